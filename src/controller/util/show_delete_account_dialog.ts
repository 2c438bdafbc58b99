import type { NavigationService } from '@/core/navigation/navigation_service';

import { showConfirmDialog } from './dialog_result';

/** Asks before deleting the account: true for "Delete"; "Cancel" or a tap outside gives false. */
export function showAccountDeleteDialog(navigation: NavigationService): Promise<boolean> {
  return showConfirmDialog(navigation, {
    title: 'Delete Account',
    text: 'Are you sure you want to delete your account? This action cannot be undone.',
    cancel: 'Cancel',
    confirm: 'Delete',
    tone: 'danger',
  });
}

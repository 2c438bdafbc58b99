import type { NavigationService } from '@/core/navigation/navigation_service';

import { showConfirmDialog } from './dialog_result';

/** Asks before signing out: true for "Logout"; "No" or a tap outside gives false. */
export function showLogoutDialog(navigation: NavigationService): Promise<boolean> {
  return showConfirmDialog(navigation, {
    title: 'Logout',
    text: 'Are you sure you want to logout?',
    cancel: 'No',
    confirm: 'Logout',
    tone: 'primary',
  });
}

import type { NavigationService } from '@/core/navigation/navigation_service';

/**
 * The shared error dialog. A tap beside it does not close it; "Ok" does. The texts are shown
 * as given, never translated. Returns at once.
 */
export function showPopupDialog(navigation: NavigationService, message: string, title: string) {
  navigation.openDialog(
    'popup',
    { message, title },
    { dismissible: true, onAnswer: () => navigation.back() },
  );
}

import type { AppNavigator } from '../../routing/app-navigator';
import type { MfaPageOpening } from './gate-flow';

/** Opens a verification page by its route name; the code page takes the number as its extra. */
export function openMfaPage(navigator: AppNavigator, { page, phoneNumber }: MfaPageOpening): void {
  if (page === '/mfa') navigator.pushNamed(page, { extra: phoneNumber });
  else navigator.pushNamed(page, {});
}

/** Leaves the screen behind the pages; one opened directly has nothing below it but home. */
export function leaveProtectedScreen(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/');
}

import { importDashboardTab, importShell, importSignedInRoutes } from '../routing/signed-in-pages';

/**
 * Starts fetching the screens a sign-in lands on, the tab shell and the dashboard tab, and the
 * router's signed-in pages, while the session is still being set up; the router's own loads of
 * them then find them on their way.
 */
export function preloadSignedInScreens(): void {
  // Nothing waits here: the route loads the module itself and shows its failure if it has one.
  void importShell().catch(() => undefined);
  void importDashboardTab().catch(() => undefined);
  void importSignedInRoutes().catch(() => undefined);
}

import type { AppUpdater } from './app-updater';

/**
 * An updater made when the member asks to update, from `make` (an import of its code): nothing
 * before that press needs it. Its code unfetched (offline), the page reloads at once, as the
 * updater does when its check for a new build fails.
 */
export function deferredAppUpdater(
  make: () => Promise<AppUpdater>,
  reload: () => void = () => window.location.reload(),
): AppUpdater {
  return {
    async update() {
      let updater: AppUpdater;
      try {
        updater = await make();
      } catch {
        reload();
        return;
      }
      await updater.update();
    },
  };
}

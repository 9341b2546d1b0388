import type { AppUpdater } from './app-updater';

/** For tests: counts the updates asked for. */
export class FakeAppUpdater implements AppUpdater {
  updates = 0;

  update(): Promise<void> {
    this.updates += 1;
    return Promise.resolve();
  }
}

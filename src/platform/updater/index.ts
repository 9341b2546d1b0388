export type { AppUpdater } from './app-updater';
export {
  BrowserAppUpdater,
  type BrowserAppUpdaterOptions,
  type UpdaterRegistration,
  type UpdaterWorker,
} from './browser-app-updater';
export { FakeAppUpdater } from './fake-app-updater';
export { deferredAppUpdater } from './deferred-app-updater';

export { DownloadBloc, type DownloadBlocDeps } from './download-bloc';
export {
  DownloadEvent,
  DownloadInitialized,
  DownloadInitializedWithUrl,
  DownloadRetried,
  DownloadStarted,
} from './download-event';
export { DownloadState, DownloadStatus, type DownloadStateChanges } from './download-state';

export { DownloadReportButton } from './views/DownloadReportButton';
export { DownloadReportButtonOld } from './views/DownloadReportButtonOld';

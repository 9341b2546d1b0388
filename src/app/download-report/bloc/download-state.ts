import { fields, Value } from '@core/equality';

export enum DownloadStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

interface DownloadFields {
  readonly status: DownloadStatus;
  /** Full path of the local PDF file. */
  readonly filePath: string | null;
  readonly downloadUrl: string | null;
  /** The file is present at `filePath`. */
  readonly downloaded: boolean;
}

export type DownloadStateChanges = Partial<DownloadFields>;

/** A report's PDF: where it is kept on the phone, where it comes from, and whether it is there. */
export class DownloadState extends Value(fields<DownloadFields>()) {
  static readonly initial = new DownloadState({
    status: DownloadStatus.initial,
    filePath: null,
    downloadUrl: null,
    downloaded: false,
  });
}

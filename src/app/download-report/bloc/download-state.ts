import { copyWith, Equatable } from '@core/equality';

export enum DownloadStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export interface DownloadStateChanges {
  readonly downloadUrl?: string | null;
  readonly downloaded?: boolean;
  readonly filePath?: string | null;
  readonly status?: DownloadStatus;
}

/** A report's PDF: where it is kept on the phone, where it comes from, and whether it is there. */
export class DownloadState extends Equatable {
  static readonly initial = Object.freeze(new DownloadState());

  constructor(
    readonly status: DownloadStatus = DownloadStatus.initial,
    /** Full path of the local PDF file. */
    readonly filePath: string | null = null,
    readonly downloadUrl: string | null = null,
    /** The file is present at `filePath`. */
    readonly downloaded = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.filePath, this.downloadUrl, this.downloaded];
  }

  copyWith(changes: DownloadStateChanges): DownloadState {
    return copyWith<DownloadState>(this, changes);
  }
}

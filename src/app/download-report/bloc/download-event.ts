import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';

export abstract class DownloadEvent {
  protected readonly kind = 'DownloadEvent';
}

/** The newer button started: its address is asked of the back end. */
export class DownloadInitialized extends DownloadEvent {
  constructor(
    readonly fileName: string,
    readonly creditReport: TransunionPersonalFullCreditReport,
  ) {
    super();
  }
}

/** The address is known (built on the phone, or given by the back end). */
export class DownloadInitializedWithUrl extends DownloadEvent {
  constructor(
    readonly downloadUrl: string,
    readonly fileName: string,
  ) {
    super();
  }
}

export class DownloadStarted extends DownloadEvent {}

/** "Try Again" after a failure. */
export class DownloadRetried extends DownloadEvent {}

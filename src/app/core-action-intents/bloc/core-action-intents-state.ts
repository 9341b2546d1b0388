import type { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { Equatable } from '@core/equality';

export enum CoreActionIntentsStatus {
  initial = 'initial',
  loading = 'loading',
  ready = 'ready',
  success = 'success',
  failure = 'failure',
  notInterested = 'notInterested',
}

interface Answers {
  readonly fundingAmount?: number | null;
  readonly fundingPurpose?: FundingPurpose | null;
  readonly fundingSpeed?: number | null;
  readonly status?: CoreActionIntentsStatus;
}

/** The three answers (cents, a purpose, days), each unset until known or chosen. */
export class CoreActionIntentsState extends Equatable {
  constructor(
    readonly fundingAmount: number | null = null,
    readonly fundingPurpose: FundingPurpose | null = null,
    readonly fundingSpeed: number | null = null,
    readonly status: CoreActionIntentsStatus = CoreActionIntentsStatus.initial,
  ) {
    super();
  }

  /** A null or left-out value keeps the current one. */
  copyWith(changes: Answers): CoreActionIntentsState {
    return new CoreActionIntentsState(
      changes.fundingAmount ?? this.fundingAmount,
      changes.fundingPurpose ?? this.fundingPurpose,
      changes.fundingSpeed ?? this.fundingSpeed,
      changes.status ?? this.status,
    );
  }

  override get props(): readonly unknown[] {
    return [this.fundingAmount, this.fundingPurpose, this.fundingSpeed, this.status];
  }
}

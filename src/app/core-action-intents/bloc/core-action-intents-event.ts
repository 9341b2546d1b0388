/*
 * Defines the messages that drive the financing bloc: one to load, three that change an answer,
 * and two that send something to the server. Those that talk to the server carry the business, and
 * a save takes its answers from the bloc's state.
 */
import type { Business } from '@api/data/gql';
import type { FundingPurpose } from '@api/data/models/funding/funding-purpose';

/**
 * Handlers are registered by event class, so a new kind of event needs its own subclass and its
 * own `on` call.
 */
export abstract class CoreActionIntentsEvent {}

/** The screen opened with the default business, or none while no profile is loaded. */
export class CoreActionsIntentLoaded extends CoreActionIntentsEvent {
  constructor(readonly business: Business | null) {
    super();
  }
}

export class CoreActionIntentsNotInterested extends CoreActionIntentsEvent {
  constructor(readonly business: Business | null) {
    super();
  }
}

export class CoreActionIntentsAmountUpdated extends CoreActionIntentsEvent {
  /**
   * Null does not clear the amount: the state's `copyWith` skips nulls, so the current one stays.
   */
  constructor(readonly fundingAmount: number | null) {
    super();
  }
}

export class CoreActionIntentsPurposeUpdated extends CoreActionIntentsEvent {
  constructor(readonly fundingPurpose: FundingPurpose | null) {
    super();
  }
}

export class CoreActionIntentsSpeedUpdated extends CoreActionIntentsEvent {
  constructor(readonly fundingSpeed: number | null) {
    super();
  }
}

export class CoreActionIntentsSave extends CoreActionIntentsEvent {
  constructor(readonly business: Business | null) {
    super();
  }
}

import type { FundingApplication } from '../models/funding-application';

export abstract class FundingApplicationEvent {}

/** The route opened, or the error view's retry was used: read the business profile anew. */
export class LoadDataEvent extends FundingApplicationEvent {
  /** Names itself, so the state-holder observer can log the load. */
  get eventName(): string {
    return 'fundingapplication/load';
  }
}

export class UpdateStepChangeEvent extends FundingApplicationEvent {
  constructor(readonly step: number) {
    super();
  }
}

/** Replaces the application as a step has filled it in. */
export class UpdateFundingApplicationDataEvent extends FundingApplicationEvent {
  constructor(readonly fundingApplication: FundingApplication) {
    super();
  }
}

/** Marks the application as submitted; nothing is sent. */
export class SubmitFundingApplicationEvent extends FundingApplicationEvent {}
export class FundingApplicationDisqualifiedEvent extends FundingApplicationEvent {}
export class FundingApplicationSubmittedEvent extends FundingApplicationEvent {}
export class FundingApplicationErrorEvent extends FundingApplicationEvent {}

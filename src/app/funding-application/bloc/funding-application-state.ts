/*
 * Six states share the same two fields and differ only in their kind, the text given to State, by
 * which the page chooses what to draw. Because the fields match, any state can be built from the
 * progress of the one before it.
 */
import { fields, State } from '@core/equality';
import type { FundingApplication } from '../models/funding-application';

/** The application as prepared so far and the wizard's step (0 is the checklist). */
const progress = fields<{ readonly fundingApplication: FundingApplication; readonly step: number }>();

export class FundingApplicationInitial extends State('initial', progress) {}
export class FundingApplicationLoading extends State('loading', progress) {}
export class FundingApplicationReady extends State('ready', progress) {}
export class FundingApplicationDisqualified extends State('disqualified', progress) {}
export class FundingApplicationSubmitted extends State('submitted', progress) {}
export class FundingApplicationFailure extends State('failure', progress) {}

/**
 * The page's switch ends in a check against never, so a class added to this union needs its own
 * case there.
 */
export type FundingApplicationState =
  | FundingApplicationInitial
  | FundingApplicationLoading
  | FundingApplicationReady
  | FundingApplicationDisqualified
  | FundingApplicationSubmitted
  | FundingApplicationFailure;

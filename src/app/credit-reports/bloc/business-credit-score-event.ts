import type { Business } from '@api/data/gql';

export abstract class BusinessCreditScoreEvent {}

/** The scores of this business are wanted; callers pass the member's default business. */
export class BusinessCreditScoreFetched extends BusinessCreditScoreEvent {
  constructor(readonly business: Business | null) {
    super();
  }
}

/**
 * Base type of the personal score events, by which the bloc's handlers are registered; the fetched
 * event starts a load.
 */
export abstract class PersonalCreditScoreEvent {}

export class PersonalCreditScoreFetched extends PersonalCreditScoreEvent {}

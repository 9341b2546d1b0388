import { Value, fields } from '@core/equality';
import { CFHChangeOutcome } from './cfh-state';

/** Reload; without `force` only from the initial state. `retry` counts the attempts before this one. */
export class CFHRefreshEvent extends Value(
  fields<{ readonly force: boolean; readonly outcome: CFHChangeOutcome; readonly retry: number }>(),
) {
  static forced(outcome: CFHChangeOutcome = CFHChangeOutcome.none): CFHRefreshEvent {
    return new CFHRefreshEvent({ force: true, outcome, retry: 0 });
  }

  static unforced(): CFHRefreshEvent {
    return new CFHRefreshEvent({ force: false, outcome: CFHChangeOutcome.none, retry: 0 });
  }

  get safeLimitUpdated(): boolean {
    return this.outcome === CFHChangeOutcome.saved;
  }

  override get props(): readonly unknown[] {
    return [this.force, this.outcome, this.retry];
  }
}

/** Remove one bank connection, then reload. */
export class CFHDisconnectBankEvent extends Value(fields<{ readonly plaidItemId: string }>()) {}

/** Save the safe limits (account id to whole dollars), then reload. */
export class CFHSetBankAccountSafeLimitsEvent extends Value(
  fields<{ readonly safeLimits: ReadonlyMap<string, number> }>(),
) {}

/** A new member: forget the last one's accounts. */
export class CFHMemberChanged extends Value() {}

export type CFHEvent =
  CFHRefreshEvent | CFHDisconnectBankEvent | CFHSetBankAccountSafeLimitsEvent | CFHMemberChanged;

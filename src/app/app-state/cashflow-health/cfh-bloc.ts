/*
 * Turns refresh, disconnect, limit-saving and member-change events into the states the cash-flow
 * screens show. Disconnecting and saving limits call the repository and then queue a forced
 * refresh that carries their outcome, so accounts are published from `refresh` alone. Two counters
 * guard the waits in between: one tells a reload that a later run has replaced it, the other tells
 * a finished change that its member has gone. Failed reloads queue themselves again until the
 * retry limit is reached.
 */
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import { CFHDateRangeInput, type CashflowHealthRepository, type CfhPlaidItem } from '@repositories/cashflow';
import {
  balanceAlertOf,
  CFHBankAccountDetailsModel,
  CFHTransactionsDetailsModel,
  CFHTransactionTypeEnum,
  disconnectedAlertOf,
  type AlertListItem,
} from './cfh-models';
import {
  CFHChangeOutcome,
  CFHErrorState,
  CFHInitialState,
  CFHLoadedState,
  CFHLoadingState,
  CFHNeedSignUpState,
  type CFHState,
} from './cfh-state';
import {
  CFHDisconnectBankEvent,
  CFHMemberChanged,
  CFHRefreshEvent,
  CFHSetBankAccountSafeLimitsEvent,
  type CFHEvent,
} from './cfh-event';
import { parseLocalDay, toCents } from './money';
import type { CFHBankAccount } from '@repositories/cashflow';

/** Attempts after the first before a reload gives up. */
export const cfhMaxRetries = 3;
/**
 * 90 days of 86,400,000 ms each.
 */
const ninetyDaysMs = 7_776_000_000;

/**
 * Thrown inside `refresh` so that an incomplete reply takes the same retry path as a call that
 * failed.
 */
export class CFHReloadFailure extends Error {}

/**
 * The list follows the order of the accounts, with money in before money out within each; nothing
 * is sorted by date here. An account without a summary adds nothing.
 */
function transactionsOf(accounts: readonly CFHBankAccount[]): CFHTransactionsDetailsModel[] {
  return accounts.flatMap((account) => {
    const summaries = [
      [CFHTransactionTypeEnum.moneyIn, account.incomingTransactionSummary],
      [CFHTransactionTypeEnum.moneyOut, account.outgoingTransactionSummary],
    ] as const;
    return summaries.flatMap(([type, summary]) =>
      (summary?.transactions ?? []).flatMap((t) => {
        // A transaction whose date cannot be read is left out, so one bad entry does not fail the
        // whole load.
        const date = parseLocalDay(t.date.value);
        if (!date) return [];
        return new CFHTransactionsDetailsModel({
          accountId: account.id,
          name: t.name,
          date,
          institutionName: account.institution.name,
          accountMask: account.mask,
          amountCents: toCents(t.amount),
          isPending: t.type.name === 'PENDING',
          type,
          accountStatus: account.status,
        });
      }),
    );
  });
}

/**
 * The member's linked bank accounts, their transactions of the last 90 days and the alerts, for every
 * cash-flow screen; app-wide, never closed. Overlapping reloads may run: only the one started last
 * publishes, and a member change drops them all and starts afresh.
 */
export class CFHBloc extends Bloc<CFHEvent, CFHState> {
  /**
   * Raised by each reload that runs, each limit save and each member change; a disconnect leaves
   * it alone.
   */
  #generation = 0;
  /**
   * Raised by a member change only, so a change to an account can outlast other reloads but not
   * its member.
   */
  #member = 0;

  constructor(
    private readonly repository: CashflowHealthRepository,
    options: { readonly observer?: BlocObserver; readonly now?: () => Date } = {},
  ) {
    super(new CFHInitialState(), { observer: options.observer });
    const now = options.now ?? (() => new Date());
    this.on(CFHRefreshEvent, (event, emit) => this.refresh(event, emit, now));
    this.on(CFHDisconnectBankEvent, (event) => this.disconnect(event));
    this.on(CFHSetBankAccountSafeLimitsEvent, (event, emit) => this.saveLimits(event, emit));
    this.on(CFHMemberChanged, (_event, emit) => {
      // Both counters must move: the first silences running reloads, the second keeps a pending
      // disconnect or save from queueing a reload for the next member.
      this.#generation += 1;
      this.#member += 1;
      // Back in the initial state, an unforced refresh is let through again.
      emit(new CFHInitialState());
    });
  }

  /** Forgets the member's accounts; reloads in flight publish nothing. */
  clear(): void {
    this.add(new CFHMemberChanged());
  }

  /** An emitter that publishes only while no later reload (or member change) has started. */
  private startRun(emit: Emitter<CFHState>): { emit: Emitter<CFHState>; live: () => boolean } {
    this.#generation += 1;
    const generation = this.#generation;
    // Compared at each call, not once: if this run took 4 and another then takes 5, whatever this
    // one emits from then on is dropped.
    const live = () => generation === this.#generation;
    return { emit: (state) => live() && emit(state), live };
  }

  private async refresh(event: CFHRefreshEvent, rawEmit: Emitter<CFHState>, now: () => Date) {
    // After an error or a sign-up state, too, only a forced refresh gets through.
    if (this.state.kind !== 'initial' && !event.force) return;
    const { emit, live } = this.startRun(rawEmit);
    try {
      emit(new CFHLoadingState());
      // A missing item list does not fail the load; the accounts then just get an empty connection
      // id.
      const items = await this.repository.getCfhPlaidItems();
      if (!live()) return;
      const end = now();
      const start = new Date(end.getTime() - ninetyDaysMs);
      const accounts = await this.repository.getBankAccounts({
        transactionRange: new CFHDateRangeInput(start, end),
        balanceRange: new CFHDateRangeInput(start, end),
      });
      if (!live()) return;
      // No reply here ends in the error state at once, without a retry, while an empty list means
      // that the member has no linked account yet.
      if (!accounts) return emit(new CFHErrorState());
      if (accounts.length === 0) return emit(new CFHNeedSignUpState());
      const transactions = transactionsOf(accounts);
      const models = accounts.map((account) =>
        CFHBankAccountDetailsModel.fromApiModel(account, itemIdOf(items, account.institution.id)),
      );
      const disconnected = await this.repository.getDisconnectedBankAccounts();
      if (!live()) return;
      if (!disconnected) throw new CFHReloadFailure('Unable to retrieve disconnected bank accounts');
      const disconnectedIds = new Set(disconnected.map((account) => account.id));
      const disconnectedAlerts = models
        .filter((m) => disconnectedIds.has(m.accountId))
        .map(disconnectedAlertOf);
      const balanceAlerts = models.flatMap((m): AlertListItem[] => {
        const alert = balanceAlertOf(m);
        return alert ? [alert] : [];
      });
      // A single account without a current balance fails the whole attempt, so a loaded state
      // holds a balance for each account.
      if (models.some((m) => m.balanceCents === undefined)) {
        throw new CFHReloadFailure('Unable to retrieve bank account details');
      }
      // One disconnected account hides the balance alerts of all accounts: with one disconnected
      // and two low, only the disconnected alert is published.
      emit(
        new CFHLoadedState({
          lastUpdated: now(),
          accounts: models,
          transactions: [...transactions],
          outcome: event.outcome,
          disconnectedAlerts,
          balanceAlerts: disconnectedAlerts.length > 0 ? [] : balanceAlerts,
        }),
      );
    } catch (error) {
      // The failure of a replaced run is neither reported nor retried, since the later run decides
      // what is shown.
      if (!live()) return;
      // `retry` runs 0, 1, 2, 3, which makes four attempts at most; the errors of the first three
      // are not reported. The outcome travels along, so the screen still learns of it after a
      // retry.
      if (event.retry >= cfhMaxRetries) {
        this.addError(error);
        emit(new CFHErrorState());
      } else {
        this.add(new CFHRefreshEvent({ force: true, outcome: event.outcome, retry: event.retry + 1 }));
      }
    }
  }

  private async disconnect(event: CFHDisconnectBankEvent) {
    const member = this.#member;
    let outcome = CFHChangeOutcome.failed;
    try {
      // Any answer but true counts as failed. Success gives `none`, because `saved` is kept for
      // the safe limits.
      if ((await this.repository.removePlaidItem(event.plaidItemId)) === true)
        outcome = CFHChangeOutcome.none;
    } catch (error) {
      this.addError(error);
    }
    // The reload is queued after a failure as well, as it is what brings the outcome to the state.
    if (member === this.#member) this.add(CFHRefreshEvent.forced(outcome));
  }

  private async saveLimits(event: CFHSetBankAccountSafeLimitsEvent, rawEmit: Emitter<CFHState>) {
    const member = this.#member;
    // Starting a run here silences reloads begun before the save, which could still publish the
    // old limits.
    const { emit } = this.startRun(rawEmit);
    emit(new CFHLoadingState());
    // The saves run side by side and each catches its own error, so one failure neither stops the
    // others nor rejects the `Promise.all` below.
    const saves = [...event.safeLimits].map(async ([accountId, limit]) => {
      try {
        return (await this.repository.setBankAccountSafeLimit(accountId, limit)) === true;
      } catch (error) {
        this.addError(error);
        return false;
      }
    });
    const saved = await Promise.all(saves);
    // The empty case comes first because `every` is true for an empty list and would report
    // `saved`. With true, false, true the outcome is `failed`, although two limits were stored.
    const outcome =
      saved.length === 0
        ? CFHChangeOutcome.none
        : saved.every(Boolean)
          ? CFHChangeOutcome.saved
          : CFHChangeOutcome.failed;
    // Checks the member, not the generation: a refresh during the save raises the generation, yet
    // the new limits must still be loaded.
    if (member === this.#member) this.add(CFHRefreshEvent.forced(outcome));
  }
}

/** The connection of the account's institution; "" when none is known, so no screen offers to remove it. */
function itemIdOf(items: readonly CfhPlaidItem[] | undefined, institutionId: string): string {
  return items?.find((item) => item.institution.id === institutionId)?.id ?? '';
}

/*
 * Works out a checklist of done steps from a member profile and the bank accounts. A fetch
 * publishes loading with no steps, tests the steps in a fixed order and publishes them with
 * success or failure; a toggle changes only whether the list is open. The latest fetch alone may
 * publish, and each state it publishes has the list closed.
 */
import type { MemberProfile } from '@api/data/gql';
import { Bloc, LatestRun, type BlocOptions, type Emitter } from '@core/bloc';
import type { BankAccountsSource } from './bank-accounts-source';
import {
  ProgressUnlockEventFetchRequested,
  ProgressUnlockEventToggleRequested,
  type ProgressUnlockEvent,
} from './progress-unlock-event';
import { LoadingStatus, ProgressStepType, ProgressUnlockState } from './progress-unlock-state';

/** Which set-up steps the member has done; one per visit of the dashboard. */
export class ProgressUnlockBloc extends Bloc<ProgressUnlockEvent, ProgressUnlockState> {
  // A newer profile's fetch must not be overwritten by an older one that answers later.
  readonly #runs = new LatestRun();

  constructor(
    readonly bankAccounts: BankAccountsSource,
    options: BlocOptions = {},
  ) {
    super(ProgressUnlockState.initial, options);
    this.on(ProgressUnlockEventFetchRequested, (event, emit) => this.#fetch(event.memberProfile, emit));
    this.on(ProgressUnlockEventToggleRequested, (_event, emit) =>
      emit(this.state.copyWith({ isExpanded: !this.state.isExpanded })),
    );
  }

  async #fetch(profile: MemberProfile | null, emit: Emitter<ProgressUnlockState>): Promise<void> {
    const latest = this.#runs.start(emit);
    const publish = (status: LoadingStatus, found: readonly ProgressStepType[]) =>
      latest(new ProgressUnlockState({ status, steps: [...found], isExpanded: false }));
    publish(LoadingStatus.loading, []);
    const steps: ProgressStepType[] = [];
    try {
      if (profile !== null) {
        steps.push(ProgressStepType.login);
        if (profile.isPreciseIdVerified) steps.push(ProgressStepType.personal);
        if ((profile.businesses?.length ?? 0) > 0) steps.push(ProgressStepType.business);
        // A null answer counts as no bank and the fetch goes on.
        const accounts = await this.bankAccounts.getBankAccounts();
        if ((accounts?.length ?? 0) > 0) steps.push(ProgressStepType.cashFlow);
        if (!profile.isFree) steps.push(ProgressStepType.subscribe);
      }
      publish(LoadingStatus.success, steps);
    } catch (error) {
      this.addError(error);
      // Keeps the steps found before the error: a paid member whose bank check throws gets `login`
      // but not `subscribe`, which is tested after it.
      publish(LoadingStatus.failure, steps);
    }
  }
}

/*
 * Turns each status of the report poll into one card state. An event asks the repository to start
 * polling and emits nothing itself; whatever the poll finds comes back on the status stream, is
 * added as an update event and is mapped to a state there. The subscription is made in the
 * constructor and lasts until `close`, which also cancels the repository's readiness timer.
 */
import type { CashflowReport } from '@api/data/models/cashflow';
import type { MemberProfile } from '@api/data/gql';
import { Bloc, type BlocObserver } from '@core/bloc';
import { State, Value, fields } from '@core/equality';
import type { CashflowRepository, CashflowStatus } from '@repositories/cashflow';

export class CashflowInitial extends State('initial') {}
export class CashflowLoaded extends State(
  'loaded',
  fields<{ readonly report: CashflowReport; readonly maxValue: number }>(),
) {}
/** A bank connection needs a new sign-in: the full report named it. */
export class CashflowReauthenticate extends State(
  'reauthenticate',
  fields<{ readonly accountId: string; readonly institutionId: string }>(),
) {}
/** A bank connection needs a new sign-in: the readiness check named it. */
export class CashflowReauth extends State(
  'reauth',
  fields<{ readonly accountId: string; readonly institutionId: string }>(),
) {}
export class CashflowTimeout extends State('timeout') {}
export class CashflowSignUp extends State('signUp') {}
export class CashflowError extends State('error') {}
export class CashflowBusinessRequired extends State('businessRequired') {}

export type CashflowState =
  | CashflowInitial
  | CashflowLoaded
  | CashflowReauthenticate
  | CashflowReauth
  | CashflowTimeout
  | CashflowSignUp
  | CashflowError
  | CashflowBusinessRequired;

export class CashflowStartLongPollingRequested extends Value(
  fields<{ readonly memberProfile: MemberProfile | null }>(),
) {}
export class CashflowPollingUpdated extends Value(fields<{ readonly data: CashflowStatus }>()) {}
export type CashflowEvent = CashflowStartLongPollingRequested | CashflowPollingUpdated;

/**
 * The result depends on nothing but the status. The two sign-in statuses stay apart, so
 * `alertReauthRequired` becomes `reauth` and not `reauthenticate`.
 */
function stateOf(status: CashflowStatus): CashflowState {
  switch (status.kind) {
    case 'loaded':
      return new CashflowLoaded({ report: status.report, maxValue: status.maxValue });
    case 'reauthenticate':
      return new CashflowReauthenticate({ accountId: status.accountId, institutionId: status.institutionId });
    case 'alertReauthRequired':
      return new CashflowReauth({ accountId: status.accountId, institutionId: status.institutionId });
    case 'longPollingTimeout':
      return new CashflowTimeout();
    case 'signUpRequired':
      return new CashflowSignUp();
    case 'error':
      return new CashflowError();
    case 'businessRequired':
      return new CashflowBusinessRequired();
    default:
      // Fails to compile when a status kind is added without a case above.
      return status satisfies never;
  }
}

/**
 * The dashboard's older cash-flow card: each status of the report poll as a state. It lives with
 * the dashboard, and closing it stops the poll.
 */
export class CashflowBloc extends Bloc<CashflowEvent, CashflowState> {
  readonly #unsubscribe: () => void;

  constructor(
    private readonly repository: CashflowRepository,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new CashflowInitial(), options);
    this.on(CashflowStartLongPollingRequested, (event) => {
      this.repository.startLongPolling(event.memberProfile);
    });
    // Both handlers are registered before the subscription below, since a replayed status adds its
    // event while the constructor is still running.
    this.on(CashflowPollingUpdated, (event, emit) => emit(stateOf(event.data)));
    // The stream replays the latest status at once, if there is one.
    this.#unsubscribe = this.repository.cashflowStatus.subscribe({
      next: (status) => {
        // A status that comes after closing is dropped instead of being added to a closed bloc.
        if (!this.isClosed) this.add(new CashflowPollingUpdated({ data: status }));
      },
    });
  }

  override close(): void {
    // Stops listening first, so a status published while the timer is cancelled no longer reaches
    // this bloc.
    this.#unsubscribe();
    this.repository.cancelReportReadinessTimer();
    super.close();
  }
}

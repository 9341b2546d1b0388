import { Bloc, type Emitter } from '@core/bloc';
import type { MemberChange } from '@core/member-change';
import { BrowserAppBadge } from '@platform/app-badge';
import type { Alert, AlertsRepository } from '@repositories/alerts';
import type { PreferencesRepository } from '@repositories/preferences';
import { AlertsAppBadge } from './alerts-app-badge';
import { AlertsFetched, AlertsOpenedAlert, AlertsSignedOut, type AlertsEvent } from './alerts-event';
import { AlertsState, AlertsStatus } from './alerts-state';

export interface AlertsBlocOptions {
  readonly badge?: AlertsAppBadge;
  /** Every sign-in and logout: the alerts belong to the member who fetched them. */
  readonly memberChange?: Pick<MemberChange, 'subscribe'>;
  readonly now?: () => Date;
  /** How long a successful load answers for the fetches that follow it. */
  readonly freshForMs?: number;
}

interface Load {
  readonly id: number;
  readonly era: number;
}

/** The leading run of `alerts` (newest first) that is newer than `moment`. */
function unreadOf(alerts: readonly Alert[], moment: Date): readonly Alert[] {
  const end = alerts.findIndex((alert) => !alert.isNewerThan(moment));
  return end === -1 ? alerts : alerts.slice(0, end);
}

/**
 * The member's alerts for the whole app: every bell asks for them, so a fetch while one is on its
 * way joins it, and one soon after a success is answered by it. Seeing the alerts or signing out
 * starts a new era: loads from before it are not joined, and whatever they bring is dropped.
 */
export class AlertsBloc extends Bloc<AlertsEvent, AlertsState> {
  readonly #alerts: AlertsRepository;
  readonly #preferences: PreferencesRepository;
  readonly #badge: AlertsAppBadge;
  readonly #now: () => Date;
  readonly #freshForMs: number;
  readonly #stopMemberChanges: () => void;
  #era = 0;
  #lastStarted = 0;
  #running: Load | null = null;
  #freshUntil = 0;
  // The last write of the moment the alerts were seen; a load reads the moment after it.
  #viewedWrite: Promise<void> = Promise.resolve();

  constructor(
    alertsRepository: AlertsRepository,
    preferencesRepository: PreferencesRepository,
    options: AlertsBlocOptions = {},
  ) {
    super(AlertsState.initial);
    this.#alerts = alertsRepository;
    this.#preferences = preferencesRepository;
    this.#badge = options.badge ?? new AlertsAppBadge(new BrowserAppBadge());
    this.#now = options.now ?? (() => new Date());
    this.#freshForMs = options.freshForMs ?? 30_000;
    this.on(AlertsFetched, (_event, emit) => this.#fetch(emit));
    this.on(AlertsOpenedAlert, () => this.#opened());
    this.on(AlertsSignedOut, (_event, emit) => this.#signedOut(emit));
    this.#stopMemberChanges =
      options.memberChange?.subscribe(() => this.add(new AlertsSignedOut())) ?? (() => {});
  }

  override close(): void {
    this.#stopMemberChanges();
    super.close();
  }

  async #fetch(emit: Emitter<AlertsState>): Promise<void> {
    if (this.#running?.era === this.#era) return;
    if (this.#now().getTime() < this.#freshUntil) return;
    const load: Load = { id: ++this.#lastStarted, era: this.#era };
    this.#running = load;
    const current = () => load.id === this.#lastStarted;
    emit(this.state.copyWith({ status: AlertsStatus.inProgress }));
    try {
      const alerts = await this.#alerts.getAlerts();
      await this.#viewedWrite;
      const lastViewed = await this.#preferences.getLastAlertsViewedDate();
      const unread = unreadOf(alerts, lastViewed);
      if (!current()) return;
      await this.#badge.updateBadgeNumber(unread.length);
      if (!current()) return;
      emit(
        this.state.copyWith({
          status: AlertsStatus.success,
          alerts,
          unreadAlerts: unread,
          hasRecentAlerts: unread.length > 0,
          lastViewedAlertsDate: lastViewed,
        }),
      );
      if (load.era === this.#era) this.#freshUntil = this.#now().getTime() + this.#freshForMs;
    } catch (error) {
      this.addError(error);
      if (current()) emit(this.state.copyWith({ status: AlertsStatus.failure }));
    } finally {
      if (this.#running === load) this.#running = null;
    }
  }

  #opened(): void {
    this.#newEra();
    const seen = this.#now();
    this.#viewedWrite = this.#viewedWrite
      .then(() => this.#preferences.setLastAlertsViewedDate(seen))
      .catch((error: unknown) => this.addError(error));
  }

  async #signedOut(emit: Emitter<AlertsState>): Promise<void> {
    this.#newEra();
    // Whatever was on its way belongs to the member who left.
    this.#lastStarted += 1;
    emit(AlertsState.initial);
    await this.#badge.updateBadgeNumber(0);
  }

  #newEra(): void {
    this.#era += 1;
    this.#freshUntil = 0;
  }
}

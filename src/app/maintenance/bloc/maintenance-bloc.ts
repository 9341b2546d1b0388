import { Bloc, type BlocObserver } from '@core/bloc';
import { ConnectivityStatus, type ConnectivityRepository } from '@repositories/connectivity';
import type { VersionCheckRepository } from '@repositories/version-check/version-check-repository';
import type { Subscription } from 'rxjs';
import {
  MaintenanceDeclined,
  MaintenanceInitialize,
  MaintenanceRefetch,
  type MaintenanceEvent,
} from './maintenance-event';
import { MaintenanceState, MaintenanceStatus, MaintenanceType } from './maintenance-state';

/** What the holder reads of the version check. */
export type VersionCheckSource = Pick<VersionCheckRepository, 'maintenanceType' | 'message' | 'versionCheck'>;

/** What the holder reads of the connection: whether a failed check was only the device being offline. */
export type ConnectivitySource = Pick<ConnectivityRepository, 'connectivityStatus' | 'onConnectivityChanged'>;

export interface MaintenanceBlocOptions {
  readonly observer?: BlocObserver;
  readonly connectivity?: ConnectivitySource;
}

/**
 * Turns the version check into the maintenance state the router's redirect and the maintenance page
 * follow. One for the whole page, made by start-up right after the first check.
 */
export class MaintenanceBloc extends Bloc<MaintenanceEvent, MaintenanceState> {
  readonly #connectivity: ConnectivitySource | undefined;
  readonly #reconnected: Subscription | undefined;

  constructor(
    private readonly versionCheckRepository: VersionCheckSource,
    options: MaintenanceBlocOptions = {},
  ) {
    super(MaintenanceState.initial, options);
    this.#connectivity = options.connectivity;
    this.on(MaintenanceInitialize, async (_event, emit) => {
      // Ready at once, before the router exists; whether a failure was the device being offline follows.
      const read = this.#readCheck();
      emit(read);
      if (read.maintenanceType === MaintenanceType.failure && (await this.#offline())) {
        emit(this.state.copyWith({ offline: true }));
      }
    });
    this.on(MaintenanceRefetch, async (event, emit) => {
      try {
        await this.versionCheckRepository.versionCheck();
        const maintenanceType = this.versionCheckRepository.maintenanceType;
        const offline = maintenanceType === MaintenanceType.failure && (await this.#offline());
        emit(
          this.state.copyWith({
            message: this.versionCheckRepository.message,
            maintenanceType,
            status: MaintenanceStatus.ready,
            offline,
          }),
        );
      } catch (error) {
        this.addError(error);
        emit(this.state.copyWith({ status: MaintenanceStatus.failure, offline: await this.#offline() }));
      } finally {
        event.onDone?.();
      }
    });
    this.on(MaintenanceDeclined, (_event, emit) => emit(this.state.copyWith({ userDeclined: true })));
    this.add(new MaintenanceInitialize());
    // A check that failed for want of a connection is tried again as soon as one is back.
    this.#reconnected = this.#connectivity?.onConnectivityChanged.subscribe((status) => {
      if (status === ConnectivityStatus.online && this.state.offline) this.add(new MaintenanceRefetch());
    });
  }

  override close(): void {
    this.#reconnected?.unsubscribe();
    super.close();
  }

  /** The check start-up already made; one that cannot be read must still hold the app on the page. */
  #readCheck(): MaintenanceState {
    try {
      return this.state.copyWith({
        message: this.versionCheckRepository.message,
        maintenanceType: this.versionCheckRepository.maintenanceType,
        userDeclined: false,
        status: MaintenanceStatus.ready,
      });
    } catch (error) {
      this.addError(error);
      return this.state.copyWith({
        message: null,
        maintenanceType: MaintenanceType.failure,
        status: MaintenanceStatus.failure,
      });
    }
  }

  async #offline(): Promise<boolean> {
    if (this.#connectivity === undefined) return false;
    return (await this.#connectivity.connectivityStatus()) === ConnectivityStatus.offline;
  }
}

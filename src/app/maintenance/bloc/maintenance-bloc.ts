import { Bloc, type BlocObserver } from '@core/bloc';
import type { VersionCheckRepository } from '@repositories/version-check/version-check-repository';
import {
  MaintenanceDeclined,
  MaintenanceInitialize,
  MaintenanceRefetch,
  type MaintenanceEvent,
} from './maintenance-event';
import { MaintenanceState, MaintenanceStatus, MaintenanceType } from './maintenance-state';

/** What the holder reads of the version check. */
export type VersionCheckSource = Pick<VersionCheckRepository, 'maintenanceType' | 'message' | 'versionCheck'>;

/**
 * Turns the version check into the maintenance state the router's redirect and the maintenance page
 * follow. One for the whole page, made by start-up right after the first check.
 */
export class MaintenanceBloc extends Bloc<MaintenanceEvent, MaintenanceState> {
  constructor(
    private readonly versionCheckRepository: VersionCheckSource,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(MaintenanceState.initial, options);
    this.on(MaintenanceInitialize, (_event, emit) => {
      // A check that cannot be read must still hold the app on the page, where it can be tried again.
      try {
        const message = this.versionCheckRepository.message;
        const maintenanceType = this.versionCheckRepository.maintenanceType;
        emit(
          this.state.copyWith({
            message,
            maintenanceType,
            userDeclined: false,
            status: MaintenanceStatus.ready,
          }),
        );
      } catch (error) {
        this.addError(error);
        emit(
          this.state.copyWith({
            message: null,
            maintenanceType: MaintenanceType.failure,
            status: MaintenanceStatus.failure,
          }),
        );
      }
    });
    this.on(MaintenanceRefetch, async (event, emit) => {
      try {
        await this.versionCheckRepository.versionCheck();
        emit(
          this.state.copyWith({
            message: this.versionCheckRepository.message,
            maintenanceType: this.versionCheckRepository.maintenanceType,
            status: MaintenanceStatus.ready,
          }),
        );
      } catch (error) {
        this.addError(error);
        emit(this.state.copyWith({ status: MaintenanceStatus.failure }));
      } finally {
        event.onDone?.();
      }
    });
    this.on(MaintenanceDeclined, (_event, emit) => emit(this.state.copyWith({ userDeclined: true })));
    this.add(new MaintenanceInitialize());
  }
}

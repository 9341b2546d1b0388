import { Bloc, LatestRun, type BlocOptions } from '@core/bloc';
import type { VeltoRepository } from '@repositories/velto';
import { VeltoTabFailure, VeltoTabInitial, VeltoTabLoadedState, type VeltoTabState } from './velto-tab-state';

export abstract class VeltoTabEvent {}

/** Load the tab's data; the notice fields travel into the loaded state. */
export class VeltoTabLoadDataEvent extends VeltoTabEvent {
  constructor(
    readonly isError: boolean | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

/** A screen the tab opened has returned: its changes may show. */
export class VeltoTabRefreshPageEvent extends VeltoTabEvent {}

/** A card activation ended: show its outcome with freshly loaded data. */
export class VeltoTabNotificationEvent extends VeltoTabEvent {
  constructor(
    readonly isError: boolean,
    readonly message: string,
  ) {
    super();
  }
}

/** The member closed the notice. */
export class VeltoTabClearNotificationEvent extends VeltoTabEvent {}

export type VeltoTabRepository = Pick<
  VeltoRepository,
  | 'exchangeToken'
  | 'getQelfiBanners'
  | 'getAccounts'
  | 'loadUserProfile'
  | 'applicationStatus'
  | 'getUnitBusinessProfile'
>;

/** The charge-card tab: what it shows follows from the member's standing with the card programme. */
export class VeltoTabBloc extends Bloc<VeltoTabEvent, VeltoTabState> {
  readonly #latest = new LatestRun();

  constructor(
    private readonly enterpriseUuid: string,
    private readonly repository: VeltoTabRepository,
    options: BlocOptions = {},
  ) {
    super(new VeltoTabInitial(), options);
    this.on(VeltoTabLoadDataEvent, (event, emit) => this.#load(event, this.#latest.start(emit)));
    this.on(VeltoTabRefreshPageEvent, (_event, emit) => {
      emit(new VeltoTabInitial());
      this.add(new VeltoTabLoadDataEvent());
    });
    this.on(VeltoTabNotificationEvent, (event, emit) => {
      emit(new VeltoTabInitial());
      this.add(new VeltoTabLoadDataEvent(event.isError, event.message));
    });
    this.on(VeltoTabClearNotificationEvent, (_event, emit) => {
      const state = this.state;
      if (state.kind === 'loaded') emit(state.withoutNotice());
    });
  }

  async #load(event: VeltoTabLoadDataEvent, emit: (state: VeltoTabState) => void): Promise<void> {
    const repository = this.repository;
    try {
      // The reads need the fresh customer token; a failed exchange does not stop them.
      await repository.exchangeToken();
      const [banners, accounts, userProfile, applicationStatuses, unitBusinessProfile] = await Promise.all([
        repository.getQelfiBanners(),
        repository.getAccounts(),
        repository.loadUserProfile(),
        repository.applicationStatus(this.enterpriseUuid),
        repository.getUnitBusinessProfile(),
      ]);
      emit(
        new VeltoTabLoadedState({
          userProfile,
          applicationStatuses,
          banners,
          accounts,
          unitBusinessProfile,
          isError: event.isError,
          message: event.message,
        }),
      );
    } catch (error) {
      this.addError(error);
      emit(new VeltoTabFailure());
    }
  }
}

/*
 * Reads a charge card's utilisation for a view that renders one of three states. A fetch event
 * emits loading, reads the user profile and then asks for the utilisation of that profile's charge
 * card account, so the second request waits for the first. A missing profile, a null utilisation
 * and a thrown error all end in the failed state, but only the thrown error also goes to addError.
 */
import { Bloc, type BlocOptions } from '@core/bloc';
import { fields, State } from '@core/equality';
import type { ChargeCardUtilization, VeltoRepository } from '@repositories/velto';

export class FetchUtilizationEvent {}

export class UtilizationLoading extends State('loading') {}
export class UtilizationFailed extends State('failed') {}
export class UtilizationLoaded extends State(
  'loaded',
  fields<{ readonly utilization: ChargeCardUtilization }>(),
) {}
export type UtilizationState = UtilizationLoading | UtilizationFailed | UtilizationLoaded;

/** The month's utilisation of the card; a failed read is a failure to retry, never 0 %. */
export class VeltoMonthlyAggregateBloc extends Bloc<FetchUtilizationEvent, UtilizationState> {
  constructor(
    repository: Pick<VeltoRepository, 'getUserProfile' | 'getCardUtilization'>,
    enterpriseUuid: () => string,
    options: BlocOptions = {},
  ) {
    super(new UtilizationLoading(), options);
    this.on(FetchUtilizationEvent, async (_event, emit) => {
      // Repeats the initial state on a first fetch, but takes a retry from failed back to loading.
      emit(new UtilizationLoading());
      try {
        const profile = await repository.getUserProfile();
        const utilization =
          profile === null
            ? null
            : await repository.getCardUtilization(
                enterpriseUuid(),
                profile.chargeCardAccount?.accountId ?? '',
              );
        emit(utilization === null ? new UtilizationFailed() : new UtilizationLoaded({ utilization }));
      } catch (error) {
        this.addError(error);
        emit(new UtilizationFailed());
      }
    });
  }
}

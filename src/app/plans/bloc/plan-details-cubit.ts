/*
 * Fetches the plan catalogue on demand and reports it as loading, failed or loaded. Only the
 * loaded state carries plans, so a new load, which starts with loading again, drops the list held
 * before.
 */
import { Cubit, type BlocObserver } from '@core/bloc';
import { fields, State } from '@core/equality';
import type { Plan, PlanRepository } from '@repositories/plan';

export class PlanDetailsLoading extends State('loading') {}
export class PlanDetailsFailed extends State('failed') {}
export class PlanDetailsLoaded extends State('loaded', fields<{ readonly plans: readonly Plan[] }>()) {}

export type PlanDetailsState = PlanDetailsLoading | PlanDetailsFailed | PlanDetailsLoaded;

/** The plan details page's catalogue: loaded when the page opens and again on a retry. */
export class PlanDetailsCubit extends Cubit<PlanDetailsState> {
  constructor(
    private readonly planRepository: Pick<PlanRepository, 'getPlans'>,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new PlanDetailsLoading(), options);
  }

  async load(): Promise<void> {
    this.emit(new PlanDetailsLoading());
    const data = await this.planRepository.getPlans();
    // Only null means failure; an empty catalogue still counts as loaded.
    this.emit(data === null ? new PlanDetailsFailed() : new PlanDetailsLoaded({ plans: data.plans }));
  }
}

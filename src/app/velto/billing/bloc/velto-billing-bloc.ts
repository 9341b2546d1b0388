import type { Business, BusinessProfile } from '@api/data/gql';
import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import { fields, State } from '@core/equality';
import type { BusinessRepository } from '@repositories/business';
import type { Plan, PlanRepository } from '@repositories/plan';

export abstract class VeltoBillingEvent {}
export class LoadDataEvent extends VeltoBillingEvent {}
/** The plan or the billing may have changed on the web app: build the cards anew a little later. */
export class RefreshPageEvent extends VeltoBillingEvent {}
/** The plan list failed: ask again. */
export class RetryPlansEvent extends VeltoBillingEvent {}

/** A card's data: on its way, failed (the card says so), or here. */
export type Loaded<T> =
  { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'done'; readonly value: T };

export class VeltoBillingInitial extends State('initial') {}
export class VeltoBillingLoaded extends State(
  'loaded',
  fields<{ readonly plans: Loaded<readonly Plan[]>; readonly businessProfile: Loaded<BusinessProfile> }>(),
) {}
export type VeltoBillingState = VeltoBillingInitial | VeltoBillingLoaded;

/** How long the page waits after a change, so the back end has the new plan when the cards load again. */
export const refreshDelayMs = 2000;

const loading = { kind: 'loading' } as const;
const failed = { kind: 'failed' } as const;

/**
 * The billing page's cards: the plan list and the default business's profile, read when the page
 * opens and again a little after a change on the web app.
 */
export class VeltoBillingBloc extends Bloc<VeltoBillingEvent, VeltoBillingState> {
  constructor(
    private readonly plans: Pick<PlanRepository, 'getPlans'>,
    private readonly businesses: Pick<BusinessRepository, 'getBusinessProfile'>,
    private readonly defaultBusiness: () => Business | null,
    options: BlocOptions = {},
  ) {
    super(new VeltoBillingInitial(), options);
    this.on(LoadDataEvent, (_event, emit) => this.#load(emit));
    this.on(RetryPlansEvent, (_event, emit) => this.#loadPlans(emit));
    this.on(RefreshPageEvent, async (_event, emit) => {
      emit(new VeltoBillingInitial());
      await new Promise((resolve) => setTimeout(resolve, refreshDelayMs));
      if (!this.isClosed) this.add(new LoadDataEvent());
    });
  }

  #set(emit: Emitter<VeltoBillingState>, change: Partial<VeltoBillingLoaded>) {
    const state = this.state;
    if (state.kind === 'loaded') emit(state.copyWith(change));
  }

  async #load(emit: Emitter<VeltoBillingState>): Promise<void> {
    emit(new VeltoBillingLoaded({ plans: loading, businessProfile: loading }));
    await Promise.all([this.#loadPlans(emit), this.#loadBusiness(emit)]);
  }

  async #loadPlans(emit: Emitter<VeltoBillingState>): Promise<void> {
    this.#set(emit, { plans: loading });
    const data = await this.plans.getPlans();
    this.#set(emit, {
      plans: data === null || data.plans.length === 0 ? failed : { kind: 'done', value: data.plans },
    });
  }

  async #loadBusiness(emit: Emitter<VeltoBillingState>): Promise<void> {
    const business = this.defaultBusiness();
    if (business === null) return this.#set(emit, { businessProfile: failed });
    try {
      const response = await this.businesses.getBusinessProfile(business);
      this.#set(emit, {
        businessProfile:
          response.success && response.hasBody ? { kind: 'done', value: response.body } : failed,
      });
    } catch (error) {
      this.addError(error);
      this.#set(emit, { businessProfile: failed });
    }
  }
}

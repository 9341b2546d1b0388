/*
 * Publishes whether the funding card may show, judged from the default business of the app's
 * member profile. A load is started by an event, added either from outside or by the profile
 * subscription when that business changes; it then reads the business kept in `#business` and asks
 * the repository for its profile. Loads may overlap, and only the one started last goes on
 * publishing.
 */
import type { Subscription } from 'rxjs';
import type { Business, MemberProfile } from '@api/data/gql';
import { Bloc, LatestRun, type BlocOptions, type Emitter, type StateSource } from '@core/bloc';
import { valueEquals } from '@core/equality';
import type { BusinessRepository } from '@repositories/business';
import { isDFAQualified } from '../../funding/is-dfa-qualified';
import { DashboardInitialized, type DashboardEvent } from './dashboard-event';
import {
  DashboardFailure,
  DashboardInitial,
  DashboardInProgress,
  DashboardSuccess,
  type DashboardState,
} from './dashboard-state';

/** Where the member profile comes from: the app state. */
export type MemberProfileSource = StateSource<{ readonly memberProfile: MemberProfile | null }>;

/**
 * Whether the default business qualifies for the funding card. Loads again when the default business
 * changes: the profile present at creation may be none yet (a reload) or the previous business's.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  readonly #runs = new LatestRun();
  readonly #profiles: Subscription;
  #business: Business | null;

  constructor(
    profiles: MemberProfileSource,
    readonly businessRepository: BusinessRepository,
    options: BlocOptions = {},
  ) {
    super(new DashboardInitial(), options);
    // Taken before subscribing, so that a later state with an equal business starts no load.
    this.#business = profiles.state.memberProfile?.defaultBusiness ?? null;
    this.on(DashboardInitialized, (_event, emit) => this.#init(emit));
    this.#profiles = profiles.stream.subscribe((state) => {
      const business = state.memberProfile?.defaultBusiness ?? null;
      if (valueEquals(business, this.#business)) return;
      // Set before the event is added, because the load reads this field.
      this.#business = business;
      this.add(new DashboardInitialized());
    });
  }

  override close(): void {
    this.#profiles.unsubscribe();
    super.close();
  }

  async #init(emit: Emitter<DashboardState>): Promise<void> {
    const publish = this.#runs.start(emit);
    publish(new DashboardInProgress());
    try {
      const business = this.#business;
      const response = business === null ? null : await this.businessRepository.getBusinessProfile(business);
      // An unsuccessful reply counts as no profile and ends in success with `false`; only a thrown
      // error ends in failure.
      const profile = response?.success === true ? response.body : null;
      publish(new DashboardSuccess({ dfaQualified: isDFAQualified(profile) }));
    } catch (error) {
      this.addError(error);
      publish(DashboardFailure.instance);
    }
  }
}

import { ApiResponse } from '@api/api-service/api-response';
import { planRulesOf, type MemberProfile } from '@api/data/gql';
import type {
  NotificationChannel,
  NotificationChoices,
  NotificationPreferences,
} from '@api/operations/member';
import type { GatewayResponse } from '@api/graphql/gateway-response';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { logger } from '@core/logger';
import type { ReplayStream } from '@core/streams';
import { GetMemberProfile, UpdateAnnualIncome } from '@api/operations/member';
import { ReactivateAccount, reactivated } from '@api/operations/session';

/** What `memberProfile` carries when a load fails; the cause is the provider's error. */
export class MemberProfileLoadError extends Error {
  override readonly name = 'MemberProfileLoadError';
}

interface MemberLoad {
  readonly generation: number;
  failed: boolean;
}

/**
 * The signed-in member's profile for the whole app, on one replaying stream that never closes:
 * each load publishes the profile or an error, and `clear` forgets it at a full logout.
 */
export class MemberRepository {
  // Bumped by `clear`: a load that started before it belongs to the member who left.
  #generation = 0;
  #started = 0;
  #latestPublished = 0;
  #latestLoad: { readonly load: MemberLoad; readonly answer: Promise<ApiResponse<MemberProfile>> } | null =
    null;

  constructor(
    readonly graphqlProvider: GraphqlProvider,
    /** Created empty: a listener that comes before the first load waits for it. */
    readonly memberProfile: ReplayStream<MemberProfile>,
    private readonly notificationPreferences: NotificationPreferences,
  ) {}

  /**
   * Loads the profile and publishes it, or an error when the load failed; never throws. A reply is
   * dropped when `clear` came after its request, or when a later request has already answered.
   */
  async updateMemberProfile(): Promise<void> {
    await this.#startLoad();
  }

  /**
   * As `updateMemberProfile` for readers that only need the member who signed in: they join the
   * load on its way, or take the one that landed since the last `clear`, instead of asking again.
   * A failed load is not shared with those who come after it. Resolves, once it has published,
   * with the gateway's answer of that load.
   */
  ensureMemberProfile(): Promise<ApiResponse<MemberProfile>> {
    const latest = this.#latestLoad;
    if (latest !== null && !latest.load.failed) return latest.answer;
    return this.#startLoad();
  }

  #startLoad(): Promise<ApiResponse<MemberProfile>> {
    const load: MemberLoad = { generation: this.#generation, failed: false };
    const answer = this.#load(load);
    this.#latestLoad = { load, answer };
    return answer;
  }

  async #load(load: MemberLoad): Promise<ApiResponse<MemberProfile>> {
    const request = ++this.#started;
    const answer = await this.graphqlProvider.call(GetMemberProfile);
    const response = answer.success ? ApiResponse.success(this.#underPlanRules(answer.body)) : answer;
    if (!response.success) load.failed = true;
    if (load.generation !== this.#generation || request < this.#latestPublished) return response;
    this.#latestPublished = request;
    if (response.success) this.memberProfile.add(response.body);
    else this.memberProfile.addError(new MemberProfileLoadError(undefined, { cause: response.error }));
    return response;
  }

  // The reply names the plan by id; what an id means depends on the environment asked.
  #underPlanRules(profile: MemberProfile): MemberProfile {
    logger.debug(`Member plan code: ${String(profile.member?.plan?.id ?? null)}`);
    return profile.withPlanRules(planRulesOf(this.graphqlProvider.apiService.environment.type));
  }

  /** Forgets the profile; the stream stays open, and loads still on their way publish nothing. */
  clear(): Promise<void> {
    this.#generation += 1;
    this.#latestLoad = null;
    this.memberProfile.clear();
    return Promise.resolve();
  }

  /** The member's profile is not reloaded: callers run `updateMemberProfile` when they need it. */
  updateAnnualIncome(annualIncome: number): Promise<GatewayResponse> {
    return this.graphqlProvider.call(UpdateAnnualIncome, annualIncome);
  }

  /** Reopens a suspended or cancelled account: true when the gateway accepted it. */
  reactivateMember(): Promise<boolean> {
    return this.graphqlProvider.call(ReactivateAccount).then(reactivated);
  }

  getNotificationPreference(): Promise<ApiResponse<NotificationChoices>> {
    return this.notificationPreferences.getNotificationPreference();
  }

  /** `current` is the switch's state before the touch; the answer is its new state. */
  updateNotificationPreference(
    channel: NotificationChannel,
    current: boolean,
  ): Promise<ApiResponse<boolean>> {
    return this.notificationPreferences.updateNotificationPreference(channel, current);
  }
}

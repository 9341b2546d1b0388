import { ApiResponse } from '@api/api-service/api-response';
import type { MemberProfile } from '@api/data/gql';
import type {
  FlagStore,
  NotificationChannel,
  NotificationChoices,
  NotificationPreferences,
} from '@api/operations/member';
import type { GatewayResponse } from '@api/graphql/gateway-response';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { LazyImport } from '@core/lazy-import';
import type { ReplayStream } from '@core/streams';
import type * as Calls from './member-calls';

// The profile's records and the signed-in member's own calls are fetched ahead when a member is on
// the way, or with the first call: the welcome, which start-up makes this repository for, needs none.
const memberCalls = new LazyImport<typeof Calls>(() => import('./member-calls'));

/** The member's notification choices as the repository asks for them. */
export type NotificationPreferenceCalls = Pick<
  NotificationPreferences,
  'getNotificationPreference' | 'updateNotificationPreference'
>;

/**
 * The choices kept in `store`, their code fetched with the first ask; a failed fetch is a failed
 * response, reported under the call's label as a failing store is.
 */
export function notificationPreferencesIn(
  store: FlagStore,
  report: (error: unknown, label: string) => void,
): NotificationPreferenceCalls {
  let made: NotificationPreferences | undefined;
  const preferences = async () => {
    made ??= new (await memberCalls.load()).NotificationPreferences(store, report);
    return made;
  };
  const failed = <T>(error: unknown, label: string) => {
    report(error, label);
    return ApiResponse.failure<T>(error);
  };
  return {
    getNotificationPreference: () =>
      preferences().then(
        (choices) => choices.getNotificationPreference(),
        (error: unknown) => failed<NotificationChoices>(error, 'getNotificationPreference()'),
      ),
    updateNotificationPreference: (channel, current) =>
      preferences().then(
        (choices) => choices.updateNotificationPreference(channel, current),
        (error: unknown) => failed<boolean>(error, 'updateNotificationPreference()'),
      ),
  };
}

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
    private readonly notificationPreferences: NotificationPreferenceCalls,
  ) {}

  /** A member is on the way (kept credentials, the first touch): their profile's code comes now. */
  static fetchAhead(): void {
    memberCalls.fetchAhead();
  }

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
    let response: ApiResponse<MemberProfile>;
    try {
      response = await (await memberCalls.load()).memberProfileFrom(this.graphqlProvider);
    } catch (error) {
      // The calls' code could not be fetched: a failed load like any other, tried again by the next.
      response = ApiResponse.failure(error);
    }
    if (!response.success) load.failed = true;
    if (load.generation !== this.#generation || request < this.#latestPublished) return response;
    this.#latestPublished = request;
    if (response.success) this.memberProfile.add(response.body);
    else this.memberProfile.addError(new MemberProfileLoadError(undefined, { cause: response.error }));
    return response;
  }

  /** Forgets the profile; the stream stays open, and loads still on their way publish nothing. */
  clear(): Promise<void> {
    this.#generation += 1;
    this.#latestLoad = null;
    this.memberProfile.clear();
    return Promise.resolve();
  }

  /** The member's profile is not reloaded: callers run `updateMemberProfile` when they need it. */
  async updateAnnualIncome(annualIncome: number): Promise<GatewayResponse> {
    let calls: typeof Calls;
    try {
      calls = await memberCalls.load();
    } catch (error) {
      // Unfetched code is a failed call, as a dropped connection is.
      return ApiResponse.failure(error);
    }
    return calls.updateAnnualIncome(this.graphqlProvider, annualIncome);
  }

  /** Reopens a suspended or cancelled account: true when the gateway accepted it. */
  async reactivateMember(): Promise<boolean> {
    const calls = await memberCalls.load().catch(() => null);
    if (calls === null) return false;
    return calls.reactivateAccount(this.graphqlProvider);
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

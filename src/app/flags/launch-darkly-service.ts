import { ApiService } from '@api/api-service/api-service';
import { logger } from '@core/logger';
import {
  anonymousUserContext,
  remoteFlags,
  userContext,
  type FlagClient,
  type FlagContext,
  type RemoteFlag,
} from '@platform/flags';

/** The longest start-up waits for the first flags; after it the app goes on with what it has. */
export const flagStartTimeoutMs = 20_000;

/** The parts of the member profile the flag context is built from. */
export interface FlagMemberProfile {
  readonly member?: {
    readonly enterpriseUuid?: string | null;
    readonly plan?: { readonly planCode?: string | null } | null;
  } | null;
  readonly primaryMemberEmail?: string | null;
}

/** Where the current environment's mobile key is read. */
export interface FlagEnvironmentSource {
  readonly environment: { readonly launchDarklyMobileKey: string };
}

export type FlagClientFactory = (mobileKey: string) => FlagClient;

/**
 * The remote feature flags. The client is made when the flags start, with the key of the environment
 * chosen by then. No call fails its caller: a flag that cannot be read is false.
 */
export class LaunchDarklyService {
  private client: FlagClient | undefined;

  constructor(
    private readonly createClient: FlagClientFactory,
    private readonly apiService: FlagEnvironmentSource = ApiService.instance(),
  ) {}

  /** Resolves within the start time-out, also when the service hangs or the start fails. */
  async initializeFlags(tealiumVisitorId: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const client = this.createClient(this.apiService.environment.launchDarklyMobileKey);
      this.client = client;
      const context = anonymousUserContext({ tealiumId: tealiumVisitorId });
      const timeUp = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), flagStartTimeoutMs);
      });
      const started = await Promise.race([client.start(context, { timeoutMs: flagStartTimeoutMs }), timeUp]);
      if (!started) logger.warn('Feature flags did not arrive in time; flags read their defaults');
    } catch (error) {
      logger.warn('Feature flags failed to start; flags read their defaults', error);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A member with an enterprise UUID gets a context keyed by it; anyone else keeps the anonymous
   * context, so flags stay targeted by the visitor rather than falling back to an empty context.
   */
  async updateUser(profile: FlagMemberProfile, tealiumId: string): Promise<void> {
    const member = profile.member;
    const uuid = member?.enterpriseUuid;
    const context: FlagContext = uuid
      ? userContext(uuid, {
          tealiumId,
          planCode: member?.plan?.planCode ?? undefined,
          email: profile.primaryMemberEmail ?? undefined,
          enterpriseUuid: uuid,
        })
      : anonymousUserContext({ tealiumId });
    await this.client?.identify(context);
  }

  /** Without a default, the flag reads the one its declaration gives. */
  boolVariation(key: RemoteFlag, defaultValue: boolean = remoteFlags[key].default): boolean {
    return this.readAny(key, defaultValue);
  }

  // Any key the service sent, listed ones or not: the listing below names them all.
  private readAny(key: string, defaultValue: boolean): boolean {
    try {
      return this.client?.boolVariation(key, defaultValue) ?? defaultValue;
    } catch {
      return defaultValue;
    }
  }

  /**
   * Every flag as "true" or "false", by ascending key. Only a boolean true reads "true". Keys made of
   * digits alone would come in number order, the one order a plain object keeps for them.
   */
  getAllFlagValues(): Readonly<Record<string, 'true' | 'false'>> {
    let keys: string[];
    try {
      keys = Object.keys(this.client?.allFlags() ?? {});
    } catch {
      return {};
    }
    keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    // fromEntries defines own properties, so even a "__proto__" key is listed as a flag.
    return Object.freeze(
      Object.fromEntries(keys.map((key) => [key, this.readAny(key, false) ? 'true' : 'false'] as const)),
    );
  }

  /** Closes the client; resolves also when closing fails, since the page may be going away. */
  async dispose(): Promise<void> {
    try {
      await this.client?.close();
    } catch (error) {
      logger.warn('flags - LaunchDarklyModel.dispose()', error);
    }
  }
}

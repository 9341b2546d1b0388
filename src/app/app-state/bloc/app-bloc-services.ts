import type { ApiService } from '@api/api-service/api-service';
import type { Attribution } from '@platform/attribution';
import type { AnalyticsEventLog, MethodChannel } from '@platform/channels';
import type { EmbraceReporter } from '@platform/crash';
import type { PushInbox, PushService } from '@platform/push';
import type { MemberRepository } from '@repositories/member';
import type { TealiumTrack } from '../../analytics/tealium-track';
import type { SentryMetaServices } from '../../diagnostics/add-meta-to-sentry';
import type { LaunchDarklyService } from '../../flags/launch-darkly-service';
import type { LaunchFlags } from '../../flags/launch-flags';
import type { SessionRepository } from '../session';
import type { TokenService } from '../token-service';

/** Everything the app state holder talks to; start-up builds each once. */
export interface AppBlocServices {
  readonly apiService: Pick<ApiService, 'environment'>;
  readonly attribution: Attribution | null;
  readonly authRepository: SessionRepository;
  readonly launchDarklyService: LaunchDarklyService;
  readonly memberRepository: MemberRepository;
  readonly tealiumTrack: TealiumTrack;
  readonly tokenService: TokenService;
  readonly launchFlags: LaunchFlags;
  readonly pushService: PushService;
  readonly pushInbox: PushInbox;
  /** Where the signed-in member is handed to the platform's marketing and push layers, and logged. */
  readonly memberChannel: MethodChannel;
  readonly memberEventLog: AnalyticsEventLog;
  readonly sentryMeta: SentryMetaServices;
  readonly embrace: EmbraceReporter;
  /** Where a failed logout step is reported; the logout goes on. */
  readonly reportError: (error: unknown) => void;
}

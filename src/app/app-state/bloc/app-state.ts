import type { MemberProfile } from '@api/data/gql';
import { fields, Value } from '@core/equality';
import type { LaunchFlags } from '../../flags/launch-flags';

export enum AppStatus {
  initial = 'initial',
  loggedOut = 'loggedOut',
  memberProfileUpdated = 'memberProfileUpdated',
  setPushNotification = 'setPushNotification',
}

interface AppFields {
  readonly status: AppStatus;
  readonly memberProfile: MemberProfile | null;
  readonly showMobileVeltoWaitlist: boolean;
  readonly showMobileSocialHealthMVP: boolean;
  readonly darkModeEnabled: boolean;
  readonly showVelto: boolean;
  readonly showPlaidCashflow: boolean;
  readonly mfaAuthEnabled: boolean;
  readonly showDfa: boolean;
  readonly showDunBradstreet: boolean;
  readonly showVelto2: boolean;
}

/** What `copyWith` may change; the launch flags keep their values for the life of the page. */
export type AppStateChanges = Partial<
  Pick<
    AppFields,
    'status' | 'memberProfile' | 'showMobileVeltoWaitlist' | 'showMobileSocialHealthMVP' | 'showPlaidCashflow'
  >
>;

/** The signed-in member, the feature switches and what last happened. */
export class AppState extends Value(fields<AppFields>()) {
  /** The state of a fresh page: nobody known yet, the launch flags as read at start-up. */
  constructor(flags: LaunchFlags) {
    super({
      status: AppStatus.initial,
      memberProfile: null,
      showMobileVeltoWaitlist: false,
      showMobileSocialHealthMVP: false,
      darkModeEnabled: flags.darkModeEnabled,
      showVelto: flags.veltoEnabled,
      showPlaidCashflow: flags.showPlaidCashflow,
      mfaAuthEnabled: flags.mfaAuthEnabled,
      showDfa: flags.dfaEnabled,
      showDunBradstreet: flags.dunBradstreetEnabled,
      showVelto2: flags.qelVelto2Enabled,
    });
  }

  override copyWith(changes: AppStateChanges): this {
    return super.copyWith(changes);
  }
}

import type { MemberProfile } from '@api/data/gql';
import { copyWith, Equatable } from '@core/equality';
import type { LaunchFlags } from '../../flags/launch-flags';

export enum AppStatus {
  initial = 'initial',
  loggedOut = 'loggedOut',
  memberProfileUpdated = 'memberProfileUpdated',
  setPushNotification = 'setPushNotification',
}

/** What `copyWith` may change; the launch flags keep their values for the life of the page. */
export type AppStateChanges = Partial<
  Pick<
    AppState,
    'status' | 'memberProfile' | 'showMobileVeltoWaitlist' | 'showMobileSocialHealthMVP' | 'showPlaidCashflow'
  >
>;

/** The signed-in member, the feature switches and what last happened. */
export class AppState extends Equatable {
  readonly status: AppStatus = AppStatus.initial;
  readonly memberProfile: MemberProfile | null = null;
  readonly showMobileVeltoWaitlist: boolean = false;
  readonly showMobileSocialHealthMVP: boolean = false;
  readonly darkModeEnabled: boolean;
  readonly showVelto: boolean;
  readonly showPlaidCashflow: boolean;
  readonly mfaAuthEnabled: boolean;
  readonly showDfa: boolean;
  readonly showDunBradstreet: boolean;
  readonly showVelto2: boolean;

  /** The state of a fresh page: nobody known yet, the launch flags as read at start-up. */
  constructor(flags: LaunchFlags) {
    super();
    this.darkModeEnabled = flags.darkModeEnabled;
    this.showVelto = flags.veltoEnabled;
    this.showPlaidCashflow = flags.showPlaidCashflow;
    this.mfaAuthEnabled = flags.mfaAuthEnabled;
    this.showDfa = flags.dfaEnabled;
    this.showDunBradstreet = flags.dunBradstreetEnabled;
    this.showVelto2 = flags.qelVelto2Enabled;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.memberProfile,
      this.showMobileVeltoWaitlist,
      this.showMobileSocialHealthMVP,
      this.darkModeEnabled,
      this.showVelto,
      this.showPlaidCashflow,
      this.mfaAuthEnabled,
      this.showDfa,
      this.showDunBradstreet,
      this.showVelto2,
    ];
  }

  copyWith(changes: AppStateChanges): AppState {
    return copyWith<AppState>(this, changes);
  }
}

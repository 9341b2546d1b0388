import type { MemberProfile } from '@api/data/gql';
import { Equatable } from '@core/equality';

/** What happened to the app as a whole; events compare by value. */
export abstract class AppEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home view started: load the member and tell every layer who they are. */
export class AppInitialized extends AppEvent {}

/** Member or business data changed on the back end: load the profile again. */
export class AppRefetchedMemberProfile extends AppEvent {}

/** The member asked to reactivate a cancelled account; `onDone` hears whether the back end accepted. */
export class AppReactivatedMember extends AppEvent {
  constructor(readonly onDone?: (accepted: boolean) => void) {
    super();
  }
}

export class AppMemberProfileChanged extends AppEvent {
  constructor(readonly memberProfile: MemberProfile) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.memberProfile];
  }
}

/** `full`: the member chose to leave, so the device forgets them too; else the session merely ended. */
export class AppLoggedOut extends AppEvent {
  constructor(readonly full: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.full];
  }
}

/** A sign-in succeeded: keep the session alive. */
export class AppStartedTokenTimer extends AppEvent {}

export class AppSetToInitial extends AppEvent {}

/** A sign-in succeeded: tell attribution and analytics who signed in. */
export class AppLogSuccessfulAuth extends AppEvent {}

export class AppPageChanged extends AppEvent {
  constructor(readonly location: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.location];
  }
}

/** The member may get pushes: sign this device in to the push inbox for them. */
export class AppSetPushToken extends AppEvent {
  constructor(readonly memberProfile: MemberProfile) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.memberProfile];
  }
}

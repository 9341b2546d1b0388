import type { MemberProfile } from '@api/data/gql';
import { Equatable } from '@core/equality';

/** Whether the member may use the app, and if not, why. */
export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeInitial extends HomeState {}

export class HomeInProgress extends HomeState {}

export class HomeReady extends HomeState {
  constructor(
    readonly memberProfile: MemberProfile,
    readonly showReportsTab: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.memberProfile, this.showReportsTab];
  }
}

export class HomeFailure extends HomeState {}

export class HomeMemberCancelled extends HomeState {}

export class HomeMemberSuspended extends HomeState {}

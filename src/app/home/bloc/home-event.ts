import type { MemberProfile } from '@api/data/gql';

export abstract class HomeEvent {}

/** The home frame started: a failed profile load from now on is a failure. */
export class HomeInitialized extends HomeEvent {}

export class HomeUpdatedMemberProfile extends HomeEvent {
  constructor(readonly memberProfile: MemberProfile) {
    super();
  }
}

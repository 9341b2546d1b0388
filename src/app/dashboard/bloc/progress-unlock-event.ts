/*
 * Requests to work out the done steps for a given profile, or to open or close the list.
 */
import type { MemberProfile } from '@api/data/gql';

export abstract class ProgressUnlockEvent {}

export class ProgressUnlockEventFetchRequested extends ProgressUnlockEvent {
  constructor(readonly memberProfile: MemberProfile | null) {
    super();
  }
}

export class ProgressUnlockEventToggleRequested extends ProgressUnlockEvent {}

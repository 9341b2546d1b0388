/*
 * Defines the home states as classes tagged with a kind, which HomePage switches on; only
 * HomeReady carries data.
 */
import type { MemberProfile } from '@api/data/gql';
import { fields, State } from '@core/equality';

export class HomeInitial extends State('initial') {}

export class HomeInProgress extends State('inProgress') {}

export class HomeReady extends State(
  'ready',
  fields<{
    readonly memberProfile: MemberProfile;
    /**
     * The reports flag as it stood when the profile was judged, not a live value.
     */
    readonly showReportsTab: boolean;
  }>(),
) {}

export class HomeFailure extends State('failure') {}

export class HomeMemberCancelled extends State('memberCancelled') {}

export class HomeMemberSuspended extends State('memberSuspended') {}

/** Whether the member may use the app, and if not, why. */
export type HomeState =
  HomeInitial | HomeInProgress | HomeReady | HomeFailure | HomeMemberCancelled | HomeMemberSuspended;

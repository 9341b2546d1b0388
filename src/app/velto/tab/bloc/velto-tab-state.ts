import { fields, State } from '@core/equality';
import type { BusinessProfileEntity } from '@api/data/models/velto';
import {
  ApplicationStatusEnum,
  type QelAccountDetails,
  type QelfiBanner,
  type UnitApplicationStatus,
  type UserProfile,
} from '@repositories/velto';

/** The US states where the card is not offered yet. */
export const restrictedStates: readonly string[] = Object.freeze(['CA', 'NV', 'ND', 'SD']);

/** What one load gathered; an absent field is data the back end did not give. */
export interface VeltoTabData {
  readonly userProfile: UserProfile | null;
  readonly applicationStatuses: readonly UnitApplicationStatus[] | null;
  readonly banners: readonly QelfiBanner[] | null;
  readonly accounts: readonly QelAccountDetails[] | null;
  readonly unitBusinessProfile: BusinessProfileEntity | null;
}

/** The one-shot notice of a card activation: absent, success (false) or error (true). */
interface Notice {
  readonly isError: boolean | null;
  readonly message: string | null;
}

// Plain functions rather than private members: `copyWith` makes a copy without the constructor.
const profileStatusOf = (data: VeltoTabData): ApplicationStatusEnum | null =>
  data.userProfile === null ? null : ApplicationStatusEnum(data.userProfile.applicationStatus);

// Only the first status counts: the provider lists the current application first.
const firstStatusOf = (data: VeltoTabData): UnitApplicationStatus | null =>
  data.applicationStatuses?.[0] ?? null;

/** Nothing loaded yet, or a reload under way. */
export class VeltoTabInitial extends State('initial') {}

/** A load raised: the tab offers a retry instead of waiting for ever. */
export class VeltoTabFailure extends State('failure') {}

/** The member's standing with the card programme, and a notice to show once. */
export class VeltoTabLoadedState extends State('loaded', fields<VeltoTabData & Notice>()) {
  /** The same data without the notice. */
  withoutNotice(): VeltoTabLoadedState {
    return this.copyWith({ isError: null, message: null });
  }

  get isApproved(): boolean {
    const approved = (s: ApplicationStatusEnum | undefined) => s === 'approved' || s === 'statusApproved';
    if (this.userProfile !== null && approved(profileStatusOf(this) ?? undefined)) return true;
    return approved(firstStatusOf(this)?.status);
  }

  get isDenied(): boolean {
    const denied = (s: ApplicationStatusEnum | undefined) => s === 'denied' || s === 'statusDenied';
    if (this.userProfile !== null && denied(profileStatusOf(this) ?? undefined)) return true;
    return denied(firstStatusOf(this)?.status);
  }

  get isWaitingDocs(): boolean {
    const profile = profileStatusOf(this);
    const settled =
      profile === 'pendingReview' ||
      profile === 'pendingreview' ||
      profile === 'cancelled' ||
      profile === 'statusCanceled';
    return !settled && (firstStatusOf(this)?.requiredDocs ?? 0) > 0;
  }

  get isSubmitted(): boolean {
    const profile = profileStatusOf(this);
    const cancelled = profile === 'cancelled' || profile === 'statusCanceled';
    return (firstStatusOf(this)?.submitted ?? null) !== null && !cancelled;
  }

  get shouldShowComingSoon(): boolean {
    const state = this.unitBusinessProfile?.address.state;
    return state !== undefined && restrictedStates.includes(state);
  }
}

export type VeltoTabState = VeltoTabInitial | VeltoTabFailure | VeltoTabLoadedState;

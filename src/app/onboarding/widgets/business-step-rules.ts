import { bureauText, type Bureau } from '@api/data/bureau';
import type { OnboardingState, OnboardingStatus } from '../bloc/onboarding-state';

/** A listener's test: the flow's call just ended in `status` (a state that keeps it is no change). */
export const statusBecame =
  (status: OnboardingStatus) =>
  (previous: OnboardingState, current: OnboardingState): boolean =>
    current.status === status && previous.status !== status;

/** The id a match's card is chosen by: the bureau's text and the match's bureau id. */
export const matchCardId = (bureau: Bureau, bureauId: string): string => `${bureauText(bureau)}_${bureauId}`;

/** The id of the card saying the business is not among the bureau's matches. */
export const notFoundCardId = (bureau: Bureau): string => `${bureauText(bureau)}_noMatchFoundSuffix`;

import type { BusinessProfile } from '@api/data/gql';
import { getMonthsFromDate } from '@ui/utils';

// Exact two-letter codes: the profile stores states upper case.
const excludedStates: ReadonlySet<string> = new Set(['KS', 'LA', 'ND', 'NJ', 'TN', 'VT']);

/** Whether the business may see and start the funding application. */
export function isDFAQualified(profile: BusinessProfile | null | undefined): boolean {
  if ((profile?.annualGrossRevenue ?? 0) <= 200000) return false;
  const state = profile?.businessAddressState;
  if (!state || excludedStates.has(state)) return false;
  if ((profile?.businessOwnerCreditScore ?? 0) <= 600) return false;
  return getMonthsFromDate(profile?.startDate ?? '') >= 12;
}

/*
 * Sends the member's funding amount, speed and purpose through the shared profile mutation,
 * borrowing its document and reader and adding variables of its own.
 */
import type { Business } from '../../data/gql';
import type { FundingPurpose } from '../../data/models/funding/funding-purpose';
import { operation } from '../operation';
import { updateBusinessProfileMutation } from './update-business-profile';

// The member's funding wish; saying what one wants is saying one is interested.
export const UpdateFundingInformation = operation({
  ...updateBusinessProfileMutation,
  // The input is built directly, without the filter for empty fields that UpdateBusinessProfile
  // applies.
  variables: (
    business: Business,
    fundingAmountCents: number,
    fundingSpeedDays: number,
    fundingPurpose: FundingPurpose,
  ) => ({
    input: {
      businessId: business.id,
      fundingSpeedDays,
      fundingPurpose,
      fundingAmountCents,
      interestedInFinancing: true,
    },
  }),
  label: { post: 'updateFundingInformation', read: 'updateFundingInformation()' },
  policy: 'confirmed',
});

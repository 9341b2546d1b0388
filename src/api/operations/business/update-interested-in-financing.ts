/*
 * Records through the shared profile mutation that a business is not interested in financing; its
 * input carries just the business id and that false flag.
 */
import type { Business } from '../../data/gql';
import { operation } from '../operation';
import { updateBusinessProfileMutation } from './update-business-profile';

// The member wants no financing.
export const UpdateInterestedInFinancing = operation({
  ...updateBusinessProfileMutation,
  variables: (business: Business) => ({ input: { businessId: business.id, interestedInFinancing: false } }),
  label: { post: 'updateInterestedInFinancing', read: 'updateInterestedInFinancing()' },
  policy: 'confirmed',
});

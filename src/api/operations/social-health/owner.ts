/*
 * Asks for the whole tree of a member's social-health data in one query without variables, then
 * reads the owner object found under "socialHealthOwner". The owner is required, so a reply
 * without one is a failed read and the caller gets null.
 */
import { SocialHealthOwnerEntityReader } from '../../data/models/social-health';
import { operation } from '../operation';

/**
 * Spread twice, for the owner's totals and for each platform. GraphQL needs a fragment defined in
 * the document that uses it, hence its place at the end of the query text.
 */
const statsFragment = `
  fragment socialHealthStatsFields on SocialHealthStats {
    totalRatings
    currentRating
    changeInRating
    newReviewsCount
    needAttentionCount
    oneStarReviewsPercentage
    twoStarReviewsPercentage
    threeStarReviewsPercentage
    fourStarReviewsPercentage
    fiveStarReviewsPercentage
  }
`;

// The member's social-health owner: its businesses, their locations and each location's platforms.
export const SocialHealthOwner = operation({
  name: 'Owner',
  document: `
  query Owner {
    socialHealthOwner {
      owner {
        status
        businesses {
          id
          status
          locations {
            id
            status
            name
            locationPlatforms {
              id
              platform
              status
              stats { ...socialHealthStatsFields }
            }
          }
        }
        stats { ...socialHealthStatsFields }
      }
    }
  }
${statsFragment}`,
  reader: SocialHealthOwnerEntityReader.required(),
  reading: { from: 'path', keys: ['socialHealthOwner', 'owner'] },
  label: { post: 'querySocialHealthOwner', read: 'querySocialHealthOwner() serialization' },
  policy: 'valueOrNull',
});

/*
 * Answers the social-health operations from one record per member in the sandbox store, and opens
 * a platform's access when its grant page is used. Linking a platform takes a fixed path:
 * PlatformInfoList hands out a grant id, grantAccess turns the access on, PlatformProfiles then
 * lists the pages, and LocationPlatformCreate connects one. The location's connections decide
 * which reviews are listed and counted. Handlers change the stored record in place, so the next
 * Owner reply shows the result, while a played scenario bends or refuses a reply and leaves the
 * record alone.
 */
import { createHash } from 'node:crypto';
import { scenarioService, type ScenarioBook } from '../../scenarios';
import { signedInGuid } from '../../members';
import type { Session } from '../../session';
import type { SandboxStore } from '../../store';
import { refusedVariables, type Declared } from '../cashflow/declared-variables';
import type { DataOf, HandlerOf, OperationReply, ReplyOf } from '../types';
import type { JsonObject } from '../../json';
import {
  newSocialHealth,
  type PlatformText,
  type ReviewRecord,
  type SocialHealthRecord,
} from './social-health-data';

/**
 * The handlers compare these names as plain text. 'normal' matches no branch, the next four shape
 * the Owner reply, and each of the others affects one mutation.
 */
export const socialHealthScenario = scenarioService('socialHealth', [
  'normal',
  'noBusiness',
  'inactiveOwner',
  'nothingConnected',
  'unknownStatus',
  'markReadProblem',
  'renameOther',
  'linkRefused',
  'disconnectRefused',
  'deleteRefused',
]);

interface Context {
  readonly store: SandboxStore;
  readonly session: Session;
  readonly scenario: ScenarioBook;
  readonly origin?: string;
}

// Stable per member, so a reset and the same request give the same answer.
const idOf = (...parts: string[]) => createHash('sha256').update(parts.join('/')).digest('hex').slice(0, 16);

/** The signed-in member's record, made on first use: a member who never opened it has no business. */
function recordOf(context: Context): SocialHealthRecord {
  const guid = signedInGuid(context);
  const all = context.store.data.socialHealth;
  // Stores the new record as well as returning it. Callers get the stored object itself, so what
  // they assign to it lasts without a separate save.
  all[guid] ??= newSocialHealth();
  return all[guid];
}

const played = (context: Context) => context.scenario.get(socialHealthScenario);

/** The variables' refusals as the gateway words them, or none. */
function refused(declared: Declared, variables: JsonObject): OperationReply<never> | null {
  const messages = refusedVariables(declared, variables);
  // Null means the variables passed, so callers return a refusal at once and carry on otherwise.
  return messages.length > 0 ? { errors: messages.map((message) => ({ message })) } : null;
}

type StatsWire = DataOf<'Owner'>['socialHealthOwner']['owner']['stats'];

/**
 * The zero check avoids 0 / 0, which would give NaN. Shares are rounded one by one and need not
 * add up to 100: the demo's 48, 6, 2, 2 and 2 of 60 give 80, 10, 3, 3 and 3, which is 99.
 */
const percentOf = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 100) / whole));

// A review without a platform shows as Facebook's, so it counts there.
const platformOf = (review: ReviewRecord): PlatformText =>
  review.platform ?? 'SOCIAL_HEALTH_PLATFORM_FACEBOOK';

/**
 * Works out all figures from the reviews passed in, so the same function serves the whole owner
 * and a single platform. The change in rating cannot be derived from them and is handed through as
 * given.
 */
function statsOf(reviews: readonly ReviewRecord[], changeInRating: string): StatsWire {
  const count = (stars: number) => reviews.filter((r) => r.rating === stars).length;
  const total = reviews.length;
  const average = total === 0 ? 0 : reviews.reduce((sum, r) => sum + r.rating, 0) / total;
  // The rating is text with one decimal, such as '4.6' for 276 / 60, but plain '0' when there are
  // no reviews.
  return {
    changeInRating,
    currentRating: total === 0 ? '0' : average.toFixed(1),
    fiveStarReviewsPercentage: percentOf(count(5), total),
    fourStarReviewsPercentage: percentOf(count(4), total),
    threeStarReviewsPercentage: percentOf(count(3), total),
    twoStarReviewsPercentage: percentOf(count(2), total),
    oneStarReviewsPercentage: percentOf(count(1), total),
    needAttentionCount: reviews.filter((r) => r.needsAttention).length,
    newReviewsCount: reviews.filter((r) => r.isNew).length,
    totalRatings: total,
  };
}

/** The reviews of the connected platforms only. */
function connectedReviews(record: SocialHealthRecord): ReviewRecord[] {
  // Without a business or location the set is empty and no review passes. A connection's status is
  // not looked at, so the demo's Facebook reviews count although it still asks for authorization.
  const connected = new Set(record.business?.location?.connections.map((c) => c.platform) ?? []);
  return record.reviews.filter((review) => connected.has(platformOf(review)));
}

export const Owner: HandlerOf<'Owner'> = {
  name: 'Owner',
  needsSession: true,
  scenarios: socialHealthScenario,
  handle(_variables, context): ReplyOf<'Owner'> {
    const record = recordOf(context);
    const scenario = played(context);
    // The scenarios change only these local values. The stored business and connections stay, and
    // show again once 'normal' is played.
    const location = scenario === 'noBusiness' ? null : record.business?.location;
    const reviews = connectedReviews(record);
    const connections = scenario === 'nothingConnected' ? [] : (location?.connections ?? []);
    const status =
      scenario === 'inactiveOwner'
        ? 'SOCIAL_HEALTH_STATUS_INACTIVE'
        : (record.status as 'SOCIAL_HEALTH_STATUS_ACTIVE');
    // Three cases come out as lists: no business gives an empty list, a business without a
    // location gives one entry with no locations, and otherwise there is one location with its
    // connections. Each connection's stats cover its own platform's reviews, 48 and 12 in the
    // demo, with an empty change in rating.
    const businesses =
      scenario === 'noBusiness' || record.business === null
        ? []
        : [
            {
              id: record.business.id,
              status: 'SOCIAL_HEALTH_STATUS_ACTIVE' as const,
              locations: location
                ? [
                    {
                      id: location.id,
                      status: 'SOCIAL_HEALTH_STATUS_ACTIVE' as const,
                      name: location.name,
                      locationPlatforms: connections.map((connection, index) => ({
                        id: connection.id,
                        platform: connection.platform,
                        status:
                          scenario === 'unknownStatus' && index === 0
                            ? ('SOCIAL_HEALTH_STATUS_PAUSED' as 'SOCIAL_HEALTH_STATUS_ACTIVE')
                            : (connection.status as 'SOCIAL_HEALTH_STATUS_ACTIVE'),
                        stats: statsOf(
                          reviews.filter((r) => platformOf(r) === connection.platform),
                          '',
                        ),
                      })),
                    },
                  ]
                : [],
            },
          ];
    return {
      data: {
        socialHealthOwner: {
          owner: { status, businesses, stats: statsOf(reviews, record.changeInRating) },
        },
      },
    };
  },
};

export const PlatformInfoList: HandlerOf<'PlatformInfoList'> = {
  name: 'PlatformInfoList',
  needsSession: true,
  handle(_variables, context): ReplyOf<'PlatformInfoList'> {
    const record = recordOf(context);
    // The grant address must be absolute, so a context without an origin falls back to localhost.
    const origin = context.origin ?? 'http://localhost';
    return {
      data: {
        socialHealthPlatformInfoList: {
          platformInfoList: record.access.map(({ platform, accessProvided }) => {
            // A grant page of its own per listing, so the page needs no session to know the member.
            const id = `grant-${idOf(signedInGuid(context), platform)}`;
            // The id is a hash of member and platform, so listing again gives the same id, and
            // this check keeps the record from gathering duplicates.
            if (!record.grants.some((g) => g.id === id)) record.grants.push({ id, platform });
            // Leads from the grant id back to the member. grantAccess has no session and finds the
            // record through this entry alone.
            context.store.data.socialHealthGrants[id] = signedInGuid(context);
            return { platform, accessProvided, authUrl: `${origin}/services/social-health/grant/${id}` };
          }),
        },
      },
    };
  },
};

export const PlatformProfiles: HandlerOf<'PlatformProfiles'> = {
  name: 'PlatformProfiles',
  needsSession: true,
  example: { platform: 'SOCIAL_HEALTH_PLATFORM_FACEBOOK' },
  handle(variables, context): ReplyOf<'PlatformProfiles'> {
    const refusal = refused({ platform: 'SocialHealthPlatform!' }, variables);
    if (refusal) return refusal;
    const record = recordOf(context);
    // Access is what counts here, not a connection: a platform can be granted and not yet linked.
    // Without access the answer is an empty list, not an error.
    const granted = record.access.some((a) => a.platform === variables.platform && a.accessProvided);
    const platformProfiles = granted
      ? record.profiles.filter((p) => p.platform === variables.platform).map(({ id, name }) => ({ id, name }))
      : [];
    return { data: { socialHealthPlatformProfiles: { platformProfiles } } };
  },
};

/**
 * The exclamation mark is GraphQL's sign for a required value, so the two paging numbers must be
 * sent and the three filters may be left out.
 */
const reviewsDeclared: Declared = {
  pageNumber: 'Int!',
  pageSize: 'Int!',
  selectedRating: 'Int',
  locationPlatformId: 'ID',
  needsAttentionOnly: 'Boolean',
};

export const SocialHealthReviews: HandlerOf<'SocialHealthReviews'> = {
  name: 'SocialHealthReviews',
  needsSession: true,
  example: { pageNumber: 1, pageSize: 25 },
  handle(variables, context): ReplyOf<'SocialHealthReviews'> {
    const refusal = refused(reviewsDeclared, variables);
    if (refusal) return refusal;
    const { pageNumber, pageSize, selectedRating, locationPlatformId, needsAttentionOnly } = variables;
    const record = recordOf(context);
    // Finds nothing when no id was sent, so the next check has to tell a missing filter from an
    // unknown id. The unknown id is answered inside data, with an error status and null reviews.
    const connection = record.business?.location?.connections.find((c) => c.id === locationPlatformId);
    if (locationPlatformId !== undefined && !connection)
      return {
        data: {
          socialHealthReviews: {
            responseStatus: 'SOCIAL_HEALTH_RESPONSE_STATUS_INVALID_REQUEST_ERROR',
            reviews: null,
          },
        },
      };
    // A filter that was not sent lets every review through, and those sent must all hold. The
    // filtering comes before the paging, so page numbers count within the filtered list.
    const chosen = connectedReviews(record).filter(
      (review) =>
        (selectedRating === undefined || review.rating === selectedRating) &&
        (connection === undefined || platformOf(review) === connection.platform) &&
        (needsAttentionOnly !== true || review.needsAttention),
    );
    // Pages count from 1: page 3 of 25 starts at 50 and, with 60 reviews, holds the last 10.
    const start = (pageNumber - 1) * pageSize;
    // slice counts negative positions from the end, so without this check page -1 of 25 would
    // become slice(-50, -25) and return real reviews.
    const page = pageNumber < 1 || pageSize < 1 ? [] : chosen.slice(start, start + pageSize);
    // The fields are picked one by one, which keeps needsAttention and isNew out of the reply;
    // they reach the app only as counts in the stats.
    return {
      data: {
        socialHealthReviews: {
          responseStatus: 'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS',
          reviews: page.map(({ id, date, text, url, platform, rating, reviewer }) => ({
            id,
            date,
            text,
            url,
            platform,
            rating,
            reviewer,
          })),
        },
      },
    };
  },
};

export const SocialHealthReviewsRead: HandlerOf<'SocialHealthReviewsRead'> = {
  name: 'SocialHealthReviewsRead',
  needsSession: true,
  example: { reviewId: 'review-2' },
  handle(variables, context): ReplyOf<'SocialHealthReviewsRead'> {
    const refusal = refused({ locationId: 'ID', reviewId: 'ID' }, variables);
    if (refusal) return refusal;
    // Comes before the loop so that the reported problem leaves every mark in place.
    if (played(context) === 'markReadProblem')
      return {
        data: { socialHealthReviewsRead: { responseStatus: 'SOCIAL_HEALTH_RESPONSE_STATUS_SQL_ERROR' } },
      };
    const record = recordOf(context);
    for (const review of record.reviews) {
      // Without a reviewId every review is marked; locationId plays no part in the choice, as a
      // record has one location at most. An unknown reviewId matches nothing and still reports
      // success. isNew is left alone, so the count of new reviews does not fall.
      if (variables.reviewId === undefined || review.id === variables.reviewId) review.needsAttention = false;
    }
    return { data: { socialHealthReviewsRead: { responseStatus: 'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS' } } };
  },
};

export const SocialHealthBusinessCreate: HandlerOf<'SocialHealthBusinessCreate'> = {
  name: 'SocialHealthBusinessCreate',
  needsSession: true,
  example: { name: '' },
  handle(variables, context): ReplyOf<'SocialHealthBusinessCreate'> {
    const refusal = refused({ name: 'String!' }, variables);
    if (refusal) return refusal;
    const record = recordOf(context);
    // Both ids derive from the member alone, so creating again yields the same ids whatever the
    // name.
    const id = `sh-business-${idOf(signedInGuid(context))}`;
    const location = {
      id: `sh-location-${idOf(signedInGuid(context))}`,
      name: variables.name,
      connections: [],
    };
    // Replaces any earlier business together with its connections. The new location has none, so
    // the owner's stats fall to zero until a platform is linked, though the reviews stay in the
    // record.
    record.business = { id, location };
    return {
      data: {
        socialHealthBusinessCreate: {
          businessCreated: { id },
        },
      },
    };
  },
};

export const SocialHealthLocationUpdate: HandlerOf<'SocialHealthLocationUpdate'> = {
  name: 'SocialHealthLocationUpdate',
  needsSession: true,
  example: { locationId: 'sh-location-1', name: 'Harborlight Bakery LLC' },
  handle(variables, context): ReplyOf<'SocialHealthLocationUpdate'> {
    const refusal = refused({ locationId: 'ID!', name: 'String!' }, variables);
    if (refusal) return refusal;
    const location = recordOf(context).business?.location;
    // One answer covers both a missing location and a foreign id, and nothing is written in either
    // case.
    if (!location || location.id !== variables.locationId)
      return { errors: [{ message: 'Location not found' }] };
    // A back end that tidies the name its own way: the app must not take it for the name sent.
    if (played(context) === 'renameOther')
      return {
        data: {
          socialHealthLocationUpdate: { locationUpdated: { name: `${variables.name}.` } },
        },
      };
    location.name = variables.name;
    return {
      data: { socialHealthLocationUpdate: { locationUpdated: { name: location.name } } },
    };
  },
};

export const LocationPlatformCreate: HandlerOf<'LocationPlatformCreate'> = {
  name: 'LocationPlatformCreate',
  needsSession: true,
  example: {
    platformProfileId: 'g-profile-1',
    locationId: 'sh-location-1',
    platform: 'SOCIAL_HEALTH_PLATFORM_GOOGLE',
  },
  handle(variables, context): ReplyOf<'LocationPlatformCreate'> {
    const refusal = refused(
      { locationId: 'ID!', platform: 'SocialHealthPlatform!', platformProfileId: 'String!' },
      variables,
    );
    if (refusal) return refusal;
    const record = recordOf(context);
    const location = record.business?.location;
    // The page must belong to the platform named: 'fb-page-2' sent with Google finds no profile
    // and is refused.
    const profile = record.profiles.find(
      (p) => p.id === variables.platformProfileId && p.platform === variables.platform,
    );
    const granted = record.access.some((a) => a.platform === variables.platform && a.accessProvided);
    // Every refusal looks the same to the app, a null locationPlatformCreated with no reason
    // given. The cast is needed because the reply type does not allow for that null.
    if (
      played(context) === 'linkRefused' ||
      !location ||
      location.id !== variables.locationId ||
      !profile ||
      !granted
    )
      return {
        data: { socialHealthLocationPlatformCreate: { locationPlatformCreated: null } },
      } as unknown as ReplyOf<'LocationPlatformCreate'>;
    const platform = variables.platform as PlatformText;
    // The seeded profiles are only Google's and Facebook's, and the profile check above has
    // passed, so the else branch means Facebook. The id depends on the platform alone and stays
    // the same when it is linked again.
    const id = `sh-lp-${platform === 'SOCIAL_HEALTH_PLATFORM_GOOGLE' ? 'google' : 'facebook'}`;
    // The old connection is dropped before the new one is added, which keeps one per platform.
    // This is also how AUTH_REQUIRED turns into ACTIVE.
    location.connections = [
      ...location.connections.filter((c) => c.platform !== platform),
      { id, platform, status: 'SOCIAL_HEALTH_STATUS_ACTIVE' },
    ];
    return { data: { socialHealthLocationPlatformCreate: { locationPlatformCreated: { id } } } };
  },
};

export const SocialHealthDisconnect: HandlerOf<'SocialHealthDisconnect'> = {
  name: 'SocialHealthDisconnect',
  needsSession: true,
  example: { locationPlatformId: 'sh-lp-google' },
  handle(variables, context): ReplyOf<'SocialHealthDisconnect'> {
    const record = recordOf(context);
    // The presence of the key, not its value, selects the delete. A request with disconnectTool
    // false therefore comes in here and gets success false, and is not read as the disconnect of a
    // single platform.
    if ('disconnectTool' in variables) {
      const asked = variables as unknown as JsonObject;
      const refusal = refused({ disconnectTool: 'Boolean' }, asked);
      if (refusal) return refusal;
      if (played(context) === 'deleteRefused' || asked.disconnectTool !== true || !record.business)
        return { data: { socialHealthDisconnect: { success: false } } };
      // Takes the location and its connections along. Reviews, profiles and grants stay in the
      // record, so a business created later can link the same pages and count the same reviews
      // again.
      record.business = null;
      // Access ends with the business, so each platform has to be granted anew before it can be
      // linked.
      record.access = record.access.map((a) => ({ ...a, accessProvided: false }));
      return { data: { socialHealthDisconnect: { success: true } } };
    }
    const refusal = refused({ locationPlatformId: 'String!' }, variables);
    if (refusal) return refusal;
    const location = record.business?.location;
    const connection = location?.connections.find((c) => c.id === variables.locationPlatformId);
    // An id that is not connected is reported as a failure, so disconnecting the same platform
    // twice succeeds only the first time.
    if (played(context) === 'disconnectRefused' || !location || !connection)
      return { data: { socialHealthDisconnect: { success: false } } };
    // Comparing by identity works because the connection was found in this very list.
    location.connections = location.connections.filter((c) => c !== connection);
    // Only this platform loses its access; the other keeps both access and connection. Linking it
    // again has to start from the grant page.
    record.access = record.access.map((a) =>
      a.platform === connection.platform ? { ...a, accessProvided: false } : a,
    );
    return { data: { socialHealthDisconnect: { success: true } } };
  },
};

// Both documents post to the one disconnect field; the delete names itself apart.
export const SocialHealthDeleteBusinessLocation: HandlerOf<'SocialHealthDeleteBusinessLocation'> = {
  name: 'SocialHealthDeleteBusinessLocation',
  needsSession: true,
  example: { disconnectTool: true },
  // The same handler serves both operations, so the disconnectTool key in the variables must reach
  // it unchanged: without it the call would be checked as a single disconnect.
  handle: (variables, context) =>
    SocialHealthDisconnect.handle(
      variables as never,
      context,
    ) as ReplyOf<'SocialHealthDeleteBusinessLocation'>,
};

/** Grants a platform's access for the member a grant page was handed to. */
export function grantAccess(store: SandboxStore, grantId: string): PlatformText | null {
  // Two steps lead to the grant: the store names the member, then the member's own record must
  // hold the id too. If either is missing, null is returned and nothing changes.
  const guid = store.data.socialHealthGrants[grantId];
  const record = guid === undefined ? undefined : store.data.socialHealth[guid];
  const grant = record?.grants.find((g) => g.id === grantId);
  if (!record || !grant) return null;
  // The grant is not used up. Posting it twice changes nothing more, and after a disconnect the
  // same id opens the access again. No connection is made here; that is left to
  // LocationPlatformCreate.
  record.access = record.access.map((a) =>
    a.platform === grant.platform ? { ...a, accessProvided: true } : a,
  );
  return grant.platform;
}

export type { SocialHealthRecord };

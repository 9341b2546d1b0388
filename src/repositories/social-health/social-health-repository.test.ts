// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { testProvider } from '@api/operations/member/testing';
import {
  LocationPlatformCreate,
  SocialHealthBusinessCreate,
  SocialHealthDeleteBusinessLocation,
  SocialHealthLocationUpdate,
  SocialHealthOwner as OwnerQuery,
  SocialHealthPlatformInfoList,
  SocialHealthReviews,
  SocialHealthReviewsRead,
} from '@api/operations/social-health';
import { answer, wireFailures } from '../../test/gateway';
import { SocialHealthOwnerStatus, SocialHealthPlatform } from './index';
import { SocialHealthRepository } from './social-health-repository';
import { SocialHealthOwnerStats } from './social-health-owner';
import { connectionWire, ownerWire, statsWire } from './testing';

/**
 * Starts without handlers; each test that calls the gateway registers its own replies with
 * `server.use`.
 */
const server = setupServer();
// With 'error', a request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Without the reset, one test's handlers would still answer the same operations in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function repository() {
  const harness = testProvider();
  // The host is given without its final slash, so the logo test also proves that the constructor
  // adds one. The harness is spread in to let a test read `labels` as well.
  return {
    repository: new SocialHealthRepository(harness.provider, { assetHost: 'https://assets.test' }),
    ...harness,
  };
}

/**
 * Handlers push what they received here, which lets a test check the variables after the call has
 * finished.
 */
const sent: unknown[] = [];
// Emptied in place because the handlers and assertions all refer to this one array.
beforeEach(() => (sent.length = 0));

describe('SocialHealthRepository: the owner', () => {
  it('reads the tree with its getters', async () => {
    // The connection that still needs authorization stands first on purpose: a getter that simply
    // took the first entry would give 'lp-fb' instead of 'lp-google'.
    const connections = [
      connectionWire({
        id: 'lp-fb',
        platform: 'SOCIAL_HEALTH_PLATFORM_FACEBOOK',
        status: 'SOCIAL_HEALTH_STATUS_AUTH_REQUIRED',
      }),
      connectionWire(),
    ];
    const inactiveLocation = ownerWire(connections);
    // Makes the only location inactive, so finding it again below shows that the getter does not
    // filter by status.
    inactiveLocation.businesses[0]!.locations[0]!.status = 'SOCIAL_HEALTH_STATUS_INACTIVE';
    server.use(answer(OwnerQuery, () => ({ data: { socialHealthOwner: { owner: inactiveLocation } } })));
    const owner = (await repository().repository.getSocialHealthOwner())!;
    // The first location counts whatever its status; the first active connection skips the others.
    expect(owner.firstActiveBusinessLocation?.name).toBe('Main St');
    expect(owner.firstBusinessLocationId).toBe('loc-1');
    expect(owner.firstActiveBusinessLocation?.firstActivePlatform?.id).toBe('lp-google');
    expect(owner.firstActiveBusinessLocation?.locationPlatforms[0]?.platform).toBe(
      SocialHealthPlatform.socialHealthPlatformFacebook,
    );
    expect(owner.status).toBe(SocialHealthOwnerStatus.socialHealthStatusActive);
    expect(owner.stats.getPlatformRating()).toBe(4.6);
  });

  // Each case spoils one spot in an otherwise good reply, and the whole owner is refused, not just
  // the spoiled part. The casts are needed because the wire types would reject these values.
  it.each([
    [
      'an unknown status deep in the tree',
      () =>
        ownerWire([
          connectionWire({ status: 'SOCIAL_HEALTH_STATUS_PAUSED' as 'SOCIAL_HEALTH_STATUS_ACTIVE' }),
        ]),
    ],
    [
      'an unknown platform',
      () =>
        ownerWire([
          connectionWire({ platform: 'SOCIAL_HEALTH_PLATFORM_YELP' as 'SOCIAL_HEALTH_PLATFORM_GOOGLE' }),
        ]),
    ],
    [
      'a status in another case',
      () => ownerWire([], { status: 'social_health_status_active' as 'SOCIAL_HEALTH_STATUS_ACTIVE' }),
    ],
    [
      'no stats',
      () => {
        // Takes `stats` out of the reply; the cast then hides its absence from the type checker.
        const { stats: _stats, ...rest } = ownerWire();
        return rest as ReturnType<typeof ownerWire>;
      },
    ],
    [
      'a rating sent as a number',
      () => ownerWire([], { stats: { ...statsWire(), currentRating: 4.6 as unknown as string } }),
    ],
  ])('gives no owner for %s', async (_case, wire) => {
    server.use(answer(OwnerQuery, () => ({ data: { socialHealthOwner: { owner: wire() } } })));
    const { repository: repo, labels } = repository();
    expect(await repo.getSocialHealthOwner()).toBeUndefined();
    // Exactly one report, labelled as serialization, shows that the reply arrived and was refused
    // while being read, which sets these cases apart from the transport failures below.
    expect(labels()).toEqual(['querySocialHealthOwner() serialization']);
  });

  it.each(wireFailures)('gives no owner after %s', async (_case, reply) => {
    server.use(answer(OwnerQuery, reply));
    expect(await repository().repository.getSocialHealthOwner()).toBeUndefined();
  });

  // The last case rules out lenient parsing: `parseFloat` would read 4.6 from '4.6 stars', whereas
  // the whole text has to be a number.
  it.each([
    ['4.6', 4.6],
    ['4', 4],
    ['', 0],
    ['abc', 0],
    ['4.6 stars', 0],
  ])('reads the rating %j as %d', (currentRating, rating) => {
    const stats = SocialHealthOwnerStats.fromEntity({ ...statsWire(), currentRating });
    expect(stats.getPlatformRating()).toBe(rating);
  });

  it('tells connections apart by their statistics', async () => {
    // The two connections share id, platform and status and differ only in `totalRatings`, 48
    // against 49, so they can be told apart only if equality reaches into the nested statistics.
    const a = connectionWire();
    const b = connectionWire({ stats: statsWire({ totalRatings: 49 }) });
    server.use(answer(OwnerQuery, () => ({ data: { socialHealthOwner: { owner: ownerWire([a, b]) } } })));
    const [first, second] = (await repository().repository.getSocialHealthOwner())!
      .firstActiveBusinessLocation!.locationPlatforms;
    expect(first!.equals(second)).toBe(false);
    // A copy without changes must equal its source, so that the inequality above is not just a
    // matter of comparing references.
    expect(first!.equals(first!.copyWith({}))).toBe(true);
  });
});

describe('SocialHealthRepository: platforms', () => {
  // The unspecified platform covers the other branch of all three getters: its entry stays in the
  // list, but each derived value is undefined.
  it('derives the logo address, name and description of each platform', async () => {
    server.use(
      answer(SocialHealthPlatformInfoList, () => ({
        data: {
          socialHealthPlatformInfoList: {
            platformInfoList: [
              {
                accessProvided: true,
                authUrl: 'https://g.test/auth',
                platform: 'SOCIAL_HEALTH_PLATFORM_GOOGLE' as const,
              },
              { accessProvided: false, authUrl: '', platform: 'SOCIAL_HEALTH_PLATFORM_UNSPECIFIED' as const },
            ],
          },
        },
      })),
    );
    const infos = (await repository().repository.getSocialHealthPlatformInfo())!;
    expect(infos.map((i) => [i.logoUrl, i.displayName, i.connectDescription])).toEqual([
      [
        'https://assets.test/design-assets/logos/google-logo.svg',
        'Google',
        'Use your Google account to connect your business account.',
      ],
      [undefined, undefined, undefined],
    ]);
  });
});

describe('SocialHealthRepository: reviews', () => {
  // The outer call fixes the content and the inner one builds a new response for each request.
  // Fields left undefined disappear when written as JSON, so `reviewsReply(undefined)` sends
  // neither `reviews` nor `responseStatus`. The loose `object[]` type lets a case send a malformed
  // review.
  const reviewsReply = (reviews?: object[], responseStatus?: string) => () =>
    HttpResponse.json({ data: { socialHealthReviews: { responseStatus, reviews } } });

  // Each pair is the caller's request and the variables expected on the wire. A missing page size
  // becomes 25, filters not given are not sent, and `needsAttentionOnly: false` must still go out
  // instead of being dropped as if absent.
  it.each([
    [{ pageNumber: 1 }, { pageNumber: 1, pageSize: 25 }],
    [
      { pageNumber: 2, pageSize: 3 },
      { pageNumber: 2, pageSize: 3 },
    ],
    [
      { pageNumber: 1, selectedRating: 4, locationPlatformId: 'lp-1', needsAttentionOnly: false },
      {
        pageNumber: 1,
        pageSize: 25,
        selectedRating: 4,
        locationPlatformId: 'lp-1',
        needsAttentionOnly: false,
      },
    ],
  ])('asks for %j with the variables %j', async (request, variables) => {
    server.use(
      answer(SocialHealthReviews, (v) => {
        sent.push(v);
        return reviewsReply([])();
      }),
    );
    await repository().repository.getSocialHealthReviews(request);
    expect(sent).toEqual([variables]);
  });

  // The third member is the expected list; undefined stands for no page at all, which must stay
  // distinct from the empty list of a page without reviews.
  type PageCase = readonly [string, () => Response, readonly object[] | undefined];
  it.each<PageCase>([
    ['no list', reviewsReply(undefined), []],
    [
      'a list with success',
      reviewsReply([{ id: 'r1' }], 'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS'),
      [{ id: 'r1' }],
    ],
    [
      'a list with unspecified status',
      reviewsReply([{ id: 'r1' }], 'SOCIAL_HEALTH_RESPONSE_STATUS_UNSPECIFIED'),
      [{ id: 'r1' }],
    ],
    ['a problem status', reviewsReply([{ id: 'r1' }], 'SOCIAL_HEALTH_RESPONSE_STATUS_SQL_ERROR'), undefined],
    [
      'a review of an unknown platform',
      reviewsReply([{ platform: 'SOCIAL_HEALTH_PLATFORM_YELP' }]),
      undefined,
    ],
    ['a rating with a fraction', reviewsReply([{ rating: 4.5 }]), undefined],
    ...wireFailures.map(([name, reply]): PageCase => [name, reply, undefined]),
  ])('with %s gives %j', async (_case, reply, reviews) => {
    server.use(answer(SocialHealthReviews, reply));
    const page = await repository().repository.getSocialHealthReviews({ pageNumber: 1 });
    // `objectContaining` lets a case name just the fields it cares about. When no page is
    // expected, both sides come out undefined through `?.`, so a page with an empty list would
    // fail the comparison.
    expect(page?.reviews.map((r) => ({ ...r }))).toEqual(reviews?.map((r) => expect.objectContaining(r)));
  });

  // A null status counts as success because only a problem status refuses. In the last case the
  // status itself reports success, and the `errors` beside it are what turn the answer to false.
  it.each([
    [
      'success',
      { data: { socialHealthReviewsRead: { responseStatus: 'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS' } } },
      true,
    ],
    ['no status', { data: { socialHealthReviewsRead: { responseStatus: null } } }, true],
    [
      'a problem status',
      {
        data: {
          socialHealthReviewsRead: { responseStatus: 'SOCIAL_HEALTH_RESPONSE_STATUS_CLIENT_INVALID_TOKEN' },
        },
      },
      false,
    ],
    [
      'data with errors',
      {
        data: { socialHealthReviewsRead: { responseStatus: 'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS' } },
        errors: [{ message: 'no' }],
      },
      false,
    ],
  ])('marks as read: %s answers %s', async (_case, reply, marked) => {
    server.use(
      answer(SocialHealthReviewsRead, (v) => {
        sent.push(v);
        return HttpResponse.json(reply);
      }),
    );
    expect(await repository().repository.markReviewsAsRead({ reviewId: 'r1' })).toBe(marked);
    // One entry means the request went out once, with no second try in the refused cases either.
    expect(sent).toEqual([{ reviewId: 'r1' }]);
  });
});

describe('SocialHealthRepository: mutations', () => {
  // An empty id comes in a well-formed reply, yet counts as nothing created.
  it.each([
    ['a new id', 'b-9', true],
    ['an empty id', '', false],
  ])('creating a business with %s answers %s, sending the empty name', async (_case, id, created) => {
    server.use(
      answer(SocialHealthBusinessCreate, (v) => {
        sent.push(v);
        return { data: { socialHealthBusinessCreate: { businessCreated: { id } } } };
      }),
    );
    expect(await repository().repository.createBusiness()).toBe(created);
    expect(sent).toEqual([{ name: '' }]);
  });

  // A single added full stop is enough for false: the answered name must match the sent one
  // exactly.
  it.each([
    ['Main St', true],
    ['Main St.', false],
  ])('a rename to Main St answered %j is %s', async (answered, renamed) => {
    server.use(
      answer(SocialHealthLocationUpdate, () => ({
        data: { socialHealthLocationUpdate: { locationUpdated: { name: answered } } },
      })),
    );
    expect(await repository().repository.updateLocationName({ locationId: 'loc-1', name: 'Main St' })).toBe(
      renamed,
    );
  });

  it('links a page with the variables in their order, and deletes with the disconnect flag', async () => {
    server.use(
      answer(LocationPlatformCreate, (v) => {
        // Only the key names are recorded, since `toEqual` ignores key order when it compares
        // objects; as an array of names, the order is checked too.
        sent.push(Object.keys(v));
        return { data: { socialHealthLocationPlatformCreate: { locationPlatformCreated: { id: 'lp-2' } } } };
      }),
      answer(SocialHealthDeleteBusinessLocation, (v) => {
        sent.push(v);
        return { data: { socialHealthDisconnect: { success: true } } };
      }),
    );
    const { repository: repo } = repository();
    expect(
      await repo.createLocationPlatform({
        locationId: 'loc-1',
        platform: SocialHealthPlatform.socialHealthPlatformFacebook,
        platformProfileId: 'page-2',
      }),
    ).toBe(true);
    expect(await repo.deleteBusinessLocation()).toBe(true);
    // The method hands over location, platform and profile in that order, while the variables
    // start with the profile. Linking is awaited before deleting, which fixes the order of the two
    // entries.
    expect(sent).toEqual([['platformProfileId', 'locationId', 'platform'], { disconnectTool: true }]);
  });

  // One mutation stands for the rest here, as they share the wrapper that turns a thrown error
  // into false.
  it.each(wireFailures)('a mutation after %s answers false', async (_case, reply) => {
    server.use(answer(SocialHealthDeleteBusinessLocation, reply));
    expect(await repository().repository.deleteBusinessLocation()).toBe(false);
  });
});

// @vitest-environment node
import { createSandbox } from '../../app';
import { operate, post } from '../../testing';

type Body = { data: Record<string, Record<string, unknown>> };
/**
 * The tests below each start from their own sandbox, because reading, linking and deleting change
 * the stored record.
 */
const sandboxOf = () => createSandbox({ settings: { log: false } });
type Sandbox = ReturnType<typeof sandboxOf>;

/**
 * The cast only gives the assertions a shape to read; nothing checks the body against it at run
 * time.
 */
async function ownerOf(sandbox: Sandbox) {
  const body = (await operate(sandbox, 'Owner')).body as unknown as {
    data: {
      socialHealthOwner: {
        owner: {
          status: string;
          stats: Record<string, unknown>;
          businesses: {
            locations: {
              name: string;
              locationPlatforms: { id: string; status: string; stats: { totalRatings: number } }[];
            }[];
          }[];
        };
      };
    };
  };
  return body.data.socialHealthOwner.owner;
}

async function page(sandbox: Sandbox, variables: Record<string, unknown>) {
  // The spread comes last, so a test can replace the default page size of 25.
  const body = (await operate(sandbox, 'SocialHealthReviews', { pageSize: 25, ...variables }))
    .body as unknown as {
    data: { socialHealthReviews: { responseStatus: string; reviews: { id: string; rating: number }[] } };
  };
  return body.data.socialHealthReviews;
}

/**
 * The choice stays with the sandbox until another is posted, so a test has to post 'normal' to get
 * plain behaviour back.
 */
const scenario = (sandbox: Sandbox, socialHealth: string) =>
  post(sandbox.app, '/__sandbox/scenario', { socialHealth });

describe('social health', () => {
  it('answers the demo owner: 4.6 over 60 ratings, 2 needing attention, Google 48 and Facebook 12', async () => {
    const owner = await ownerOf(sandboxOf());
    // The seed's 60 ratings add up to 276, and 276 / 60 = 4.6. The two needing attention are
    // review-2 and review-3.
    expect(owner.stats).toMatchObject({
      currentRating: '4.6',
      changeInRating: '0.2',
      totalRatings: 60,
      needAttentionCount: 2,
    });
    const [location] = owner.businesses[0]!.locations;
    expect(location!.name).toBe('Harborlight Bakery LLC');
    // Every fifth seeded review is Facebook's, which makes 12 of 60. One of them, review-10, has
    // no platform and is counted as Facebook's by the fallback.
    expect(location!.locationPlatforms.map((c) => [c.id, c.status, c.stats.totalRatings])).toEqual([
      ['sh-lp-google', 'SOCIAL_HEALTH_STATUS_ACTIVE', 48],
      ['sh-lp-facebook', 'SOCIAL_HEALTH_STATUS_AUTH_REQUIRED', 12],
    ]);
  });

  it('pages through the 60 reviews and narrows them by stars, platform and attention', async () => {
    const sandbox = sandboxOf();
    const sizes = [];
    // Pages start at 1. The slices begin at 0, 25, 50 and 75, so the third holds the last 10 and
    // the fourth lies past the end, which is an empty page and not an error.
    for (const pageNumber of [1, 2, 3, 4]) sizes.push((await page(sandbox, { pageNumber })).reviews.length);
    expect(sizes).toEqual([25, 25, 10, 0]);
    expect((await page(sandbox, { pageNumber: 1, selectedRating: 1 })).reviews.map((r) => r.rating)).toEqual([
      1, 1,
    ]);
    // Facebook has 12 reviews, so its second page of 25 is empty. Had the platform filter been
    // ignored, 25 reviews would come back.
    expect(
      (await page(sandbox, { pageNumber: 2, pageSize: 25, locationPlatformId: 'sh-lp-facebook' })).reviews,
    ).toHaveLength(0);
    expect(
      (await page(sandbox, { pageNumber: 1, needsAttentionOnly: true })).reviews.map((r) => r.id),
    ).toEqual(['review-2', 'review-3']);
    // A page number of the wrong type is refused before any review is looked up.
    const refused = await operate(sandbox, 'SocialHealthReviews', { pageNumber: 'one', pageSize: 25 });
    expect(JSON.stringify(refused.body)).toContain('errors');
  });

  it('marks one review, then all, as read; the problem scenario changes nothing', async () => {
    const sandbox = sandboxOf();
    // The same review is marked twice in one sandbox: first under the problem scenario, where the
    // count must stay at 2, then under 'normal', where it falls to 1.
    await scenario(sandbox, 'markReadProblem');
    await operate(sandbox, 'SocialHealthReviewsRead', { reviewId: 'review-2' });
    expect((await ownerOf(sandbox)).stats.needAttentionCount).toBe(2);
    await scenario(sandbox, 'normal');
    await operate(sandbox, 'SocialHealthReviewsRead', { reviewId: 'review-2' });
    expect((await ownerOf(sandbox)).stats.needAttentionCount).toBe(1);
    // Without a reviewId the operation marks all reviews, which clears the one still left,
    // review-3.
    await operate(sandbox, 'SocialHealthReviewsRead', { locationId: 'sh-location-1' });
    expect((await ownerOf(sandbox)).stats.needAttentionCount).toBe(0);
  });

  it('grants Facebook through its page, links the second page, and deletes the location', async () => {
    const sandbox = sandboxOf();
    const info = (await operate(sandbox, 'PlatformInfoList')).body as unknown as Body;
    const list = info.data.socialHealthPlatformInfoList!.platformInfoList as {
      platform: string;
      authUrl: string;
    }[];
    // Listing the platforms is what registers the grant id, so it has to come before the page is
    // opened. Only the path is used, because the request goes straight to the app and not over the
    // network.
    const facebook = new URL(list.find((p) => p.platform === 'SOCIAL_HEALTH_PLATFORM_FACEBOOK')!.authUrl);
    const grantPage = await sandbox.app.request(facebook.pathname);
    expect(await grantPage.text()).toContain('Grant access');
    // Opening the page changes nothing that is checked here; the POST gives the access that the
    // profile list and the link below depend on.
    expect((await sandbox.app.request(facebook.pathname, { method: 'POST' })).status).toBe(200);
    const profiles = (
      await operate(sandbox, 'PlatformProfiles', { platform: 'SOCIAL_HEALTH_PLATFORM_FACEBOOK' })
    ).body as unknown as Body;
    expect(profiles.data.socialHealthPlatformProfiles!.platformProfiles).toHaveLength(2);
    const link = {
      locationId: 'sh-location-1',
      platform: 'SOCIAL_HEALTH_PLATFORM_FACEBOOK',
      platformProfileId: 'fb-page-2',
    };
    // Facebook starts as AUTH_REQUIRED. Linking replaces that connection with an active one, so
    // there are still two and not three.
    await operate(sandbox, 'LocationPlatformCreate', link);
    const statuses = (await ownerOf(sandbox)).businesses[0]!.locations[0]!.locationPlatforms.map(
      (c) => c.status,
    );
    expect(statuses).toEqual(['SOCIAL_HEALTH_STATUS_ACTIVE', 'SOCIAL_HEALTH_STATUS_ACTIVE']);

    // The delete leaves the owner without a business; creating one with an empty name is accepted
    // and makes the list one long again.
    await operate(sandbox, 'SocialHealthDeleteBusinessLocation', { disconnectTool: true });
    expect((await ownerOf(sandbox)).businesses).toEqual([]);
    await operate(sandbox, 'SocialHealthBusinessCreate', { name: '' });
    expect((await ownerOf(sandbox)).businesses).toHaveLength(1);
  });

  // Each row holds a scenario, a function that picks one value out of the owner's reply, and the
  // value expected there.
  it.each([
    ['inactiveOwner', (o: Awaited<ReturnType<typeof ownerOf>>) => o.status, 'SOCIAL_HEALTH_STATUS_INACTIVE'],
    ['noBusiness', (o: Awaited<ReturnType<typeof ownerOf>>) => o.businesses.length, 0],
    [
      'nothingConnected',
      (o: Awaited<ReturnType<typeof ownerOf>>) => o.businesses[0]!.locations[0]!.locationPlatforms.length,
      0,
    ],
    [
      'unknownStatus',
      (o: Awaited<ReturnType<typeof ownerOf>>) => o.businesses[0]!.locations[0]!.locationPlatforms[0]!.status,
      'SOCIAL_HEALTH_STATUS_PAUSED',
    ],
  ])('plays %s', async (name, pick, expected) => {
    const sandbox = sandboxOf();
    await scenario(sandbox, name);
    expect(pick(await ownerOf(sandbox))).toBe(expected);
  });

  it('refuses a rename by answering another name, keeping the stored one', async () => {
    const sandbox = sandboxOf();
    await scenario(sandbox, 'renameOther');
    const reply = (
      await operate(sandbox, 'SocialHealthLocationUpdate', { locationId: 'sh-location-1', name: 'Main St' })
    ).body as unknown as Body;
    // The reply carries the altered name with its added full stop, while the next Owner reply
    // still has the seeded name, so neither 'Main St' nor 'Main St.' was stored.
    expect(reply.data.socialHealthLocationUpdate!.locationUpdated).toEqual({ name: 'Main St.' });
    expect((await ownerOf(sandbox)).businesses[0]!.locations[0]!.name).toBe('Harborlight Bakery LLC');
  });
});

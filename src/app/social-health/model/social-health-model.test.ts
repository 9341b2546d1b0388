/*
 * Checks how a wire review becomes a SocialHealthReview and how a weekly change is put into words.
 * The review cases start from one complete Google review and override the fields they are about.
 * The date cases repeat under three time zones, since the day shown must not depend on where the
 * code runs. The last group feeds texts and numbers straight to the wording functions.
 */
import { SocialHealthPlatform, type SocialHealthReviewEntity } from '@repositories/social-health';
import { pointsText, ratingChange } from './rating-change';
import { SocialHealthReview } from './social-health-review';

/**
 * The overrides are spread last, so an explicit null replaces the default instead of falling back
 * to it.
 */
const entity = (changes: Partial<SocialHealthReviewEntity> = {}): SocialHealthReviewEntity => ({
  id: 'r1',
  date: '2024-03-07T10:00:00Z',
  text: 'Lovely',
  url: 'https://reviews.test/1',
  platform: SocialHealthPlatform.socialHealthPlatformGoogle,
  rating: 4,
  reviewer: { name: 'Ann', picture: 'https://reviews.test/ann.png' },
  ...changes,
});

describe('SocialHealthReview.fromEntity', () => {
  it('fills what is missing: empty texts, rating 0, no date, Facebook', () => {
    const review = SocialHealthReview.fromEntity({
      id: null,
      date: null,
      text: null,
      url: null,
      platform: null,
      rating: null,
      reviewer: null,
    });
    expect([review.id, review.text, review.url, review.reviewerName, review.reviewerPicture]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([review.rating, review.date, review.formattedDate]).toEqual([0, undefined, undefined]);
    expect(review.platform).toBe(SocialHealthPlatform.socialHealthPlatformFacebook);
  });

  // A null platform is turned into Facebook on reading, so that row loses the name Ann; an
  // unspecified platform is a real value and keeps it.
  it.each([
    ['a Google review by Ann', entity(), 'Ann'],
    [
      'a Facebook review, whatever the name',
      entity({ platform: SocialHealthPlatform.socialHealthPlatformFacebook }),
      'Facebook User',
    ],
    ['a review without platform', entity({ platform: null }), 'Facebook User'],
    ['a Google review without reviewer', entity({ reviewer: null }), ''],
    [
      'an unspecified platform',
      entity({ platform: SocialHealthPlatform.socialHealthPlatformUnspecified }),
      'Ann',
    ],
  ])('names the reviewer of %s', (_case, wire, name) => {
    expect(SocialHealthReview.fromEntity(wire).reviewersName).toBe(name);
  });

  it('compares without id and platform', () => {
    const a = SocialHealthReview.fromEntity(entity());
    // The null platform makes this one a Facebook review with another id, yet it stays equal
    // because props lists neither field.
    expect(a.equals(SocialHealthReview.fromEntity(entity({ id: 'r2', platform: null })))).toBe(true);
    expect(a.equals(SocialHealthReview.fromEntity(entity({ rating: 3 })))).toBe(false);
    expect(a.equals(SocialHealthReview.fromEntity(entity({ date: '2024-03-08T10:00:00Z' })))).toBe(false);
  });
});

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('review dates in %s', (zone) => {
  const before = process.env.TZ;
  // Set in a hook, not in the describe body: the bodies all run while tests are collected, and the
  // last zone would win for every case.
  beforeAll(() => (process.env.TZ = zone));
  afterAll(() => (process.env.TZ = before));

  // A text with an offset is shown by its UTC day: 00:30 at +05:00 is 19:30 UTC the day before,
  // hence 03/06. A text without one keeps the day it was written with.
  it.each([
    ['2024-03-07T10:00:00Z', '03/07/2024'],
    ['2024-03-07T23:30:00Z', '03/07/2024'],
    ['2024-03-07T00:30:00+05:00', '03/06/2024'],
    ['2024-03-07T23:30:00', '03/07/2024'],
    ['2024-03-07', '03/07/2024'],
    ['03/07/2024', undefined],
    ['yesterday', undefined],
    ['', undefined],
  ])('shows %j as %s', (date, shown) => {
    expect(SocialHealthReview.fromEntity(entity({ date })).formattedDate).toBe(shown);
  });
});

describe('ratingChange', () => {
  // "-0" is neither above nor below zero, so it ends in the "none" branch.
  it.each([
    ['0.2', 'up', 'Up 0.2 point since last week'],
    ['1', 'up', 'Up 1.0 point since last week'],
    ['+1.25', 'up', 'Up 1.25 point since last week'],
    ['-0.30', 'down', 'Down 0.3 point since last week'],
    ['-0.5', 'down', 'Down 0.5 point since last week'],
    ['0', 'none', 'No changes since last week'],
    ['0.0', 'none', 'No changes since last week'],
    ['-0', 'none', 'No changes since last week'],
  ])('words %j as %s: %s', (change, direction, text) => {
    expect(ratingChange(change)).toEqual({ direction, text });
  });

  // Number() would read "1e3" as 1000 and a lone space as 0; both must count as unreadable here.
  it.each(['', 'n/a', '0.2 points', '1e3', ' '])('shows no tagline for %j', (change) => {
    expect(ratingChange(change)).toBeUndefined();
  });

  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0.25, '0.25'],
  ])('writes %d as %s', (value, text) => expect(pointsText(value)).toBe(text));
});

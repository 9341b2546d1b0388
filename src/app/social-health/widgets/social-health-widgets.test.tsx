/*
 * Checks the star fills and colours of a rating, and the rules that choose between onboarding, a
 * reconnect alert and the normal card. The rule cases start from wire data and pass through the
 * entity reader and the model, so a change in that conversion can fail them as well.
 */
import { render, screen } from '@testing-library/react';
import { SocialHealthOwner, SocialHealthOwnerStatus } from '@repositories/social-health';
import { connectionWire, ownerWire } from '@repositories/social-health/testing';
import { SocialHealthOwnerEntityReader } from '@api/data/models/social-health';
import { needsOnboarding, reconnectionNeeded, starFills } from '../model/card-rules';
import { StarRating } from './StarRating';

describe('StarRating', () => {
  // Covers the edges too: negative and NaN ratings draw five empty stars, a fraction as small as
  // 0.2 draws a half, and 6 gives six full stars.
  it.each([
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [6, ['full', 'full', 'full', 'full', 'full', 'full']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%d draws %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });

  // 3 and 3.1 pin the colour boundary, which is exclusive: exactly 3 is still low.
  it.each([
    [4.5, 'high'],
    [3.1, 'high'],
    [3, 'low'],
  ])('names %d and colours it %s', (rating, tone) => {
    render(<StarRating rating={rating} />);
    const stars = screen.getByRole('img', { name: `${rating} out of 5 stars` });
    expect(stars.className).toContain(tone === 'high' ? 'starsHigh' : 'starsLow');
  });
});

/**
 * Builds the model from a wire object the way the rules receive it.
 */
const owner = (wire: ReturnType<typeof ownerWire>) =>
  SocialHealthOwner.fromEntity(SocialHealthOwnerEntityReader.read(wire));

describe('the card’s rules', () => {
  // The only connection here that needs a sign-in; its id lets the alert test tell it from the
  // default one.
  const authRequired = connectionWire({
    id: 'lp-fb',
    platform: 'SOCIAL_HEALTH_PLATFORM_FACEBOOK',
    status: 'SOCIAL_HEALTH_STATUS_AUTH_REQUIRED',
  });
  it.each([
    ['an active owner with an active connection', ownerWire(), false],
    [
      'an inactive owner, even with an active connection',
      ownerWire(undefined, { status: 'SOCIAL_HEALTH_STATUS_INACTIVE' }),
      true,
    ],
    ['an owner without a business', ownerWire(undefined, { businesses: [] }), true],
    [
      'a business without a location',
      ownerWire(undefined, {
        businesses: [{ id: 'b', status: 'SOCIAL_HEALTH_STATUS_ACTIVE', locations: [] }],
      }),
      true,
    ],
    ['only connections that need a sign-in', ownerWire([authRequired]), true],
  ])('%s: onboarding %s', (_case, wire, onboarding) => {
    expect(needsOnboarding(owner(wire))).toBe(onboarding);
  });

  it('alerts about the first connection that needs a sign-in, after an active one', () => {
    // The active connection comes first on purpose, so the rule has to skip it to find 'lp-fb'.
    const location = owner(ownerWire([connectionWire(), authRequired])).firstActiveBusinessLocation!;
    expect(reconnectionNeeded(location.locationPlatforms)?.id).toBe('lp-fb');
    expect(reconnectionNeeded([])).toBeUndefined();
    expect(reconnectionNeeded(undefined)).toBeUndefined();
    // Confirms that the status survived the conversion from the wire, so the match above rests on
    // it.
    expect(location.locationPlatforms[1]!.status).toBe(
      SocialHealthOwnerStatus.socialHealthStatusAuthRequired,
    );
  });
});

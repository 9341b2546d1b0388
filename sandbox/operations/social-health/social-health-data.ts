// The demo business's ratings and reviews on the two platforms, built once into the seed.

export type PlatformText =
  'SOCIAL_HEALTH_PLATFORM_FACEBOOK' | 'SOCIAL_HEALTH_PLATFORM_GOOGLE' | 'SOCIAL_HEALTH_PLATFORM_UNSPECIFIED';

export interface ReviewRecord {
  id: string;
  /** An ISO 8601 date-time, another form, or none. */
  date: string | null;
  text: string;
  url: string;
  platform: PlatformText | null;
  rating: number;
  reviewer: { name: string; picture: string } | null;
  needsAttention: boolean;
  isNew: boolean;
}

export interface ConnectionRecord {
  id: string;
  platform: PlatformText;
  status: string;
}

export interface LocationRecord {
  id: string;
  name: string;
  connections: ConnectionRecord[];
}

export interface PlatformAccessRecord {
  platform: PlatformText;
  accessProvided: boolean;
}

/** One member's social-health owner: at most one business with one location, as the app uses it. */
export interface SocialHealthRecord {
  status: string;
  business: { id: string; location: LocationRecord | null } | null;
  changeInRating: string;
  reviews: ReviewRecord[];
  access: PlatformAccessRecord[];
  /** The pages each platform offers once access is granted. */
  profiles: { platform: PlatformText; id: string; name: string }[];
  /** Grant pages handed out: their id and the platform they grant. */
  grants: { id: string; platform: PlatformText }[];
}

const google = 'SOCIAL_HEALTH_PLATFORM_GOOGLE';
const facebook = 'SOCIAL_HEALTH_PLATFORM_FACEBOOK';

// 48 five-star, 6 four-star and two each of three, two and one star: an average of 4.6.
const ratings = [5, 2, 1, 3, 4, ...Array<number>(47).fill(5), 4, 4, 4, 4, 4, 3, 2, 1];

const names = ['Ann Lee', 'Marco Diaz', 'Priya Patel', 'Sam Okafor', 'Jo Becker', 'Lena Novak'];
const praise = [
  'The sourdough is the best in town, and the staff remember my order.',
  'Lovely croissants and quick service on a busy Saturday morning.',
  'Ordered a birthday cake: beautiful, and it tasted even better than it looked.',
  'Great coffee and a warm welcome every time.',
];
const complaints = [
  'Waited twenty minutes for a coffee and the pastry was stale.',
  'My custom order was not ready at the agreed time.',
];

const day = 24 * 60 * 60 * 1000;
const newest = Date.UTC(2026, 11, 20, 15, 30);

function review(index: number, rating: number): ReviewRecord {
  const platform = index % 5 === 4 ? facebook : google;
  const name = names[index % names.length]!;
  const base: ReviewRecord = {
    id: `review-${index + 1}`,
    date: new Date(newest - index * day).toISOString(),
    text: rating <= 2 ? complaints[index % complaints.length]! : praise[index % praise.length]!,
    url: `https://reviews.example/${platform === google ? 'google' : 'facebook'}/harborlight/${index + 1}`,
    platform,
    rating,
    reviewer: { name, picture: `https://reviews.example/people/${index + 1}.png` },
    needsAttention: false,
    isNew: index < 5,
  };
  switch (index) {
    case 0:
      // Text and address as a hostile reviewer could send them.
      return {
        ...base,
        text: 'Best bread! <script>window.__reviewScript = true</script><img src=x onerror="window.__reviewImage = true">',
        url: 'javascript:alert(document.domain)',
      };
    case 1:
    case 2:
      return { ...base, needsAttention: true };
    case 9:
      return { ...base, date: null, platform: null, reviewer: null };
    case 8:
      return { ...base, date: '03/07/2024' };
    default:
      return base;
  }
}

export function demoSocialHealth(): SocialHealthRecord {
  return {
    status: 'SOCIAL_HEALTH_STATUS_ACTIVE',
    business: {
      id: 'sh-business-1',
      location: {
        id: 'sh-location-1',
        name: 'Harborlight Bakery LLC',
        connections: [
          { id: 'sh-lp-google', platform: google, status: 'SOCIAL_HEALTH_STATUS_ACTIVE' },
          { id: 'sh-lp-facebook', platform: facebook, status: 'SOCIAL_HEALTH_STATUS_AUTH_REQUIRED' },
        ],
      },
    },
    changeInRating: '0.2',
    reviews: ratings.map((rating, index) => review(index, rating)),
    access: [
      { platform: google, accessProvided: true },
      { platform: facebook, accessProvided: false },
    ],
    profiles: [
      { platform: facebook, id: 'fb-page-1', name: 'Harborlight Bakery' },
      { platform: facebook, id: 'fb-page-2', name: 'Harborlight Bakery Catering' },
      { platform: google, id: 'g-profile-1', name: 'Harborlight Bakery, Santa Cruz' },
    ],
    grants: [],
  };
}

/** A member who never opened social health: an owner without a business. */
export function newSocialHealth(): SocialHealthRecord {
  return {
    ...demoSocialHealth(),
    business: null,
    changeInRating: '',
    reviews: [],
    access: [
      { platform: google, accessProvided: false },
      { platform: facebook, accessProvided: false },
    ],
  };
}

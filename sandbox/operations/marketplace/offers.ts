// The offers the marketplace ranks for each business, built from a few facts per offer. The demo
// business shows every case a screen meets: scores on both sides of each threshold, buckets in
// mixed case, evaluations with and without details, links the app must refuse to open, markup the
// app must show as text, and pictures that load, draw as vectors or fail.
import type { DataOf } from '../types';

/**
 * The offer types are taken from the replies of the operations, so a field missing from a builder
 * below fails the type check.
 */
type CardWire = DataOf<'businessCreditCards'>['businessCreditCards'][number];
type LoanWire = DataOf<'loans'>['loans'][number];
type CheckingWire = DataOf<'ProductOptionCategory'>['productOptionCategory']['productOptions'][number];
/**
 * Taken from the card filters but used for the loan and checking groups as well, so the three
 * kinds must keep one shape.
 */
export type FilterWire = DataOf<'CreditCardFilters'>['creditCardFilters'][number];

/**
 * The default list is created on each call, so blocks without items do not share one array.
 */
const block = (title: string, description: string, items: string[] = []) => ({
  title,
  description,
  itemizedDescription: items,
});

/**
 * Paths without an origin; the builders put the origin in front. `broken` takes no name, as its
 * one path serves any offer whose picture should fail.
 */
const pictures = {
  png: (name: string) => `/partner/pictures/${name}.png`,
  svg: (name: string) => `/partner/pictures/${name}.svg`,
  broken: () => '/partner/pictures/missing.png',
};

/**
 * What differs from card to card. The optional facts fall back to a standard value in `card`, so a
 * demo entry names them just where it shows a special case.
 */
interface CardFacts {
  readonly id: number;
  readonly name: string;
  readonly issuer: string;
  readonly ostrand: number;
  /** The bucket without, then with, the approval-odds model. */
  readonly buckets: readonly [string, string];
  /**
   * Sent as it stands; the filter groups below work from the tags, not from this.
   */
  readonly category: string;
  /**
   * Pairs of a filter group's name and one of its options. The text must match `filterGroups`
   * exactly for a choice there to find the card.
   */
  readonly tags: readonly [string, string][];
  /**
   * Left out, it means the PNG picture.
   */
  readonly picture?: 'png' | 'svg' | 'broken';
  /**
   * Replaces the whole link, with no origin put in front, so it can hold an address the app has to
   * refuse.
   */
  readonly apply?: string;
  /**
   * A whole address as well, used in place of the partner's terms page.
   */
  readonly terms?: string;
  /**
   * An empty string is kept, because the fallback replaces only null and undefined. Card 103 uses
   * this to send a blank partner text.
   */
  readonly partnerText?: string;
  /**
   * Left out or null, it is sent as null. An evaluation may also have a tag and null details, as
   * card 102 does.
   */
  readonly evaluation?: { tag: string; details: string | null } | null;
  /**
   * Replaces the sentence otherwise made from the card's name.
   */
  readonly summary?: string;
  /**
   * Replaces both standard lines, not just the first; an empty list would send no lines.
   */
  readonly marketing?: readonly string[];
}

export function card(origin: string, facts: CardFacts, approvalOddsV2: boolean): CardWire {
  // One address serves both the high and the standard image, so a broken picture fails at either
  // size.
  const image =
    facts.picture === 'svg'
      ? `${origin}${pictures.svg('card')}`
      : facts.picture === 'broken'
        ? `${origin}${pictures.broken()}`
        : `${origin}${pictures.png('card')}`;
  // The `rtid` in the standard link and the separate field are built from the same id and must
  // stay equal; an `apply` override replaces the link but not the field. The second qualifier has
  // null texts on purpose of coverage, so a reader of the card has to cope with both forms. The
  // marketing lines are copied because the facts hold them as a read-only list.
  return {
    applyUrl: facts.apply ?? `${origin}/partner/apply/card-${facts.id}?rtid=rt-${facts.id}`,
    aprs: {
      introPurchaseApr: block('Intro purchase APR', '0% for 12 months', ['On purchases']),
      purchaseApr: block('Purchase APR', '18.24% - 26.24% variable', []),
    },
    category: facts.category,
    fees: {
      annualFee: block('Annual fee', facts.id % 2 === 0 ? '$0' : '$95', []),
      foreignTransactionFee: block('Foreign transaction fee', 'None', []),
    },
    guid: `card-guid-${facts.id}`,
    id: facts.id,
    image: { high: image, standard: image },
    issuer: facts.issuer,
    marketingCopy: [...(facts.marketing ?? ['Earn on every purchase', 'Employee cards at no cost'])],
    ostrand: facts.ostrand,
    osdSource: 'osd-v3.2',
    eligibilityEstimateBucket: approvalOddsV2 ? facts.buckets[1] : facts.buckets[0],
    name: facts.name,
    qelEditorial: {
      cons: 'Rewards cap after $50,000 a year',
      pros: 'No annual fee the first year',
      summary: facts.summary ?? `${facts.name} suits a business that spends on supplies every month.`,
    },
    qualifiers: [
      {
        evaluation: 'pass',
        longText: 'Your score meets the issuer’s range',
        shortText: 'Score',
        title: 'Credit score',
        value: '742',
      },
      { evaluation: 'unknown', longText: null, shortText: null, title: 'Time in business', value: '3 years' },
    ],
    rewards: {
      rewardsRate: block('Rewards rate', '2% cash back', ['On every purchase']),
      welcomeOffer: block('Welcome offer', '$500 after $5,000 in 90 days', []),
    },
    rtid: `rt-${facts.id}`,
    tags: facts.tags.map(([name, value]) => ({ name, value })),
    terms: {
      link: facts.terms ?? `${origin}/partner/terms/card-${facts.id}`,
      linkText: 'Rates and fees',
      partnerText: facts.partnerText ?? `${facts.issuer} is an advertising partner.`,
      title: 'Terms apply',
    },
    evaluation: facts.evaluation === undefined ? null : facts.evaluation,
  };
}

interface LoanFacts {
  readonly id: number;
  readonly name: string;
  readonly issuer: string;
  readonly ostrand: number;
  /**
   * A single bucket, unlike the pair on a card, because the loan query reads no approval-odds
   * flag.
   */
  readonly bucket: string;
  /**
   * A tag's name may be null, as on loan 203; such a tag belongs to no filter group.
   */
  readonly tags: readonly [string | null, string][];
  /**
   * Holds the evaluations alone; the position in the list decides the title and value that go with
   * each. Left out, the loan gets one passing qualifier.
   */
  readonly qualifiers?: readonly (string | null)[];
  /**
   * True or left out, never false. It makes the high image null, and as the standard one is null
   * for every loan, the loan then has no picture at all.
   */
  readonly noPicture?: true;
  readonly evaluation?: { tag: string; details: string | null };
}

/**
 * Builds a full loan from its facts, with the same rule for `origin` as cards. Loan 202 has the
 * evaluations pass, fail and null: they become Revenue "$14,200", Time in business "3 years", and
 * Credit score with a null value. Only the first has a long text. Titles repeat after five, so a
 * sixth would be Revenue again.
 */
export function loan(origin: string, facts: LoanFacts): LoanWire {
  return {
    applyUrl: `${origin}/partner/apply/loan-${facts.id}`,
    description: `${facts.name}: working capital from ${facts.issuer}.`,
    guid: `loan-guid-${facts.id}`,
    id: facts.id,
    issuer: facts.issuer,
    image: { high: facts.noPicture ? null : `${origin}${pictures.png('loan')}`, standard: null },
    name: facts.name,
    qelEditorial: {
      pros: 'Funds in as little as a day',
      cons: 'Weekly repayments',
      summary: `${facts.name} covers seasonal gaps in cash.`,
    },
    ostrand: facts.ostrand,
    eligibilityEstimateBucket: facts.bucket,
    osdSource: 'osd-v3.2',
    qualifiers: (facts.qualifiers ?? ['pass']).map((evaluation, i) => ({
      longText: i === 0 ? 'Monthly revenue above $10,000' : null,
      title: ['Revenue', 'Time in business', 'Credit score', 'Industry', 'Location'][i % 5] ?? 'Other',
      evaluation,
      value: evaluation === null ? null : (['$14,200', '3 years', '742', 'Food service', 'CA'][i % 5] ?? ''),
    })),
    specifics: {
      cost: { category: 'Cost', description: '1.1x - 1.4x factor rate' },
      fundingAmount: { category: 'Funding amount', description: '$5,000 - $250,000' },
      fundingSpeed: { category: 'Funding speed', description: '1 - 3 days' },
      repaymentTerms: { category: 'Repayment terms', description: '6 - 24 months' },
    },
    tags: facts.tags.map(([name, value]) => ({ name, value })),
    evaluation: facts.evaluation ?? null,
  };
}

interface CheckingFacts {
  /**
   * Text, where cards and loans have numeric ids.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Null stands for an account that names no bank, as on 303.
   */
  readonly issuer: string | null;
  /**
   * Sent as written, in whatever letter case the entry uses.
   */
  readonly owner: string | null;
  /**
   * How many detail categories to show, counted from the front of the list: 1 gives Fees alone, 0
   * gives none, and more than five still gives five.
   */
  readonly details: number;
  readonly tags: readonly [string, string][];
}

/**
 * The order matters: accounts take a run from the front, so the array has to stay sorted by
 * priority for the most important to be kept. These objects are put into replies without copying,
 * so they must not be changed.
 */
const detailCategories = [
  { category: 'Fees', id: 'fees', priority: 1 },
  { category: 'Deposits', id: 'deposits', priority: 2 },
  { category: 'Features', id: 'features', priority: 3 },
  { category: 'Support', id: 'support', priority: 4 },
  { category: 'Eligibility', id: 'eligibility', priority: 5 },
];

/**
 * Builds a full checking account from its facts. The score is fixed at 0, so these accounts carry
 * no ranking of their own and keep the order they are written in.
 */
export function checking(origin: string, facts: CheckingFacts): CheckingWire {
  return {
    details: detailCategories.slice(0, facts.details).map((detailCategory) => ({
      detail: [`${detailCategory.category}: see the bank's schedule`],
      detailCategory,
    })),
    description: `${facts.name} for everyday business banking.`,
    id: facts.id,
    imageUrl: `${origin}${pictures.png('bank')}`,
    issuer: facts.issuer,
    ostrand: 0,
    osdSource: 'osd-v3.2',
    name: facts.name,
    offerOwner: facts.owner,
    pickForYouMessage: 'Picked for a business of your size',
    qualifiers: [{ evaluation: 'pass', longText: null, title: 'Business type', value: 'LLC' }],
    tagline: 'Banking that keeps up with you',
    tags: facts.tags.map(([name, value]) => ({ name, value })),
    url: `${origin}/partner/account/checking-${facts.id}`,
  };
}

/**
 * The same array under an exported name, not a copy.
 */
export const categories = detailCategories;

/** The demo business's nine cards. */
export function demoCards(origin: string, approvalOddsV2: boolean): CardWire[] {
  // Written from the highest score to the lowest, and sent in that order. Neighbours such as 75
  // and 74, or 1 and 0, sit one point apart to test a limit from both sides. The markup in cards
  // 103, 105 and 108 and the odd links in 104, 105 and 106 are test data: escaping or tidying them
  // here would remove the cases they exist for.
  const facts: CardFacts[] = [
    {
      id: 101,
      name: 'Harbor Cash Business Card',
      issuer: 'Tidewater Bank',
      ostrand: 92,
      buckets: ['Excellent', 'EXCELLENT'],
      category: 'cash-back',
      tags: [
        ['Rewards', 'Cash back'],
        ['Annual fee', 'No annual fee'],
      ],
      evaluation: { tag: 'Great fit', details: 'Your revenue and score are well inside the issuer’s range.' },
    },
    {
      id: 102,
      name: 'Summit Travel Business Card',
      issuer: 'Summit Card Co',
      ostrand: 88,
      buckets: ['good', 'Excellent'],
      category: 'travel',
      tags: [
        ['Rewards', 'Travel'],
        ['Annual fee', 'Annual fee'],
      ],
      picture: 'svg',
      evaluation: { tag: 'Good fit', details: null },
    },
    {
      id: 103,
      name: 'Baker’s Dozen Rewards Card',
      issuer: 'Coastline Credit',
      ostrand: 80,
      buckets: ['Good', 'good'],
      category: 'rewards',
      tags: [
        ['Rewards', 'Points'],
        ['Annual fee', 'No annual fee'],
      ],
      partnerText: '',
      summary: '<script>alert("summary")</script>Points on flour, sugar and fuel.',
    },
    {
      id: 104,
      name: 'Pier Flex Card',
      issuer: 'Tidewater Bank',
      ostrand: 75,
      buckets: ['FAIR', 'Good'],
      category: 'cash-back',
      tags: [
        ['Rewards', 'Cash back'],
        ['Annual fee', 'Annual fee'],
      ],
      terms: 'ftp://files.tidewater.example/terms.pdf',
    },
    {
      id: 105,
      name: 'Boardwalk Starter Card',
      issuer: 'Coastline Credit',
      ostrand: 74,
      buckets: ['fair', 'Fair'],
      category: 'starter',
      tags: [
        ['Rewards', 'Cash back'],
        ['Annual fee', 'No annual fee'],
      ],
      terms: 'http//malformed terms link',
      marketing: ['<img src=x onerror="alert(1)">Build business credit', 'Report to the business bureaus'],
    },
    {
      id: 106,
      name: 'Lighthouse Secured Card',
      issuer: 'Summit Card Co',
      ostrand: 60,
      buckets: ['Poor', 'fair'],
      category: 'secured',
      tags: [
        ['Rewards', 'None'],
        ['Annual fee', 'No annual fee'],
      ],
      apply: 'javascript:alert(document.cookie)',
      picture: 'broken',
    },
    {
      id: 107,
      name: 'Driftwood Business Card',
      issuer: 'Coastline Credit',
      ostrand: 1,
      buckets: ['poor', 'POOR'],
      category: 'rewards',
      tags: [
        ['Rewards', 'Points'],
        ['Annual fee', 'Annual fee'],
      ],
    },
    {
      id: 108,
      name: 'Anchor Premium Card',
      issuer: 'Tidewater Bank',
      ostrand: 0,
      buckets: ['Poor', 'poor'],
      category: 'travel',
      tags: [
        ['Rewards', 'Travel'],
        ['Annual fee', 'Annual fee'],
      ],
      evaluation: {
        tag: '<b onmouseover="alert(2)">Not a fit</b>',
        details: 'Revenue below the issuer’s minimum.',
      },
    },
    {
      id: 109,
      name: 'Breakwater Corporate Card',
      issuer: 'Summit Card Co',
      ostrand: 0,
      buckets: ['POOR', 'Poor'],
      category: 'corporate',
      tags: [
        ['Rewards', 'Points'],
        ['Annual fee', 'Annual fee'],
      ],
    },
  ];
  // The cards are built anew on each call, so the origin and the flag of one request do not carry
  // over to the next. The flag picks the bucket: card 104 is "FAIR" without the model and "Good"
  // with it.
  return facts.map((f) => card(origin, f, approvalOddsV2));
}

/** The demo business's six loans. */
export function demoLoans(origin: string): LoanWire[] {
  // Covers the forms a loan can take: "pass" beside "Pass" on 201, a null evaluation on 202, a
  // nameless tag and no picture on 203. Buckets vary in letter case as they do for cards.
  const facts: LoanFacts[] = [
    {
      id: 201,
      name: 'Harbor Line of Credit',
      issuer: 'Tidewater Lending',
      ostrand: 90,
      bucket: 'Excellent',
      tags: [
        ['Loan type', 'Line of credit'],
        ['Funding speed', 'Same week'],
      ],
      qualifiers: ['pass', 'Pass', 'unknown'],
      evaluation: { tag: 'Great fit', details: 'Your revenue fits the lender’s range.' },
    },
    {
      id: 202,
      name: 'Bayside Term Loan',
      issuer: 'Bayside Capital',
      ostrand: 75,
      bucket: 'good',
      tags: [
        ['Loan type', 'Term loan'],
        ['Funding speed', 'Same week'],
      ],
      qualifiers: ['pass', 'fail', null],
    },
    {
      id: 203,
      name: 'Oven Equipment Financing',
      issuer: 'Kiln Finance',
      ostrand: 50,
      bucket: 'FAIR',
      tags: [
        ['Loan type', 'Equipment'],
        ['Funding speed', 'Two weeks'],
        [null, 'Food service'],
      ],
      noPicture: true,
    },
    {
      id: 204,
      name: 'Invoice Advance',
      issuer: 'Bayside Capital',
      ostrand: 1,
      bucket: 'Poor',
      tags: [
        ['Loan type', 'Invoice'],
        ['Funding speed', 'Same week'],
      ],
    },
    {
      id: 205,
      name: 'Merchant Cash Advance',
      issuer: 'Kiln Finance',
      ostrand: 0,
      bucket: 'poor',
      tags: [
        ['Loan type', 'Cash advance'],
        ['Funding speed', 'Same week'],
      ],
    },
    {
      id: 206,
      name: 'SBA Express Loan',
      issuer: 'Tidewater Lending',
      ostrand: 0,
      bucket: 'fair',
      tags: [
        ['Loan type', 'Term loan'],
        ['Funding speed', 'Two weeks'],
      ],
    },
  ];
  // Loans 203 to 206 name no qualifiers, so each gets the single passing Revenue one.
  return facts.map((f) => loan(origin, f));
}

/** The demo business's five checking accounts. */
export function demoCheckingAccounts(origin: string): CheckingWire[] {
  // The owners cover both words in different letter case, plus null, and the detail counts cover
  // none, one and all five. Account 303 is the emptiest: no issuer, no owner and no details.
  const facts: CheckingFacts[] = [
    {
      id: '301',
      name: 'Tidewater Business Checking',
      issuer: 'Tidewater Bank',
      owner: 'PARTNER',
      details: 5,
      tags: [
        ['Monthly fee', 'No monthly fee'],
        ['Interest', 'Earns interest'],
      ],
    },
    {
      id: '302',
      name: 'Coastline Essentials Checking',
      issuer: 'Coastline Credit Union',
      owner: 'non_partner',
      details: 1,
      tags: [
        ['Monthly fee', 'Monthly fee'],
        ['Interest', 'No interest'],
      ],
    },
    {
      id: '303',
      name: 'Qel Business Checking',
      issuer: null,
      owner: null,
      details: 0,
      tags: [
        ['Monthly fee', 'No monthly fee'],
        ['Interest', 'No interest'],
      ],
    },
    {
      id: '304',
      name: 'Summit Growth Checking',
      issuer: 'Summit Bank',
      owner: 'partner',
      details: 5,
      tags: [
        ['Monthly fee', 'No monthly fee'],
        ['Interest', 'Earns interest'],
      ],
    },
    {
      id: '305',
      name: 'Pier Local Checking',
      issuer: 'Pier Savings',
      owner: 'Non_Partner',
      details: 1,
      tags: [
        ['Monthly fee', 'Monthly fee'],
        ['Interest', 'Earns interest'],
      ],
    },
  ];
  // For account 302, a count of 1 gives one detail, "Fees: see the bank's schedule", and the link
  // ends in `/partner/account/checking-302`.
  return facts.map((f) => checking(origin, f));
}

/** The other businesses' offers: a few of their own, none of the demo business's. */
export function otherCards(origin: string, businessId: number, approvalOddsV2: boolean): CardWire[] {
  // The id is the business id with a 1 added at the end: 30518 gives 305181. Loans end in 2 and
  // checking accounts in 3, so offers of different kinds or businesses never share a number.
  // Business 30519 gets its own card name; any other id gets the catering one.
  return [
    card(
      origin,
      {
        id: businessId * 10 + 1,
        name: businessId === 30519 ? 'Detailer’s Fuel Card' : 'Catering Supplies Card',
        issuer: 'Summit Card Co',
        ostrand: 83,
        buckets: ['good', 'Good'],
        category: 'fuel',
        tags: [
          ['Rewards', 'Cash back'],
          ['Annual fee', 'No annual fee'],
        ],
      },
      approvalOddsV2,
    ),
  ];
}

/**
 * Business 30518 gets loan 305182. No qualifiers or evaluation are named, so it has the one
 * passing qualifier and a null evaluation.
 */
export function otherLoans(origin: string, businessId: number): LoanWire[] {
  return [
    loan(origin, {
      id: businessId * 10 + 2,
      name: businessId === 30519 ? 'Van Financing' : 'Event Season Loan',
      issuer: 'Bayside Capital',
      ostrand: 78,
      bucket: 'Good',
      tags: [
        ['Loan type', 'Equipment'],
        ['Funding speed', 'Same week'],
      ],
    }),
  ];
}

/**
 * The number is turned into text, as checking ids are strings: 30518 gives "305183". Unlike the
 * card and the loan, the account has the same name for every business.
 */
export function otherCheckingAccounts(origin: string, businessId: number): CheckingWire[] {
  return [
    checking(origin, {
      id: String(businessId * 10 + 3),
      name: 'Summit Starter Checking',
      issuer: 'Summit Bank',
      owner: 'partner',
      details: 1,
      tags: [
        ['Monthly fee', 'No monthly fee'],
        ['Interest', 'No interest'],
      ],
    }),
  ];
}

/** Filter groups over the tags above: one choice matches several offers, some pairs none. */
export const filterGroups = {
  cards: [
    { name: 'Rewards', options: ['Cash back', 'Travel', 'Points', 'None'] },
    { name: 'Annual fee', options: ['No annual fee', 'Annual fee'] },
  ],
  loans: [
    { name: 'Loan type', options: ['Line of credit', 'Term loan', 'Equipment', 'Invoice', 'Cash advance'] },
    { name: 'Funding speed', options: ['Same week', 'Two weeks'] },
  ],
  checking: [
    { name: 'Monthly fee', options: ['No monthly fee', 'Monthly fee'] },
    { name: 'Interest', options: ['Earns interest', 'No interest'] },
  ],
} satisfies Record<string, FilterWire[]>;

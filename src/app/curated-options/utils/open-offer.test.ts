/*
 * Checks what a click on an offer does, the analytics event and the tab, and how the two cubits
 * behind the marketplace page hold their state. The offers are built through the wire readers, so
 * the addresses and buckets under test pass through the same conversion as a reply. Each opening
 * test takes fresh recorders from `opening`, calls `openOffer` with the stub services, then
 * inspects the recorded events and the calls to `window.open`. The spy on `window.open` is undone
 * after each test.
 */
import { DataEntityReader } from '@api/data/models/marketplace';
import { LoanDataEntityReader } from '@api/data/models/loans';
import { ProductOptionCategoryDataEntityReader } from '@api/data/models/product-options';
import { CheckingAccountData } from '@repositories/checking-accounts';
import { LoanData } from '@repositories/loans';
import { Data } from '@repositories/marketplace';
import { CuratedOptionsCubit } from '../cubit/curated-options-cubit';
import {
  CuratedOptionsCheckingAccountOffers,
  CuratedOptionsLoanOffers,
} from '../cubit/curated-options-state';
import { FiltersCubit } from '../cubit/filters-cubit';
import { openOffer } from './open-offer';

const text = { description: 'd', itemizedDescription: [], title: 't' };
/**
 * The address is the only thing that varies, and it enters as the wire's `applyUrl`, so the tests
 * also cover its way through the reader to the offer.
 */
const cardWith = (applyUrl: string) =>
  Data.fromEntity(
    DataEntityReader.read({
      businessCreditCards: [
        {
          applyUrl,
          aprs: { introPurchaseApr: text, purchaseApr: text },
          category: 'travel',
          fees: { annualFee: text, foreignTransactionFee: text },
          guid: 'g',
          id: 5,
          image: { high: 'h', standard: 's' },
          issuer: 'Summit',
          marketingCopy: [],
          ostrand: 88,
          osdSource: 'o',
          eligibilityEstimateBucket: 'Excellent',
          name: 'Summit Travel',
          qelEditorial: { cons: 'c', pros: 'p', summary: 's' },
          qualifiers: [],
          rewards: { rewardsRate: text, welcomeOffer: text },
          rtid: 'r',
          tags: [],
          terms: { link: 'l', linkText: 'l', partnerText: 'p', title: 't' },
        },
      ],
    }),
  ).businessCreditCards[0]!;
const spec = { category: 'c', description: 'd' };
/**
 * The bucket is in capitals on purpose: the flag test below expects 'good', so it also pins that
 * the wire's 'GOOD' reaches analytics in lower case.
 */
const loan = LoanData.fromEntity(
  LoanDataEntityReader.read({
    loans: [
      {
        applyUrl: 'https://partner.example/loan',
        description: 'd',
        guid: 'g',
        id: 9,
        issuer: 'Bayside',
        image: {},
        name: 'Term',
        qelEditorial: { pros: 'p', cons: 'c', summary: 's' },
        ostrand: 75,
        eligibilityEstimateBucket: 'GOOD',
        osdSource: 'o',
        qualifiers: [],
        specifics: { cost: spec, fundingAmount: spec, fundingSpeed: spec, repaymentTerms: spec },
        tags: [],
      },
    ],
  }),
).loans[0]!;
/**
 * A checking account has `url` where cards and loans have `applyUrl`; its wire id is a string,
 * unlike the numeric ids above.
 */
const account = CheckingAccountData.fromEntity(
  ProductOptionCategoryDataEntityReader.read({
    category: 'c',
    displayCategory: 'd',
    detailCategories: [],
    filters: [],
    id: 'x',
    productOptions: [
      {
        description: 'd',
        details: [],
        id: '3',
        imageUrl: 'i',
        ostrand: 0,
        osdSource: 'o',
        name: 'Pier',
        pickForYouMessage: 'm',
        qualifiers: [],
        tagline: 't',
        tags: [],
        url: 'https://partner.example/account',
      },
    ],
  }),
).checkingAccounts[0]!;

/**
 * `flagOn` is the answer to whichever flag is asked for, so these tests do not pin the flag's
 * name.
 */
function opening(flagOn = false) {
  const events: [string, Record<string, unknown>][] = [];
  // Null is also what a browser returns from `window.open` when `noopener` is set, so the code
  // under test gets no window handle here either.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const services = {
    flags: { boolVariation: () => flagOn },
    tealiumTrack: {
      // `push` returns the new length; `void` discards it so that the stub returns nothing.
      // Missing data is recorded as an empty map.
      event: (name: string, data?: Record<string, unknown>) => void events.push([name, data ?? {}]),
    },
  };
  return { events, open, services };
}

afterEach(() => vi.restoreAllMocks());

describe('opening an offer', () => {
  // Each row gives the address received and the address opened. The padded row shows that
  // surrounding spaces are dropped before the tab is asked for.
  it.each([
    ['https://partner.example/apply?rtid=1', 'https://partner.example/apply?rtid=1'],
    ['http://partner.example/apply', 'http://partner.example/apply'],
    [' https://partner.example/padded ', 'https://partner.example/padded'],
  ])('opens %s in one tab of its own, after "referral"', (address, opened) => {
    const { events, open, services } = opening();
    openOffer(services, { offer: cardWith(address), offerOrder: 2 });
    expect(events.map(([name]) => name)).toEqual(['referral']);
    // Comparing the whole call list checks the count as well as the arguments: a second tab would
    // fail the test.
    expect(open.mock.calls).toEqual([[opened, '_blank', 'noopener,noreferrer']]);
  });

  // These rows are other schemes, addresses without a scheme, and the empty string.
  // 'http//malformed' lacks the colon, so it names no scheme at all. The event is still expected
  // because `openOffer` sends it before the address is looked at.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    '/partner/apply',
    'partner.example/apply',
    'ftp://files.example/terms.pdf',
    'http//malformed',
    '',
  ])('opens nothing for %j, yet sends "referral"', (address) => {
    const { events, open, services } = opening();
    openOffer(services, { offer: cardWith(address), offerOrder: 1 });
    expect(events).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });

  // A browser numbers the clicks of a double click 1 and 2. The second call returns before the
  // event is sent, so both counts stay at one.
  it('sends one "referral" and opens one tab for a double click', () => {
    const { events, open, services } = opening();
    const offer = cardWith('https://partner.example/a');
    openOffer(services, { offer, offerOrder: 1, clickCount: 1 });
    openOffer(services, { offer, offerOrder: 1, clickCount: 2 });
    expect(events).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, { offerOrder: 2, label: 'CuratedOptions', eligibilityEstimateBucket: 'good' }],
    [false, { offerOrder: 2, label: 'CuratedOptions' }],
  ])("with the eligibility flag %s adds the bucket to a loan's map or leaves it out", (flagOn, added) => {
    const { events, services } = opening(flagOn);
    openOffer(services, { offer: loan, offerOrder: 2 });
    // The loan's own analytics map is spread first, so the expected map holds its entries plus the
    // added ones.
    expect(events).toEqual([['referral', { ...loan.tealiumAnalyticsData(), ...added }]]);
    // `toEqual` ignores key order and keys whose value is undefined, so this line checks both.
    // With the flag off the last two keys must be `offerOrder` and `label`; a bucket key set to
    // undefined would take the last place and fail.
    expect(Object.keys(events[0]![1]).slice(-Object.keys(added).length)).toEqual(Object.keys(added));
  });

  it('never adds a bucket to a checking account, and opens its account page', () => {
    // The flag is on, so it is the offer's kind alone that keeps the bucket out.
    const { events, open, services } = opening(true);
    openOffer(services, { offer: account, offerOrder: 4 });
    expect(events[0]![1]).not.toHaveProperty('eligibilityEstimateBucket');
    expect(events[0]![1]).toMatchObject({ offerOrder: 4, label: 'CuratedOptions' });
    expect(open.mock.calls[0]?.[0]).toBe('https://partner.example/account');
  });
});

describe('the tab state', () => {
  it('starts on the top options, or on the state the page was opened with', () => {
    expect(new CuratedOptionsCubit().state.tealiumFormStep).toBe('topOptions');
    const checking = new CuratedOptionsCubit(CuratedOptionsCheckingAccountOffers.unfiltered);
    // `unfiltered` is the state with no offers and no choices; an empty list here goes with an
    // empty `selectedFilters`.
    expect(checking.state).toEqual(
      new CuratedOptionsCheckingAccountOffers({ offers: [], selectedFilters: {} }),
    );
    expect(checking.state.tealiumFormStep).toBe('businessChecking');
    // `show` replaces the whole state, so the form step follows the new state's class and not the
    // one the cubit was created with.
    checking.show(
      new CuratedOptionsLoanOffers({ offers: [loan], selectedFilters: { 'Loan type': 'Term loan' } }),
    );
    expect(checking.state.tealiumFormStep).toBe('businessLoans');
  });

  // The lists are checked only after all three calls, so a later call that cleared an earlier list
  // would fail here.
  it('replaces one list of the filters at a time', () => {
    const cubit = new FiltersCubit();
    cubit.addCards([cardWith('https://p.example')]);
    cubit.addCheckingAccounts([account]);
    cubit.addLoans([loan]);
    expect(cubit.state.cards).toHaveLength(1);
    expect(cubit.state.checkingAccounts).toEqual([account]);
    expect(cubit.state.loans).toEqual([loan]);
  });
});

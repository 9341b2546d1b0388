// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BusinessReader } from '@api/data/gql';
import { BusinessCreditCards, Loans, ProductOptionCategory } from '@api/operations/marketplace';
import { providerWithLabels } from '@api/providers/testing';
import type { BlocBase } from '@core/bloc';
import { ReplayStream } from '@core/streams';
import { CheckingAccountsRepository } from '@repositories/checking-accounts';
import { LoansRepository } from '@repositories/loans';
import { MarketplaceRepository } from '@repositories/marketplace';
import { answer } from '../../../test/gateway';
import { matchedCards, topOptions, zeroMatchedCards } from '../utils/ranking';
import {
  CreditCardOffersBloc,
  CreditCardOffersInitialized,
  CreditCardOffersZeroOSDShown,
  LoanOffersBloc,
  LoanOffersInitialized,
  TopOptionsBloc,
  TopOptionsInitialized,
} from '.';

const business = BusinessReader.read({ id: 30517, name: 'Harborlight', isDefault: true });
const text = { description: 'd', itemizedDescription: [], title: 't' };
/**
 * The score is part of the name, so the ranking tests can check order by name alone. Only the id
 * and the score vary between cards.
 */
const card = (id: number, ostrand: number) => ({
  applyUrl: `https://p.example/${id}`,
  aprs: { introPurchaseApr: text, purchaseApr: text },
  category: 'c',
  fees: { annualFee: text, foreignTransactionFee: text },
  guid: `g${id}`,
  id,
  image: { high: 'h', standard: 's' },
  issuer: 'i',
  marketingCopy: [],
  ostrand,
  osdSource: 'osd-card',
  eligibilityEstimateBucket: 'good',
  name: `card ${ostrand}`,
  qelEditorial: { cons: 'c', pros: 'p', summary: 's' },
  qualifiers: [],
  rewards: { rewardsRate: text, welcomeOffer: text },
  rtid: 'r',
  tags: [],
  terms: { link: 'l', linkText: 'l', partnerText: 'p', title: 't' },
  evaluation: null,
});
const spec = { category: 'c', description: 'd' };
/**
 * Named by score like the cards, which lets a loan and a card with equal scores be told apart in
 * the ranked list.
 */
const loan = (id: number, ostrand: number) => ({
  applyUrl: `https://p.example/l${id}`,
  description: 'd',
  guid: `lg${id}`,
  id,
  issuer: 'i',
  image: { high: 'h', standard: null },
  name: `loan ${ostrand}`,
  qelEditorial: { pros: 'p', cons: 'c', summary: 's' },
  ostrand,
  eligibilityEstimateBucket: 'fair',
  osdSource: 'osd-loan',
  qualifiers: [],
  specifics: { cost: spec, fundingAmount: spec, fundingSpeed: spec, repaymentTerms: spec },
  tags: [],
  evaluation: null,
});
/**
 * The score of 0 does not reach analytics: the expected event below carries a null ostrand for
 * accounts.
 */
const checking = (id: string) => ({
  description: 'd',
  details: [],
  id,
  imageUrl: 'i',
  issuer: null,
  ostrand: 0,
  osdSource: 'osd-checking',
  name: `account ${id}`,
  offerOwner: null,
  pickForYouMessage: 'm',
  qualifiers: [],
  tagline: 't',
  tags: [],
  url: 'https://p.example/a',
});

/**
 * The handlers read these variables when a request comes in, so a test sets them before it starts
 * a load. The default 75 sits on the ranking's threshold and 74 just under it.
 */
let cardScores = [80, 75, 74];
let loanScores = [90, 75];
let cardsFail = false;
/**
 * Counts card requests only; loan and checking-account requests leave it alone.
 */
let asked = 0;
/**
 * Holds back card and loan replies until it resolves. The checking-account reply does not wait for
 * it.
 */
let gate: Promise<void> = Promise.resolve();

const server = setupServer(
  answer(BusinessCreditCards, async () => {
    // Counted before the gate, so a test can see that a request has arrived while its reply is
    // still held.
    asked++;
    await gate;
    // Read after the gate, so the value at the time of release decides whether the request fails.
    if (cardsFail) return HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    // Ids follow the position in the list, starting at 1: scores 80, 75, 74 become cards 1, 2 and
    // 3.
    return HttpResponse.json({ data: { businessCreditCards: cardScores.map((s, i) => card(i + 1, s)) } });
  }),
  answer(Loans, async () => {
    await gate;
    return HttpResponse.json({ data: { loans: loanScores.map((s, i) => loan(i + 1, s)) } });
  }),
  answer(ProductOptionCategory, () =>
    HttpResponse.json({
      data: {
        productOptionCategory: {
          category: 'c',
          displayCategory: 'd',
          detailCategories: [],
          filters: [],
          id: 'x',
          productOptions: [checking('7'), checking('8')],
        },
      },
    }),
  ),
);
// A request without a handler is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Restores every shared variable, so one test's scores, failure flag or held gate cannot affect
// the next.
afterEach(() => {
  cardScores = [80, 75, 74];
  loanScores = [90, 75];
  cardsFail = false;
  asked = 0;
  gate = Promise.resolve();
});
afterAll(() => server.close());

/**
 * Gives the same answer for any flag name.
 */
const flags = (on = false) => ({ boolVariation: () => on });

/**
 * Each call makes new streams, so offers published in one test are not replayed in another. The
 * three repositories share one provider.
 */
function repositories() {
  const { provider } = providerWithLabels();
  return {
    cards: new MarketplaceRepository(provider, new ReplayStream()),
    loans: new LoansRepository(provider, new ReplayStream()),
    checking: new CheckingAccountsRepository(provider, new ReplayStream()),
  };
}

/**
 * Keeps each event as a pair of name and data in call order. The void drops the number push
 * returns.
 */
function analytics() {
  const events: [string, unknown][] = [];
  return { events, tealium: { event: (name: string, data?: unknown) => void events.push([name, data]) } };
}

/**
 * Starts with the current kind and appends one for each later emission, so call it before adding
 * the event under test.
 */
function kinds<S extends { kind: string }>(bloc: BlocBase<S>): string[] {
  const seen = [bloc.state.kind];
  bloc.stream.subscribe((s) => seen.push(s.kind));
  return seen;
}

/**
 * Polls the current state until the test passes. A state that comes and goes between two polls can
 * be missed, so wait for one that lasts.
 */
const settled = <S>(bloc: BlocBase<S>, test: (s: S) => boolean) =>
  vi.waitFor(() => expect(test(bloc.state)).toBe(true));

describe('ranking', () => {
  it('puts cards, then loans, scoring 75 or more best first, equal scores cards first', async () => {
    const repos = repositories();
    await repos.cards.getCreditCardOffers(business, false);
    await repos.loans.getLoanOffers(business);
    // The non-null assertions rely on both awaited loads having published their data by now.
    const ranked = topOptions(repos.cards.cardDataStream.value!.data, repos.loans.loanDataStream.value!.data);
    // Card 74 falls below the threshold and is dropped, and card 75 comes before loan 75 on the
    // tie.
    expect(ranked.map((o) => o.name)).toEqual(['loan 90', 'card 80', 'card 75', 'loan 75']);
  });

  it('keeps 1 and more in the list, exactly 0 behind "See Why", and a negative score nowhere', async () => {
    cardScores = [1, 0, -5, 40];
    const repos = repositories();
    await repos.cards.getCreditCardOffers(business, false);
    const data = repos.cards.cardDataStream.value!.data;
    // The cards keep the reply's order, 1 before 40, so this list is filtered but not sorted.
    expect(matchedCards(data).map((c) => c.ostrand)).toEqual([1, 40]);
    expect(zeroMatchedCards(data).map((c) => c.ostrand)).toEqual([0]);
    // The best score here is 40, under the threshold of 75, so nothing ranks. Null loans are
    // accepted.
    expect(topOptions(data, null)).toEqual([]);
  });
});

describe('TopOptionsBloc', () => {
  // A test that checks events or loads through the repositories passes its own; the others get
  // fresh defaults.
  const make = (repos = repositories(), tealium = analytics().tealium) =>
    new TopOptionsBloc(repos.checking, flags(), repos.loans, repos.cards, tealium);

  it('emits ready once all three kinds are in, then the values that waited, each list reported once', async () => {
    const repos = repositories();
    const { events, tealium } = analytics();
    const bloc = make(repos, tealium);
    // Recording starts before the load, so the first loading state is captured.
    const seen = kinds(bloc);
    bloc.add(new TopOptionsInitialized(business));
    // Ready alone is not enough here, because the accounts must have arrived too.
    await settled(bloc, (s) => s.kind === 'ready' && s.checkingAccountData !== null);
    await vi.waitFor(() => expect(events).toHaveLength(3));
    // The waiting values change no data: ready already holds them.
    expect(seen).toEqual(['loading', 'ready']);
    // Each list is reported as its reply arrives, in whatever order that is.
    const byType = (e: [string, unknown]) => (e[1] as { productType: string }).productType;
    // Sorts a copy by product type, which puts credit cards first, then loans, then accounts, and
    // leaves the recorded order untouched.
    expect([...events].sort((a, b) => byType(a).localeCompare(byType(b)))).toEqual([
      [
        'marketplace_view',
        expect.objectContaining({ productType: 'PRODUCT_TYPE_CREDIT_CARD', ostrand_version: 'osd-card' }),
      ],
      [
        'marketplace_view',
        {
          tealium_event: 'marketplace_view',
          marketplaceOptions: [
            { id: 1, ostrand: 90, name: 'loan 90' },
            { id: 2, ostrand: 75, name: 'loan 75' },
          ],
          productOptionCategory: 'BUSINESS',
          productType: 'PRODUCT_TYPE_LOAN',
          ostrand_version: 'osd-loan',
          label: 'CuratedOptions',
        },
      ],
      [
        'marketplace_view',
        {
          tealium_event: 'marketplace_view',
          marketplaceOptions: [
            { id: 7, ostrand: null, name: 'account 7' },
            { id: 8, ostrand: null, name: 'account 8' },
          ],
          productOptionCategory: 'Business Checking Accounts',
          productType: 'PRODUCT_TYPE_PRODUCT_OPTION',
          ostrand_version: 'osd-checking',
          label: 'CuratedOptions',
        },
      ],
    ]);
    bloc.close();
  });

  it('holds the values published while two loads overlap until both are done', async () => {
    const repos = repositories();
    const { events, tealium } = analytics();
    const bloc = make(repos, tealium);
    let open = () => {};
    // The promise executor runs at once, so open already holds the real resolve function when it
    // is called below.
    gate = new Promise((resolve) => (open = resolve));
    bloc.add(new TopOptionsInitialized(business));
    // Both events have the same business id but different names, and the wait below expects a card
    // request from each.
    bloc.add(new TopOptionsInitialized(BusinessReader.read({ id: 30517, name: 'Renamed', isDefault: true })));
    // Opening the gate only after both requests are in guarantees that the loads overlap.
    await vi.waitFor(() => expect(asked).toBe(2));
    open();
    await settled(bloc, (s) => s.kind === 'ready');
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    expect(bloc.state.kind).toBe('ready');
    bloc.close();
  });

  it('fails without a business, asking nothing, and when the cards fail; a later load retries', async () => {
    const bloc = make();
    bloc.add(new TopOptionsInitialized(null));
    // The state is checked right after the add, without waiting, and a null reason means that no
    // request failed.
    expect(bloc.state).toMatchObject({ kind: 'failure', reason: null });
    expect(asked).toBe(0);
    cardsFail = true;
    bloc.add(new TopOptionsInitialized(business));
    // The state is already a failure from the null business, so the reason must be tested too;
    // otherwise this wait could pass before the cards have failed.
    await settled(bloc, (s) => s.kind === 'failure' && s.reason !== null);
    cardsFail = false;
    bloc.add(new TopOptionsInitialized(business));
    await settled(bloc, (s) => s.kind === 'ready');
    // The failed load and the retry make two requests; the load without a business made none.
    expect(asked).toBe(2);
    bloc.close();
  });
});

describe('the list holders', () => {
  it('take the seed as not loaded, then show the cards; "See Why" twice hides the zero scores again', async () => {
    const repos = repositories();
    const bloc = new CreditCardOffersBloc(flags(true), repos.cards, analytics().tealium);
    // The stream's seed has not turned the state to ready: only a fetch does that.
    expect(bloc.state.kind).toBe('loading');
    bloc.add(new CreditCardOffersInitialized(business));
    await settled(bloc, (s) => s.kind === 'ready');
    // All three cards are kept in the state, even those scoring under 75, since that threshold
    // applies to the ranking only.
    expect(bloc.state.cardData?.businessCreditCards).toHaveLength(3);
    bloc.add(new CreditCardOffersZeroOSDShown());
    expect(bloc.state.showAll).toBe(true);
    bloc.add(new CreditCardOffersZeroOSDShown());
    expect(bloc.state.showAll).toBe(false);
    bloc.close();
  });

  it('show a failed fetch as a failure with its reason, and load again when asked', async () => {
    const repos = repositories();
    cardsFail = true;
    const bloc = new CreditCardOffersBloc(flags(), repos.cards, analytics().tealium);
    bloc.add(new CreditCardOffersInitialized(business));
    await settled(bloc, (s) => s.kind === 'failure');
    expect(bloc.state).toMatchObject({ reason: expect.any(Error) });
    cardsFail = false;
    bloc.add(new CreditCardOffersInitialized(business));
    await settled(bloc, (s) => s.kind === 'ready');
    bloc.close();
  });

  it('report no "marketplace_view" for an empty list, and fail without a business', async () => {
    // An empty list still counts as a successful load, so the bloc reaches ready below without
    // sending an event.
    loanScores = [];
    const repos = repositories();
    const { events, tealium } = analytics();
    const bloc = new LoanOffersBloc(repos.loans, tealium);
    bloc.add(new LoanOffersInitialized(null));
    expect(bloc.state.kind).toBe('failure');
    bloc.add(new LoanOffersInitialized(business));
    await settled(bloc, (s) => s.kind === 'ready');
    expect(events).toEqual([]);
    bloc.close();
  });
});

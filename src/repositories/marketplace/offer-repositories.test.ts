// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BusinessReader, type Business } from '@api/data/gql';
import { BusinessCreditCards, Loans, ProductOptionCategory } from '@api/operations/marketplace';
import { providerWithLabels } from '@api/providers/testing';
import { ReplayStream } from '@core/streams';
import { answer } from '../../test/gateway';
import { CheckingAccountsRepository, type CheckingAccountData } from '../checking-accounts';
import { LoansRepository, type LoanData } from '../loans';
import { MarketplaceRepository, type Data, type OfferPublication } from '.';

/**
 * Runs the card, loan and checking-account repositories against a mock gateway and checks what
 * they ask, publish and report. The handlers log a request's variables in `sent` and then wait on
 * `hold`, so a test can count requests while their replies are still out and release them out of
 * order. `harness` builds new repositories over empty streams and records card publications in
 * `seen`. The variables at the top are shared by the whole file, so `afterEach` puts them back
 * before the next test.
 */
const business = (id: number | null, name = 'Harborlight Bakery LLC'): Business =>
  BusinessReader.read({ id, name, isDefault: true });

/**
 * An entry is a short operation name plus the variables the gateway received, in order of arrival;
 * a call settled without a request leaves no entry.
 */
const sent: Record<string, unknown>[] = [];
// Replies wait until a test lets them go, in any order it likes.
let held: (() => void)[] = [];
/**
 * Read when a request arrives: setting it back to false lets later requests through but frees none
 * that already wait in `held`.
 */
let holding = false;
/**
 * Removing an entry shifts the later ones down: with two waiting, `release(1)` frees the second
 * and `release(0)` then frees the first. With nothing at that index it does nothing.
 */
const release = (i = 0) => held.splice(i, 1)[0]?.();
const hold = () => (holding ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve());

const cardOf = (id: number, name: string) => ({
  applyUrl: `https://partner.example/apply/${id}`,
  aprs: {
    introPurchaseApr: { description: 'd', itemizedDescription: [], title: 't' },
    purchaseApr: { description: 'd', itemizedDescription: [], title: 't' },
  },
  category: 'c',
  fees: {
    annualFee: { description: 'd', itemizedDescription: [], title: 't' },
    foreignTransactionFee: { description: 'd', itemizedDescription: [], title: 't' },
  },
  guid: `g${id}`,
  id,
  image: { high: 'h', standard: 's' },
  issuer: 'i',
  marketingCopy: [],
  ostrand: 80,
  osdSource: 'o',
  eligibilityEstimateBucket: 'good',
  name,
  qelEditorial: { cons: 'c', pros: 'p', summary: 's' },
  qualifiers: [],
  rewards: {
    rewardsRate: { description: 'd', itemizedDescription: [], title: 't' },
    welcomeOffer: { description: 'd', itemizedDescription: [], title: 't' },
  },
  rtid: 'r',
  tags: [],
  terms: { link: 'l', linkText: 'l', partnerText: 'p', title: 't' },
  evaluation: null,
});

/**
 * Null means the default reply below, one usable card and one with an unlisted rating; a test that
 * wants a failure returns its own response.
 */
let cardReply: (variables: Record<string, unknown>) => Response | null = () => null;

const server = setupServer(
  answer(BusinessCreditCards, async (variables) => {
    // Logged before the wait, so a held request already counts as sent.
    sent.push({ op: 'cards', ...variables });
    await hold();
    return (
      cardReply(variables) ??
      HttpResponse.json({
        data: {
          businessCreditCards: [
            cardOf(
              Number(variables.businessId),
              `card for ${String(variables.businessId)} ${String(variables.useApprovalOddsV2)}`,
            ),
            { ...cardOf(9, 'bad'), eligibilityEstimateBucket: 'very good' },
          ],
        },
      })
    );
  }),
  answer(Loans, async (variables) => {
    sent.push({ op: 'loans', ...variables });
    await hold();
    return HttpResponse.json({ data: { loans: [] } });
  }),
  answer(ProductOptionCategory, async (variables) => {
    sent.push({ op: 'checking', ...variables });
    await hold();
    // The status is 200 here, so the refusal shows only in the body's `errors`.
    return HttpResponse.json({ data: null, errors: [{ message: 'refused' }] });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because `sent` is a constant the handlers close over; `held` can be replaced,
  // as `hold` reads the variable anew at each request.
  sent.length = 0;
  held = [];
  holding = false;
  cardReply = () => null;
});
afterAll(() => server.close());

function harness() {
  const { provider, labels } = providerWithLabels();
  const cards = new MarketplaceRepository(provider, new ReplayStream<OfferPublication<Data>>());
  const loans = new LoansRepository(provider, new ReplayStream<OfferPublication<LoanData>>());
  const checking = new CheckingAccountsRepository(
    provider,
    new ReplayStream<OfferPublication<CheckingAccountData>>(),
  );
  const seen: OfferPublication<Data>[] = [];
  // Subscribed before any request, so `seen` holds the seed as its first entry and index 1 is the
  // first answer.
  cards.cardDataStream.subscribe((p) => seen.push(p));
  return { cards, loans, checking, labels, seen };
}

const cardNames = (p: OfferPublication<Data> | undefined) => p?.data.businessCreditCards.map((c) => c.name);
/**
 * Retries until the check holds, which lets a test wait for requests to reach the gateway without
 * a fixed delay.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe('the card repository', () => {
  it('starts with the seed, then asks once per business and flag, reporting each card it leaves out', async () => {
    const { cards, seen, labels } = harness();
    expect(seen.map((p) => p.kind)).toEqual(['seed']);
    await cards.getCreditCardOffers(business(30517), false);
    // Same business and same flag as the call before: it sends nothing and publishes nothing.
    await cards.getCreditCardOffers(business(30517), false);
    await cards.getCreditCardOffers(business(30517), true);
    // Only the name differs from the previous call, yet this asks again with identical variables:
    // a changed business counts as a new key even when its id is the same.
    await cards.getCreditCardOffers(business(30517, 'Renamed'), true);
    expect(sent).toEqual([
      { op: 'cards', collection: 'mobile_app', businessId: 30517, useApprovalOddsV2: false },
      { op: 'cards', collection: 'mobile_app', businessId: 30517, useApprovalOddsV2: true },
      { op: 'cards', collection: 'mobile_app', businessId: 30517, useApprovalOddsV2: true },
    ]);
    // Four calls give three fetched entries after the seed. The card named "bad" came in all three
    // replies and appears in none of them, because its rating "very good" is not accepted.
    expect(seen.map((p) => [p.kind, cardNames(p)])).toEqual([
      ['seed', []],
      ['fetched', ['card for 30517 false']],
      ['fetched', ['card for 30517 true']],
      ['fetched', ['card for 30517 true']],
    ]);
    // One report for the one card left out of each reply; the repeated call adds none.
    expect(labels).toEqual(['queryMarketplace()', 'queryMarketplace()', 'queryMarketplace()']);
  });

  it('shares one request in flight per key and drops an answer older than the latest request', async () => {
    const { cards, seen } = harness();
    holding = true;
    const first = cards.getCreditCardOffers(business(30517), false);
    const joined = cards.getCreditCardOffers(business(30517), false);
    const other = cards.getCreditCardOffers(business(30518), false);
    // Three calls but two held requests: the second call joined the first. Waiting for both also
    // makes sure that index 1 exists before it is released.
    await until(() => held.length === 2);
    // Answers the later request first, so the reply for 30517 comes when a newer one has already
    // been published.
    release(1);
    await other;
    release(0);
    await Promise.all([first, joined]);
    expect(sent.map((s) => s.businessId)).toEqual([30517, 30518]);
    expect(seen.map(cardNames)).toEqual([[], ['card for 30518 false']]);
  });

  it('publishes a failure as the empty result marked failed, and asks again next time', async () => {
    const { cards, seen, labels } = harness();
    cardReply = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    await cards.getCreditCardOffers(business(30517), false);
    expect(seen.at(-1)).toMatchObject({ kind: 'failed', data: { businessCreditCards: [] } });
    // Both reports come from the single failed call above; the second call has not been made yet.
    expect(labels).toEqual(['Request failed with status code 500', 'Request failed with status code 500']);
    cardReply = () => null;
    await cards.getCreditCardOffers(business(30517), false);
    expect(seen.at(-1)?.kind).toBe('fetched');
    // Same business and flag as the failed call, so a second request shows that a failure is not
    // kept as an answer.
    expect(sent).toHaveLength(2);
  });

  it('drops a reply in flight at a member change and starts again from the seed', async () => {
    const { cards, seen } = harness();
    holding = true;
    const pending = cards.getCreditCardOffers(business(30517), false);
    // The request must have reached the gateway before `clear`, or the test would not cover a
    // reply in flight.
    await until(() => held.length === 1);
    cards.clear();
    release();
    await pending;
    expect(seen.map((p) => p.kind)).toEqual(['seed', 'seed']);
    // Without this the next call would wait in `held` for a release that never comes.
    holding = false;
    await cards.getCreditCardOffers(business(30517), false);
    // The business was already asked about before `clear`, so the second request shows that its
    // key was forgotten too.
    expect(sent).toHaveLength(2);
    expect(cards.cardDataStream.value?.kind).toBe('fetched');
  });
});

describe('the loan and checking-account repositories', () => {
  it('give nothing before their first publication', () => {
    // Unlike the card stream, these two carry no seed: a listener can tell "not loaded yet" from
    // an empty list.
    const { loans, checking } = harness();
    expect(loans.loanDataStream.hasValue).toBe(false);
    expect(checking.checkingAccountDataStream.hasValue).toBe(false);
  });

  it('ask loans with a null id, but publish no checking accounts for a business without one', async () => {
    const { loans, checking } = harness();
    await loans.getLoanOffers(business(null));
    await checking.getCheckingAccounts(business(null));
    // Only the loan request is logged. The checking-account repository settles a null id by itself
    // and publishes an empty list marked fetched, not failed.
    expect(sent).toEqual([{ op: 'loans', businessId: null, collection: 'mobile_app' }]);
    expect(checking.checkingAccountDataStream.value).toMatchObject({
      kind: 'fetched',
      data: { checkingAccounts: [] },
    });
  });

  it('mark an "errors" reply as failed, with the category and collection it asked', async () => {
    const { checking, labels } = harness();
    await checking.getCheckingAccounts(business(30517));
    expect(sent).toEqual([
      { op: 'checking', businessId: 30517, collection: 'mobile_app', category: 'Business Checking Accounts' },
    ]);
    expect(checking.checkingAccountDataStream.value?.kind).toBe('failed');
    expect(labels).toEqual(['queryProductOptionCategory()']);
  });

  it('forget everything at a member change', async () => {
    const { loans } = harness();
    await loans.getLoanOffers(business(30517));
    loans.clear();
    expect(loans.loanDataStream.hasValue).toBe(false);
    await loans.getLoanOffers(business(30517));
    // The same business is asked about twice; without `clear` in between, the test could not tell
    // a forgotten answer from a kept one.
    expect(sent).toHaveLength(2);
  });
});

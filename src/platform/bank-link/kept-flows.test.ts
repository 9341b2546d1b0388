/*
 * Checks that a bank-link flow survives the page load of the bank's return, and when it must not.
 * A flow is split between a marker in the tab's storage and a token in the secure storage, and
 * resuming needs both to match. Several KeptBankLinkFlows over the same two storages play a page
 * loaded afresh; a second tab storage over the same secure one plays another tab.
 */
import { FakeSecureStorage } from '../secure-storage';
import { isBelow, KeptBankLinkFlows } from './kept-flows';

/**
 * Gives null for an unknown key, as the browser's storage does. `items` is open so that tests can
 * damage, restore or count the entries.
 */
class TabStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const redirect = 'https://app.example/bank-link/';
const returned = 'https://app.example/bank-link/?oauth_state_id=abc';
const flow = { product: 'cashflow', itemId: 'ins_1', token: 'link-secret-1' };

function setUp() {
  let now = 1_000_000;
  const secure = new FakeSecureStorage();
  const tab = new TabStorage();
  // The clock is read through a closure, so `later` also moves time for flows already made, and
  // backwards with a negative value.
  const flows = new KeptBankLinkFlows({ secureStorage: secure, tabStorage: tab, now: () => now });
  return { flows, secure, tab, later: (ms: number) => (now += ms) };
}

describe('KeptBankLinkFlows', () => {
  it('keeps the token out of plain storage and reads the flow back', async () => {
    const { flows, tab } = setUp();
    expect(await flows.keep(flow)).toBe(true);
    // All values are joined first, so the token would be found in whichever entry held it.
    expect([...tab.items.values()].join()).not.toContain(flow.token);
    expect(await flows.read()).toEqual(flow);
    expect(await flows.resume(returned, redirect)).toEqual({ flow, receivedRedirectUri: returned });
  });

  it.each([
    ['nothing kept', async ({ flows }: Ctx) => flows.clear(), returned],
    ['expired after 30 minutes', async ({ later }: Ctx) => void later(30 * 60_000 + 1), returned],
    ['a clock set back', async ({ later }: Ctx) => void later(-1), returned],
    [
      'a damaged marker',
      async ({ tab }: Ctx) => void tab.items.set('qel.bankLink.flow', '{"product":1'),
      returned,
    ],
    ['cleared (success, exit, error, member change)', async ({ flows }: Ctx) => flows.clear(), returned],
  ])('resumes nothing when %s, and leaves nothing behind', async (_name, arrange, address) => {
    const context = setUp();
    await context.flows.keep(flow);
    // Runs after the keep, at clock 1,000,000. The expiry row moves it by 1,800,001 ms, one past
    // the thirty minutes; the set-back row moves it to 999,999, before the flow was kept.
    await arrange(context);
    expect(await context.flows.resume(address, redirect)).toBeNull();
    // The sum is zero only when the marker and the token are both gone.
    expect(context.tab.items.size + context.secure.values.size).toBe(0);
  });

  it.each([
    ['another tab kept it: this tab has no marker', (tab: TabStorage) => tab.items.clear()],
    ["another tab kept one since: this tab's marker is stale", () => undefined],
  ])('takes nothing when %s, and leaves that tab its token', async (_name, arrange) => {
    const { flows, secure, tab } = setUp();
    await flows.keep(flow);
    const own = tab.items.get('qel.bankLink.flow');
    // The other tab, sharing the encrypted store, keeps a flow of its own.
    const otherTab = new TabStorage();
    // Replaces the token in the shared store, so this tab's marker no longer belongs to the token
    // found there.
    await new KeptBankLinkFlows({ secureStorage: secure, tabStorage: otherTab }).keep({
      ...flow,
      token: 'link-other',
    });
    if (own !== undefined) tab.items.set('qel.bankLink.flow', own);
    arrange(tab);
    expect(await flows.resume(returned, redirect)).toBeNull();
    expect(tab.items.size).toBe(0);
    // Only the tab's own marker may go: deleting the shared token here would break the flow the
    // other tab is still in.
    expect(secure.values.get('bankLink.flowToken')).toContain('link-other');
  });

  it.each([
    'https://evil.example/bank-link/?oauth_state_id=abc',
    'https://app.example/bank-linking/?oauth_state_id=abc',
    'https://app.example/elsewhere',
    'https://user@app.example/bank-link/',
    'not an address',
  ])('follows no foreign address %j, and keeps the flow', async (address) => {
    const { flows } = setUp();
    await flows.keep(flow);
    // Unlike an expired or damaged flow, a wrong address costs nothing: the flow stays for the
    // real return. '/bank-linking/' shows that a shared text prefix is not enough.
    expect(await flows.resume(address, redirect)).toBeNull();
    // An empty redirect address matches nothing, rather than everything.
    expect(await flows.resume(address, '')).toBeNull();
    expect(await flows.read()).toEqual(flow);
  });

  it.each<[string, (flows: KeptBankLinkFlows) => Promise<unknown>, boolean]>([
    ['a sign-in on the page the bank returned to', (flows) => flows.memberChanged(), true],
    [
      'a logout after that sign-in',
      async (flows) => {
        await flows.memberChanged();
        await flows.memberChanged();
      },
      false,
    ],
    [
      'a member change on the page that kept the flow',
      async (flows) => {
        await flows.keep(flow);
        await flows.memberChanged();
      },
      false,
    ],
  ])('after %s, the flow is kept: %s', async (_name, change, kept) => {
    const { secure, tab } = setUp();
    await new KeptBankLinkFlows({ secureStorage: secure, tabStorage: tab }).keep(flow);
    // The bank's return loads the page afresh.
    const returnedPage = new KeptBankLinkFlows({ secureStorage: secure, tabStorage: tab });
    // The first member change on a fresh page is the sign-in after the bank's return, so the flow
    // outlives it; the second ends it. Once this page has kept a flow itself, its first change is
    // enough.
    await change(returnedPage);
    expect((await returnedPage.read()) !== null).toBe(kept);
  });

  it('keeps nothing without tab storage or a token', async () => {
    const secure = new FakeSecureStorage();
    expect(await new KeptBankLinkFlows({ secureStorage: secure, tabStorage: null }).keep(flow)).toBe(false);
    expect(
      await new KeptBankLinkFlows({ secureStorage: secure, tabStorage: new TabStorage() }).keep({
        ...flow,
        token: '',
      }),
    ).toBe(false);
    // Covers both refusals above: neither may leave a token in the secure storage.
    expect(secure.values.size).toBe(0);
  });
});

/**
 * Names the context the table rows above receive; a type may be used ahead of its declaration.
 */
type Ctx = ReturnType<typeof setUp>;

describe('isBelow', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x', true],
    ['https://a.example/x/y?q=1', 'https://a.example/x', true],
    ['https://a.example/xy', 'https://a.example/x', false],
    ['http://a.example/x', 'https://a.example/x', false],
  ])('%s under %s: %s', (address, base, expected) => {
    // The base itself and paths under it count, with or without a query. '/xy' is not below '/x'
    // because the match has to end at a path segment, and a different scheme is refused.
    expect(isBelow(address, base)).toBe(expected);
  });
});

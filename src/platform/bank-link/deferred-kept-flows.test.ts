import { FakeSecureStorage } from '@platform/secure-storage';
import { deferredKeptBankLinkFlows } from './deferred-kept-flows';
import { KeptBankLinkFlows } from './kept-flows';

/** One tab's session storage, which outlives the page's reload. */
class Tab {
  readonly #items = new Map<string, string>();
  getItem = (key: string) => this.#items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.#items.set(key, value);
  removeItem = (key: string) => void this.#items.delete(key);
}

const flow = { product: 'cashflow', itemId: 'item-1', token: 'link-1' };
const redirect = 'https://app.qel.example/plaid/redirect';
const returned = `${redirect}?oauth_state_id=abc`;

/** A tab and its kept storage; each `page()` is a load of it, with the flows made on first use. */
function tab() {
  const storage = { secureStorage: new FakeSecureStorage(), tabStorage: new Tab() };
  const page = () => {
    let makes = 0;
    const flows = deferredKeptBankLinkFlows(() => {
      makes += 1;
      return Promise.resolve(new KeptBankLinkFlows(storage));
    });
    return { flows, makes: () => makes };
  };
  return { page };
}

describe('deferredKeptBankLinkFlows', () => {
  it("lets the sign-in after a bank's return pass without the flows' code, and the page then resumes the flow", async () => {
    const { page } = tab();
    await page().flows.keep(flow);
    // The bank's return loads the page afresh; the member signs in again before the page resumes.
    const back = page();
    await back.flows.memberChanged();
    expect(back.makes()).toBe(0);
    await expect(back.flows.resume(returned, redirect)).resolves.toEqual({
      flow,
      receivedRedirectUri: returned,
    });
    // A logout ends it.
    await back.flows.memberChanged();
    await expect(back.flows.read()).resolves.toBeNull();
  });

  it.each<[string, (flows: ReturnType<typeof deferredKeptBankLinkFlows>) => Promise<void>]>([
    [
      'a second member change before the flows were made',
      async (flows) => {
        await flows.memberChanged();
        await flows.memberChanged();
      },
    ],
    [
      'a member change after a flow was kept on this page',
      async (flows) => {
        await flows.keep(flow);
        await flows.memberChanged();
      },
    ],
  ])('ends the flow with %s', async (_name, changes) => {
    const { page } = tab();
    await page().flows.keep(flow);
    const next = page();
    await changes(next.flows);
    await expect(next.flows.resume(returned, redirect)).resolves.toBeNull();
  });
});

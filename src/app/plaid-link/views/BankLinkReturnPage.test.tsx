/*
 * Renders the return page at a given address and checks where it sends the member. The cases share
 * one helper, which stores a flow or none, points the redirect address at the test's own origin,
 * renders the page and hands back the recorded navigation. The started services are shared by the
 * whole file, while each call builds its own flow storage, so no kept flow passes from one case to
 * the next.
 */
import { screen, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { Environment } from '@api/environment/environment';
import { KeptBankLinkFlows } from '@platform/bank-link';
import { FakeSecureStorage } from '@platform/secure-storage';
import type { AppServices } from '../../root/services';
import { testStartUp } from '../../startup/testing';
import { renderScreen, versionCheckAnswer } from '../../widgets/testing';
import { PlaidLinkParams, PlaidLinkProduct } from '../plaid-link-params';
import { BankLinkReturnPage } from './BankLinkReturnPage';

/**
 * Keeps its items in memory and, like the browser's storage, answers null for a key it does not
 * hold.
 */
class TabStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const server = setupServer(versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let services: AppServices;
beforeAll(async () => {
  services = await testStartUp('com.qel.app').startup;
});

const returned = '/bankLinkReturn?oauth_state_id=abc';

async function returnWith(kept: { product: string; itemId: string | null } | null, location = returned) {
  const flows = new KeptBankLinkFlows({
    secureStorage: new FakeSecureStorage(),
    tabStorage: new TabStorage(),
  });
  // The flow must be stored before the page renders, since the page looks for it in its mount
  // effect.
  if (kept !== null) await flows.keep({ ...kept, token: 'link-secret-1' });
  // The environment is frozen: the test's own one differs from it in the redirect address alone.
  const returnedTo: Environment = Object.create(services.apiService.environment, {
    plaidRedirectUrl: { value: `${window.location.origin}/bankLinkReturn` },
  }) as Environment;
  // The page reads the redirect address through this getter in its effect, so the spy has to be in
  // place before rendering.
  vi.spyOn(services.apiService, 'environment', 'get').mockReturnValue(returnedTo);
  const own: AppServices = { ...services, keptBankLinkFlows: flows };
  const { navigator } = renderScreen(own, <BankLinkReturnPage />, { location });
  // The lookup is asynchronous, so the indicator is on screen right after rendering, before any
  // navigation.
  expect(screen.getByRole('status')).toBeInTheDocument();
  await waitFor(() => expect(navigator.calls).not.toEqual([]));
  return navigator.calls;
}

describe('BankLinkReturnPage', () => {
  it('reopens the flow this tab kept with the address the bank returned to', async () => {
    const calls = await returnWith({ product: 'cashflow', itemId: 'ins_1' });
    expect(calls).toEqual([
      {
        kind: 'go',
        location: '/plaidLink',
        extra: new PlaidLinkParams(PlaidLinkProduct.cashflow, 'ins_1', {
          token: 'link-secret-1',
          receivedRedirectUri: `${window.location.origin}${returned}`,
        }),
      },
    ]);
  });

  // '/bankLinkReturned' begins with the text '/bankLinkReturn', so a plain prefix comparison would
  // take it for the redirect address. This row pins that the whole path has to match.
  it.each<[string, { product: string; itemId: string | null } | null, string]>([
    ['no flow kept', null, returned],
    ['a kept flow of no known product', { product: 'other', itemId: null }, returned],
    ['an address outside the redirect address', { product: 'velto', itemId: null }, '/bankLinkReturned?x=1'],
  ])('goes home with %s', async (_name, kept, location) => {
    expect(await returnWith(kept, location)).toEqual([{ kind: 'go', location: '/', extra: undefined }]);
  });
});

/*
 * Drives the link page through its button and a fake provider, then checks what was opened,
 * stored, reported and navigated. The `open` helper builds a fresh provider fake and flow storage,
 * spies on the shared services and returns handles to them. A typical case presses the button,
 * waits until the fake has recorded an opened token, and plays a success, exit or error to send
 * the page on. Waiting for the open matters, because the token request and the keeping of the flow
 * both finish asynchronously.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { FakeBankLink, KeptBankLinkFlows, fakeBankLinkSuccess } from '@platform/bank-link';
import { FakeSecureStorage } from '@platform/secure-storage';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { CfhPlaidItem, CfhPlaidInstitution, CfhPlaidStatus } from '@repositories/cashflow';
import type { AppServices } from '../../root/services';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { renderScreen, versionCheckAnswer } from '../../widgets/testing';
import { PlaidLinkParams, PlaidLinkProduct } from '../plaid-link-params';
import { plaidLinkTexts } from './plaid-link-texts';
import { PlaidLinkView } from './PlaidLinkView';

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
// The services are started once for the file, so spies left on them would carry their answers and
// recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

type NavigatorCalls = FakeAppNavigator['calls'];

/**
 * The bloc compares the stored item with undefined and reads nothing from it, so any item stands
 * for a kept link.
 */
const item = new CfhPlaidItem({
  id: 'item_1',
  status: CfhPlaidStatus.healthy,
  institution: new CfhPlaidInstitution({ id: 'ins_fake' }),
});

/**
 * Renders the page with spies and fakes in place. `tokens` are the answers to successive cash-flow
 * token requests, and `navigator` can be replaced to control whether there is a page to go back
 * to.
 */
function open(
  params = new PlaidLinkParams(PlaidLinkProduct.cashflow),
  tokens: (string | undefined)[] = ['link-1'],
  navigator = new FakeAppNavigator(),
) {
  const bankLink = new FakeBankLink();
  const tab = new TabStorage();
  const kept = new KeptBankLinkFlows({ secureStorage: new FakeSecureStorage(), tabStorage: tab });
  const repository = services.cashflowHealthRepository;
  const createToken = vi.spyOn(repository, 'createPlaidToken');
  // Each answer is used once and in order: with ['link-1', 'link-2'] the first request gets
  // 'link-1' and the second 'link-2'.
  for (const token of tokens) createToken.mockResolvedValueOnce(token);
  const store = vi.spyOn(repository, 'createPlaidItem').mockResolvedValue(item);
  const report = vi.spyOn(services.apiService, 'notifyError').mockResolvedValue(undefined);
  // The refresh event is recorded and goes no further, so no reload of the accounts starts in the
  // shared bloc.
  const reload = vi.spyOn(services.cfhBloc, 'add').mockImplementation(() => undefined);
  // The copy replaces two services for this page and leaves the shared object as it was.
  const own: AppServices = { ...services, bankLink, keptBankLinkFlows: kept };
  renderScreen(
    own,
    <SnackBarMessenger>
      <PlaidLinkView params={params} />
    </SnackBarMessenger>,
    { navigator },
  );
  const press = () => userEvent.click(screen.getByRole('button', { name: plaidLinkTexts.continue }));
  return { bankLink, tab, createToken, store, report, reload, navigator, press };
}

describe('PlaidLinkView', () => {
  it('asks for a token, keeps the flow, opens it, stores the link, reloads the accounts and closes', async () => {
    const page = open();
    expect(screen.getByRole('heading', { name: plaidLinkTexts.heading })).toBeInTheDocument();
    await page.press();
    await waitFor(() => expect(page.bankLink.opened).toEqual([{ token: 'link-1' }]));
    // Only product and item id lie in plain storage; the token never does.
    expect([...page.tab.items.values()].join()).not.toContain('link-1');
    // Together with the check above, this shows that something was really written to the tab, so
    // the missing token is not just the result of empty storage.
    expect([...page.tab.items.values()].join()).toContain('cashflow');
    // The success callback sets React state outside a user event, so it has to run inside `act`.
    act(() => page.bankLink.playSuccess());
    await waitFor(() => expect(page.navigator.calls).toEqual([{ kind: 'pop' }]));
    // The institution id comes from the provider's success, not from the page's parameters, since
    // no item id was given.
    expect(page.store).toHaveBeenCalledWith('ins_fake', fakeBankLinkSuccess.publicToken);
    expect(page.reload.mock.calls.map(([event]) => event)).toContainEqual(
      expect.objectContaining({ force: true }),
    );
    // Success clears the kept flow, so a later reload has no finished flow to take up.
    expect(page.tab.items.size).toBe(0);
  });

  it('reopens the held token after an exit, and asks anew after an error', async () => {
    const page = open(undefined, ['link-1', 'link-2']);
    await page.press();
    await waitFor(() => expect(page.bankLink.opened).toHaveLength(1));
    act(() => page.bankLink.playExit());
    await page.press();
    await waitFor(() => expect(page.bankLink.opened.map((o) => o.token)).toEqual(['link-1', 'link-1']));
    // An exit without an error leaves the bloc in its loaded state, so the second press opened
    // 'link-1' without another request.
    expect(page.createToken).toHaveBeenCalledTimes(1);
    // An exit with an error puts the bloc back to its initial state. The next press finds no held
    // token, asks again and gets 'link-2'.
    act(() => page.bankLink.playError());
    expect(await screen.findByText(plaidLinkTexts.failed)).toBeInTheDocument();
    await page.press();
    await waitFor(() =>
      expect(page.bankLink.opened.map((o) => o.token)).toEqual(['link-1', 'link-1', 'link-2']),
    );
  });

  it.each<[string, (page: ReturnType<typeof open>) => void, string]>([
    ['no token', () => undefined, plaidLinkTexts.noToken],
    [
      'a script that cannot load',
      (page) => (page.bankLink.openFailure = new Error('load failed')),
      plaidLinkTexts.noToken,
    ],
  ])('shows its message for %s and frees the button', async (_name, arrange, message) => {
    const page = open(undefined, [undefined]);
    if (message === plaidLinkTexts.noToken && _name !== 'no token')
      page.createToken.mockResolvedValueOnce('link-1');
    arrange(page);
    await page.press();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // While the page counts as loading, a press is ignored, so a failure has to end the loading
    // state before the member can try again.
    expect(screen.getByRole('button', { name: plaidLinkTexts.continue })).toBeEnabled();
    expect(page.tab.items.size).toBe(0);
  });

  it('keeps the page with its message when the back end does not store the link, reporting no token', async () => {
    const page = open();
    // The rejection takes precedence over the item set in `open` for one call. The bloc catches
    // it, reports it and emits `notStored`, which shows the general failure text.
    page.store.mockRejectedValueOnce(new Error('refused'));
    await page.press();
    await waitFor(() => expect(page.bankLink.opened).toHaveLength(1));
    act(() => page.bankLink.playSuccess());
    expect(await screen.findByText(plaidLinkTexts.failed)).toBeInTheDocument();
    expect(page.navigator.calls).toEqual([]);
    // `JSON.stringify` turns an Error into {}, which would hide its message. `String` puts the
    // message into the text that is searched for tokens.
    const reported = JSON.stringify(page.report.mock.calls.map(([error, info]) => [String(error), info]));
    expect(reported).not.toContain(fakeBankLinkSuccess.publicToken);
    expect(reported).not.toContain('link-1');
  });

  // The columns after the name are: whether there is a page to go back to, the counterparty id the
  // back end returns, the expected navigation, and whether the failure text is expected.
  it.each<[string, boolean, number | null, NavigatorCalls, boolean]>([
    ['goes back', true, 7303, [{ kind: 'pop' }], false],
    [
      'opens the card tab with nothing to go back to',
      false,
      7303,
      [{ kind: 'go', location: '/velto' }],
      false,
    ],
    ['stays with its message when not created', true, null, [], true],
  ])('links the card’s funding account and %s', async (_name, poppable, created, calls, message) => {
    const velto = services.veltoRepository;
    const token = vi.spyOn(velto, 'createPlaidTokenForLink').mockResolvedValue('card-link-1');
    // A null counterparty means the account was not created, so the bloc emits a failure instead
    // of a success.
    const fund = vi.spyOn(velto, 'createFundingAccount').mockResolvedValue(created);
    const navigator = new FakeAppNavigator(poppable);
    const page = open(new PlaidLinkParams(PlaidLinkProduct.velto, '7301'), [], navigator);
    await page.press();
    await waitFor(() => expect(page.bankLink.opened).toEqual([{ token: 'card-link-1' }]));
    // The item id '7301' is a string in the parameters and reaches the repository as a number.
    expect(token).toHaveBeenCalledWith(expect.objectContaining({ qelCounterpartyId: 7301 }));
    act(() => page.bankLink.playSuccess());
    // The failing row expects no navigation, and that would hold at once, before anything has
    // happened. Waiting for the message first makes the check below meaningful.
    if (message) expect(await screen.findByText(plaidLinkTexts.failed)).toBeInTheDocument();
    else await waitFor(() => expect(navigator.calls).toEqual(calls));
    expect(navigator.calls).toEqual(calls);
    expect(fund).toHaveBeenCalledWith(
      expect.objectContaining({ plaidPublicToken: fakeBankLinkSuccess.publicToken }),
    );
    // The card's link leaves cash flow alone.
    expect(page.createToken).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('takes up a flow a bank returned to, with its address, without asking for a token', async () => {
    const received = 'http://localhost/bankLinkReturn?oauth_state_id=s1';
    // The button is not pressed here: the resume data alone starts the flow when the page mounts.
    const page = open(
      new PlaidLinkParams(PlaidLinkProduct.cashflow, null, {
        token: 'link-kept',
        receivedRedirectUri: received,
      }),
    );
    // The app's strict mode mounts twice: each open replaces the last.
    await waitFor(() =>
      expect(new Set(page.bankLink.opened.map((o) => JSON.stringify(o)))).toEqual(
        new Set([JSON.stringify({ token: 'link-kept', receivedRedirectUri: received })]),
      ),
    );
    // The token came with the parameters, so the back end is not asked for one.
    expect(page.createToken).not.toHaveBeenCalled();
  });
});

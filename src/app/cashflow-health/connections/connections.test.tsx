/*
 * Drives the connections list, the details page and the safe-limit form through a started-up app
 * whose gateway is answered in memory by msw. The handlers read the module-level limits,
 * refuseSaves, noBank and refuseRemoval when a request arrives, so a test steers an answer by
 * setting them before that request. What the pages do is checked on the screen, in the navigator's
 * recorded calls and in the recorded mutations. Navigation is recorded but not carried out, so a
 * test that moves on to another page unmounts the first and renders the next itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { generatedOperations } from '@api/operations/generated';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { CFHRefreshEvent } from '../../app-state/cashflow-health';
import { alertsGateway } from '../../app-state/alerts/testing';
import { PlaidLinkParams, PlaidLinkProduct } from '../../plaid-link';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer } from '../../widgets/testing';
import { answerGenerated } from '../../../test/gateway';
import { renderCashflowScreen } from '../screen-testing';
import { CFHConnectionDetailsEditSafeLimitPage } from './CFHConnectionDetailsEditSafeLimitPage';
import { CFHConnectionDetailsPage } from './CFHConnectionDetailsPage';
import { CFHConnectionsPage } from './CFHConnectionsPage';

const institution = (id: string, name: string) => ({
  __typename: 'CFHFinancialInstitution',
  id,
  name,
  primaryColour: '#0b5cad',
  logo: null,
});
/**
 * The extra fields are spread last, so they can replace a default as well as add to it: the Summit
 * account turns its status to UNHEALTHY this way.
 */
const account = (
  id: string,
  name: string,
  mask: string,
  ins: ReturnType<typeof institution>,
  extra = {},
) => ({
  __typename: 'CFHBankAccount',
  displayColour: '#1565c0',
  id,
  name,
  mask,
  shownInAggregateView: true,
  status: 'HEALTHY',
  type: 'CHEQUING',
  institution: ins,
  currentBalance: { __typename: 'CFHCurrentAccountBalance', amount: 5_000 },
  balances: [],
  ...extra,
});
const harbor = institution('ins_harbor', 'Harbor Community Bank');
const summit = institution('ins_summit', 'Summit Credit Union');
/**
 * A function and not a constant, because the limits must be read anew for each request. That is
 * how a saved or changed limit shows up in the next reload. An account without an entry answers
 * null, which the pages show as not set.
 */
const accounts = () => [
  account('acc_checking', 'business checking', '1234', harbor, { safeLimit: limits.acc_checking ?? null }),
  account('acc_savings', 'business savings', '5678', harbor, { safeLimit: limits.acc_savings ?? null }),
  account('acc_summit', 'operating', '4321', summit, { status: 'UNHEALTHY' }),
];
/**
 * The connection has an id of its own, apart from the institution's. Disconnecting must send this
 * one.
 */
const item = (id: string, ins: ReturnType<typeof institution>) => ({
  __typename: 'CFHPlaidItem',
  id,
  status: 'HEALTHY',
  institution: { __typename: 'CFHFinancialInstitution', id: ins.id, name: ins.name },
});

/**
 * The gateway's side of the safe limits, account id to dollars. The handler for a save replaces
 * the object, and a test may do so too.
 */
let limits: Record<string, number> = {};
let refuseSaves = false;
let noBank = false;
let refuseRemoval = false;
/**
 * The handlers push to these arrays, so they are emptied by setting their length and never
 * replaced.
 */
const saves: unknown[] = [];
const removals: unknown[] = [];
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answerGenerated(generatedOperations.CFHPlaidItems, () =>
    HttpResponse.json({
      data: {
        __typename: 'Query',
        cfhPlaidItems: [item('item_harbor', harbor), item('item_summit', summit)],
      },
    }),
  ),
  answerGenerated(generatedOperations.CFHBankAccounts, () =>
    HttpResponse.json({ data: { __typename: 'Query', cfhBankAccounts: noBank ? [] : accounts() } }),
  ),
  answerGenerated(generatedOperations.cfhSetBankAccountSafeLimit, (variables) => {
    saves.push(variables);
    const { accountID: accountId, safeLimit } = variables as { accountID: string; safeLimit: number };
    // A refusal is an ordinary answer with null in place of the account, not a failed request. The
    // limits stay untouched, so a reload after it brings back the old values.
    if (refuseSaves)
      return HttpResponse.json({ data: { __typename: 'Mutation', cfhSetBankAccountSafeLimit: null } });
    // Stored so that the reload following a save reads the new limit.
    limits = { ...limits, [accountId]: safeLimit };
    return HttpResponse.json({
      data: {
        __typename: 'Mutation',
        cfhSetBankAccountSafeLimit: { __typename: 'CFHBankAccount', id: accountId, safeLimit },
      },
    });
  }),
  answerGenerated(generatedOperations.CFHRemovePlaidItem, (variables) => {
    removals.push(variables);
    // A refused removal is told by the value false in a normal answer.
    return HttpResponse.json({ data: { __typename: 'Mutation', cfhRemovePlaidItem: !refuseRemoval } });
  }),
);
// A request that no handler answers is treated as an error, so a page cannot quietly call an
// operation these tests do not know of.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Runs before every test, so a refusal or an empty bank list set by one test does not reach the
// next. The checking limit starts with cents, 500.75, to show how the pages cut it.
beforeEach(() => {
  limits = { acc_checking: 500.75 };
  refuseSaves = false;
  noBank = false;
  refuseRemoval = false;
  saves.length = 0;
  removals.length = 0;
});

/**
 * Starts the app's services, asks for a load and renders the page under a messenger that can show
 * snack bars. The answers arrive asynchronously, so the tests wait with a findBy query for the
 * first content. The services are handed back so that a test can send more events or render a
 * second page over the same state.
 */
async function mount(ui: React.ReactNode) {
  const services = await testStartUp('com.qel.app').startup;
  services.cfhBloc.add(CFHRefreshEvent.forced());
  const screenRender = renderCashflowScreen(services, <SnackBarMessenger>{ui}</SnackBarMessenger>);
  return { services, ...screenRender };
}

/**
 * Each account has a field labelled "Safe Limit", so the label alone would match several. The
 * group named after the account narrows the search to one.
 */
const field = (accountTitle: string) =>
  within(screen.getByRole('group', { name: accountTitle })).getByLabelText('Safe Limit');

describe('CFHConnectionsPage', () => {
  it('marks the disconnected bank, which only offers Reconnect; a connected one opens its details', async () => {
    const { navigator } = await mount(<CFHConnectionsPage />);
    expect(await screen.findByRole('region', { name: 'Account disconnected' })).toHaveTextContent(
      'Reconnect your bank to continue seeing cash flow insights.',
    );
    const rows = within(screen.getByRole('list', { name: 'Linked banks' })).getAllByRole('listitem');
    // textContent joins the parts of a row without spaces, hence the run-together words in the
    // second row.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Harbor Community Bank',
      'Account disconnectedSummit Credit UnionReconnect',
    ]);
    expect(within(rows[0]!).getByRole('link')).toHaveAttribute(
      'href',
      '/cashFlowHealth/connections/ins_harbor',
    );
    // The disconnected bank must not lead to a details page, so its row holds no link at all.
    expect(within(rows[1]!).queryByRole('link')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Reconnect Summit Credit Union' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add New Account' }));
    // Both buttons open the same route. Reconnect passes the institution's id along, while adding
    // an account passes the product alone.
    expect(navigator.calls).toEqual([
      {
        kind: 'pushNamed',
        name: '/plaidLink',
        options: { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow, 'ins_summit') },
      },
      {
        kind: 'pushNamed',
        name: '/plaidLink',
        options: { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow) },
      },
    ]);
  });
  it('without a linked bank, goes to the cash-flow page and its invitation', async () => {
    // Set before mounting, because mount already asks for the accounts.
    noBank = true;
    const { navigator } = await mount(<CFHConnectionsPage />);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    expect(navigator.calls).toContainEqual({ kind: 'go', location: '/cashFlowHealth', extra: undefined });
  });

  // The note that a link was started lives in a module variable, so it survives the unmount and
  // the second opening can take it.
  it('reloads when it opens again after a bank link it started', async () => {
    const { services, unmount } = await mount(<CFHConnectionsPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add New Account' }));
    unmount();
    // Kept to compare by identity: a different state object at the end shows that the list came
    // from a new load, not from the state already held.
    const before = services.cfhBloc.state;
    renderCashflowScreen(services, <CFHConnectionsPage />);
    // Checked with getByRole and no waiting, so the loading view has to be there right after the
    // render.
    expect(screen.getByRole('status')).toHaveTextContent('Retrieving your account details');
    expect(await screen.findByRole('list', { name: 'Linked banks' })).toBeInTheDocument();
    expect(services.cfhBloc.state).not.toBe(before);
  });

  // Follows the hand-over in pending-disconnect across two pages. The details page notes the
  // request, and the list, rendered over the same services, takes the note and reports the
  // refusal.
  it('tells of a disconnection the bank refused, on the list the details page returns to', async () => {
    refuseRemoval = true;
    const { services, unmount } = await mount(<CFHConnectionDetailsPage id="ins_harbor" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Disconnect Bank' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Disconnect Bank' })).getByRole('button', {
        name: 'Disconnect',
      }),
    );
    unmount();
    renderCashflowScreen(
      services,
      <SnackBarMessenger>
        <CFHConnectionsPage />
      </SnackBarMessenger>,
    );
    expect(
      await screen.findByText("We couldn't disconnect Harbor Community Bank. Please try again."),
    ).toBeInTheDocument();
    // The bank stays a connected row with its link, since the removal was refused.
    expect(screen.getByRole('link', { name: 'Harbor Community Bank' })).toBeInTheDocument();
  });
});

describe('CFHConnectionDetailsPage', () => {
  it('shows each limit cut to whole dollars, and disconnects the bank by its connection', async () => {
    const { navigator } = await mount(<CFHConnectionDetailsPage id="ins_harbor" />);
    const list = await screen.findByRole('list', { name: 'Accounts' });
    // 500.75 is shown as $500, cut and not rounded to $501. The names arrive in lower case and are
    // shown in title case.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Business Checking • 1234Safe Limit: $500', 'Business Savings • 5678Safe Limit: Not set']);
    await userEvent.click(screen.getByRole('button', { name: 'Disconnect Bank' }));
    const dialog = screen.getByRole('dialog', { name: 'Disconnect Bank' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to disconnect Harbor Community Bank from the Cash Flow Health tool?',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Disconnect' }));
    // The page closes on the click without waiting for the gateway, which is why the removal
    // itself is awaited afterwards.
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    await waitFor(() => expect(removals).toEqual([{ itemID: 'item_harbor' }]));
  });

  // No account has this institution id, so the loaded state gives an empty list and the page shows
  // the not-linked view.
  it('shows the not-linked view for an institution that has no account', async () => {
    await mount(<CFHConnectionDetailsPage id="ins_gone" />);
    expect(await screen.findByText('This account is no longer linked.')).toBeInTheDocument();
  });
});

describe('CFHConnectionDetailsEditSafeLimitPage', () => {
  it('takes digits only; a refused save keeps the typing, a saved one closes the form', async () => {
    const { navigator } = await mount(<CFHConnectionDetailsEditSafeLimitPage id="ins_harbor" />);
    await screen.findByRole('group', { name: 'Business Checking • 1234' });
    // 500.75 fills the field as 500, and an account without a limit leaves it empty with a
    // placeholder.
    expect(field('Business Checking • 1234')).toHaveValue('500');
    expect(field('Business Savings • 5678')).toHaveValue('');
    expect(field('Business Savings • 5678')).toHaveAttribute('placeholder', 'Not Set');

    await userEvent.type(field('Business Savings • 5678'), '12a3');
    expect(field('Business Savings • 5678')).toHaveValue('123');

    refuseSaves = true;
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('Your safe limit could not be updated. Please try again.'),
    ).toBeInTheDocument();
    // The failed save must not refill the form: 123 was typed and never stored, so a refill would
    // empty this field.
    expect(field('Business Savings • 5678')).toHaveValue('123');
    expect(field('Business Checking • 1234')).toHaveValue('500');
    expect(navigator.calls).toEqual([]);

    refuseSaves = false;
    // Drops what the refused attempt recorded, so the check below sees the second save alone.
    saves.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Your safe limit has been successfully updated')).toBeInTheDocument();
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    // The untouched checking field is sent as well, with its whole-dollar text. arrayContaining
    // leaves the order of the two saves open.
    expect(saves).toEqual(
      expect.arrayContaining([
        { accountID: 'acc_checking', safeLimit: 500 },
        { accountID: 'acc_savings', safeLimit: 123 },
      ]),
    );
  });

  it('a reload while the form is open refills the untouched fields only', async () => {
    const { services } = await mount(<CFHConnectionDetailsEditSafeLimitPage id="ins_harbor" />);
    await screen.findByRole('group', { name: 'Business Checking • 1234' });
    await userEvent.type(field('Business Savings • 5678'), '90');
    // Both limits change at the gateway, but the savings field has been typed in and the checking
    // field has not.
    limits = { acc_checking: 720, acc_savings: 10 };
    services.cfhBloc.add(CFHRefreshEvent.forced());
    // Waiting for 720 proves that the reload has reached the form. Without it, the next line could
    // pass simply because nothing had arrived yet.
    await waitFor(() => expect(field('Business Checking • 1234')).toHaveValue('720'));
    expect(field('Business Savings • 5678')).toHaveValue('90');
  });

  it('asks before dropping changes; without any, Cancel closes at once', async () => {
    const { navigator } = await mount(<CFHConnectionDetailsEditSafeLimitPage id="ins_harbor" />);
    await screen.findByRole('group', { name: 'Business Checking • 1234' });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The recorded pop does not remove the form, so the same one serves for the second half of the
    // test.
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);

    // Emptying a field that held 500 counts as a change, so Cancel now asks first. The second pop
    // comes from the dialog's button.
    await userEvent.clear(field('Business Checking • 1234'));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    const dialog = screen.getByRole('dialog', { name: 'Exit without saving your changes?' });
    await userEvent.click(within(dialog).getByRole('button', { name: "Don't Save Changes" }));
    expect(navigator.calls).toEqual([{ kind: 'pop' }, { kind: 'pop' }]);
  });
});

/*
 * Runs the whole business profile page against a mock server and checks both what the member sees
 * and what is sent to the API. Each test calls mount, which starts the app services and waits for
 * both editable cards, then acts through roles and labels. The two save handlers read their reply
 * from variables a test can swap midway, and record every request in arrays that the assertions
 * compare. The replies and the arrays are reset before each test, so a test starts with successful
 * saves and nothing recorded.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { Bureau } from '@api/data/bureau';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import {
  GetBusinessProfile,
  SearchNaicsCodes,
  UpdateBusiness,
  UpdateBusinessProfile,
} from '@api/operations/business';
import { FinancialAccounts } from '@api/operations/cashflow';
import { FetchReportsHistory } from '@api/operations/reports';
import { GetMemberProfile } from '@api/operations/member';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { unsignedJwt } from '@repositories/auth/testing';
import { alertsGateway } from '../../app-state/alerts/testing';
import { AppRefetchedMemberProfile } from '../../app-state';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import type { WebViewPageParams } from '../../web-view/web-view-page-params';
import { answer, wireFailures } from '../../../test/gateway';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { BusinessProfileOverviewPage } from './BusinessProfileOverviewPage';

/**
 * Returns a function instead of a response because a response body can be read only once; each
 * request gets a fresh one.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
const business = profileJson.businesses[0]!;
/**
 * The second street line has no field in the form, so it shows whether a save keeps what the
 * member cannot edit.
 */
const twoLines = { ...business.address, street: ['118 Commercial St', 'Suite 2'] };
const profile = { ...profileJson, businesses: [{ ...business, address: twoLines }] };
const saved = json({ data: { addOrUpdateBusiness: { id: 30771 } } });
/**
 * The handlers call these at request time, so assigning a new reply affects the next save without
 * registering a handler again.
 */
let updateReply: () => Response;
let profileSaveReply: () => Response;
const sent: unknown[] = [];
const profileChanges: unknown[] = [];
/**
 * The amounts are chosen not to survive a round trip through the form. 60001 / 12 is shown as
 * 5,000.08, and 5,000.08 * 12 gives 60000.96; 7500050 cents holds half a dollar that a save in
 * whole dollars would drop. If they come back unchanged, they were not recomputed.
 */
const storedProfile = {
  start_date: '2015-03-01',
  legal_type: 'LLC',
  customerType: 'both',
  naics_code: '311811',
  naics_code_desc: 'Retail Bakeries',
  annual_gross_revenue: 60001,
  businessOwnerHouseholdIncomeCents: 7500050,
};
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profile } })),
  answer(GetBusinessProfile, json({ data: { businessProfile: storedProfile } })),
  answer(FinancialAccounts, json({ data: { financialAccounts: [] } })),
  answer(FetchReportsHistory, json({ data: { reportsHistory: [] } })),
  answer(
    SearchNaicsCodes,
    json({
      data: {
        naicsSearch: [
          { code: '311811', name: 'Retail Bakeries' },
          { code: '311812', name: 'Commercial Bakeries' },
        ],
      },
    }),
  ),
  answer(UpdateBusinessProfile, (variables) => {
    // Recorded before the reply is chosen, so a refused save counts as sent too.
    profileChanges.push(variables);
    return profileSaveReply();
  }),
  answer(UpdateBusiness, (variables) => {
    sent.push(variables);
    return updateReply();
  }),
);
// A request that no handler answers is an error, so a new API call on this page needs its own
// answer above.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  updateReply = saved;
  profileSaveReply = json({ data: { updateBusinessProfile: { errors: [] } } });
  // Emptied in place, because the handlers and the tests share these same constant arrays.
  sent.length = 0;
  profileChanges.length = 0;
});
afterAll(() => server.close());

/**
 * Starts the services with the Dun & Bradstreet switch set as asked, and stores a token before
 * rendering so that it is there for the page's first requests. Both headings are awaited because
 * the cards appear only once their data has loaded; a test may then query the fields at once. The
 * spy is installed before rendering, so it also records the events of the start.
 */
async function mount(dunBradstreet = false) {
  const flags = new FakeFlagClient({ 'mobile-dun-bradstreet-enabled': dunBradstreet });
  const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), flags).startup;
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  const appEvents = vi.spyOn(services.appBloc, 'add');
  const navigator = new FakeAppNavigator(true);
  renderScreen(services, <BusinessProfileOverviewPage />, {
    location: '/settings/businessProfileInformation',
    navigator,
  });
  await screen.findByRole('heading', { name: 'Business Name & Address' });
  await screen.findByRole('heading', { name: 'Financial Information' });
  return { services, navigator, appEvents, user: userEvent.setup() };
}

/**
 * Both cards have a button named "Update", so a query for it must be limited to one region.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));
const updateButton = () => card('Business Name & Address').getByRole('button', { name: 'Update' });
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

/**
 * Clears each field first, since typing appends to the text already there, then presses the button
 * of the address card.
 */
async function editNameAndStreet(user: ReturnType<typeof userEvent.setup>) {
  await user.clear(field('Business name'));
  await user.type(field('Business name'), 'Harbor Light Café');
  await user.clear(field('Street address'));
  await user.type(field('Street address'), '9 Fore St');
  await user.click(updateButton());
}

describe('BusinessProfileOverviewPage', () => {
  // Only the name and the street are typed; the other attributes must come back from the loaded
  // business. The street goes from two lines to '9 Fore St' plus the old 'Suite 2', which shows
  // that only the first entry is replaced.
  it('sends the typed name and first street line, keeps the later lines and the match dates', async () => {
    const { user } = await mount();
    expect(updateButton()).toBeDisabled();
    await editNameAndStreet(user);
    expect(await screen.findByText('Your profile has been updated.')).toBeInTheDocument();
    expect(sent).toEqual([
      {
        id: 30771,
        attributes: {
          address: { city: 'Portland', state: 'ME', street: ['9 Fore St', 'Suite 2'], zipcode: '04101' },
          doingBusinessAs: 'Harbor Light Bakery',
          name: 'Harbor Light Café',
          ownershipEstablished: true,
        },
      },
    ]);
    // The success listener clears the changed flag, so the same values cannot be sent twice.
    expect(updateButton()).toBeDisabled();
  });

  // The first two replies arrive as HTTP 200, so the failure has to be recognised from the body:
  // an errors list, or a null where the saved id belongs.
  const failures: readonly (readonly [string, () => Response])[] = [
    ['a reply with errors', json({ data: { addOrUpdateBusiness: null }, errors: [{ message: 'refused' }] })],
    ['a reply without the id', json({ data: { addOrUpdateBusiness: null } })],
    ...wireFailures,
  ];

  it.each(failures)(
    'keeps the typed values after %s and retries without another edit',
    async (_name, reply) => {
      updateReply = reply;
      const { user } = await mount();
      await editNameAndStreet(user);
      expect(await screen.findByText('Your profile could not be updated at this time.')).toBeInTheDocument();
      expect(field('Business name')).toHaveValue('Harbor Light Café');
      // Swapping the reply is the only change before the second click. The button still works
      // because a failure leaves the changed flag set, and the two recorded requests are the
      // refused one and the retry.
      updateReply = saved;
      await user.click(updateButton());
      expect(await screen.findByText('Your profile has been updated.')).toBeInTheDocument();
      expect(sent).toHaveLength(2);
    },
  );

  // The mask drops the letter, so '041a' becomes '041', which then fails the five-digit rule. Both
  // messages are expected together: validation does not stop at the first bad field.
  it('asks for the street and a whole ZIP code before sending', async () => {
    const { user } = await mount();
    await user.clear(field('Street address'));
    await user.clear(field('Zip'));
    await user.type(field('Zip'), '041a');
    await user.click(updateButton());
    expect(field('Zip')).toHaveValue('041');
    expect(field('Street address')).toHaveAccessibleDescription('Required');
    expect(field('Zip')).toHaveAccessibleDescription('Enter 5 digits');
    expect(sent).toEqual([]);
  });

  // Each row gives the switch and the bureau names in display order. Equifax is last in both,
  // which is why the record is checked on the last group.
  it.each([
    [false, ['Experian® Business', 'Equifax®']],
    [true, ['Dun & Bradstreet®', 'Experian® Business', 'Equifax®']],
  ])('with the D&B switch %s lists the bureaus %j', async (dunBradstreet, bureaus) => {
    await mount(dunBradstreet);
    const shown = within(screen.getByRole('region', { name: 'Businesses I Own' })).getAllByRole('group');
    expect(shown.map((group) => group.getAttribute('aria-label'))).toEqual(bureaus);
    expect(within(shown.at(-1)!).getByText('Harbor Light Bakery, LLC')).toBeInTheDocument();
    expect(within(shown.at(-1)!).getByText('Portland, ME 04101')).toBeInTheDocument();
    // Every bureau matched: no help that points at a "Find my business" that is not there.
    expect(screen.queryByRole('heading', { name: "I'm not seeing my business" })).toBeNull();
  });

  // The fake navigator opens nothing, so the test calls onClosed itself to play the closing of the
  // web view.
  it('opens the plan change in the web app and reloads the profile when it closes', async () => {
    const { navigator, appEvents, user } = await mount();
    expect(screen.getByText('Business Builder since 04/05/2024')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Change Plan' }));
    const call = navigator.calls[0] as { location: string; extra: WebViewPageParams };
    expect(call.location).toBe('/webView');
    expect(call.extra.headers).toEqual({ 'app-chrome': 'headless' });
    expect(call.extra.url).toMatch(/settings\/billing-details$/);
    // Forgets the events recorded while the page loaded; otherwise an earlier refetch could
    // satisfy the assertion below.
    appEvents.mockClear();
    call.extra.onClosed?.();
    expect(appEvents.mock.calls.some(([event]) => event instanceof AppRefetchedMemberProfile)).toBe(true);
  });

  // Removes just the Equifax record, so the other bureaus stay matched. One missing record is
  // enough to bring up the help panel, and the button must pass on the bureau of its own group.
  it('looks for a missing bureau record through the re-match page', async () => {
    const withoutEquifax = {
      ...business,
      bureauBusinesses: business.bureauBusinesses.filter((b) => b.bureau !== 'equifax'),
    };
    server.use(
      answer(GetMemberProfile, () =>
        HttpResponse.json({ data: { me: { ...profile, businesses: [withoutEquifax] } } }),
      ),
    );
    const { navigator, user } = await mount();
    const equifax = screen.getByRole('group', { name: 'Equifax®' });
    expect(within(equifax).getByText('No record found.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: "I'm not seeing my business" })).toBeInTheDocument();
    await user.click(within(equifax).getByRole('button', { name: 'Find my business' }));
    expect(navigator.calls).toEqual([
      {
        kind: 'pushNamed',
        name: '/businessRematchPage',
        options: { extra: expect.objectContaining({ bureau: Bureau.equifax }) },
      },
    ]);
  });

  // The typed monthly 12,500 is sent as 12500 * 12 = 150000 a year. The income was not touched, so
  // it goes back as 7500050 cents, with its half dollar.
  it('saves the edited revenue and industry, the untouched figures as loaded', async () => {
    const { user } = await mount();
    const financial = card('Financial Information');
    expect(field('Average Monthly Revenue')).toHaveValue('5,000.08');
    // The reports history is empty here: a score that is missing, not unreadable, is shown as
    // "Verify".
    expect(financial.getByText('Verify')).toBeInTheDocument();
    await user.clear(field('Average Monthly Revenue'));
    await user.type(field('Average Monthly Revenue'), '12500');
    expect(field('Average Monthly Revenue')).toHaveValue('12,500');
    await user.clear(screen.getByRole('combobox', { name: 'Industry' }));
    // The mock search answers with both bakeries whatever is typed; picking the second changes the
    // code and its description together.
    await user.type(screen.getByRole('combobox', { name: 'Industry' }), 'bak');
    await user.click(await screen.findByRole('option', { name: 'Commercial Bakeries' }));
    await user.click(financial.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Your profile has been updated.')).toBeInTheDocument();
    expect(profileChanges).toEqual([
      {
        input: {
          businessId: 30771,
          startDate: '2015-03-01',
          annualGrossRevenue: 150000,
          naicsCodeDesc: 'Commercial Bakeries',
          naicsCode: '311812',
          legalType: 'LLC',
          customerType: 'both',
          businessOwnerHouseholdIncomeCents: 7500050,
        },
      },
    ]);
    expect(financial.getByRole('button', { name: 'Update' })).toBeDisabled();
  });

  // Enter on an untouched card must not send anything, as the button is disabled then. After an
  // edit in another field of the same card, Enter in the last field sends the whole card.
  it('sends each card on Enter in its last field, as its button does, and nothing while unchanged', async () => {
    const { user } = await mount();
    await user.type(field('Zip'), '{Enter}');
    await user.type(field('Personal Annual Income'), '{Enter}');
    expect(sent).toEqual([]);
    expect(profileChanges).toEqual([]);
    await user.clear(field('City'));
    await user.type(field('City'), 'Bangor');
    await user.type(field('Zip'), '{Enter}');
    expect(await screen.findByText('Your profile has been updated.')).toBeInTheDocument();
    expect(sent).toEqual([
      expect.objectContaining({
        attributes: expect.objectContaining({ address: expect.objectContaining({ city: 'Bangor' }) }),
      }),
    ]);
    await user.clear(field('Personal Annual Income'));
    await user.type(field('Personal Annual Income'), '91000{Enter}');
    // Waits for the request and not for the message, because the address save has already shown
    // the same words. 91000 dollars is sent as 9,100,000 cents.
    await vi.waitFor(() => expect(profileChanges).toHaveLength(1));
    expect(profileChanges[0]).toMatchObject({ input: { businessOwnerHouseholdIncomeCents: 9_100_000 } });
  });

  // Twenty nines lie far above the limit. The message appears while typing, and pressing the
  // button moves the focus to the field at fault in place of a save.
  it('names a figure past the ceiling and sends nothing', async () => {
    const { user } = await mount();
    const financial = card('Financial Information');
    await user.clear(field('Personal Annual Income'));
    await user.type(field('Personal Annual Income'), '9'.repeat(20));
    expect(field('Personal Annual Income')).toHaveAccessibleDescription(
      'Enter an amount below $1,000,000,000',
    );
    await user.click(financial.getByRole('button', { name: 'Update' }));
    expect(field('Personal Annual Income')).toHaveFocus();
    expect(profileChanges).toEqual([]);
  });

  // The refusal sits in the mutation's own errors list inside a normal reply, not at the top
  // level. The typed '85,000.5' stays on screen, while the request carries whole dollars:
  // 8,500,000 cents.
  it('keeps the financial edits after a refused save and retries without another edit', async () => {
    profileSaveReply = json({ data: { updateBusinessProfile: { errors: ['refused'] } } });
    const { user } = await mount();
    const financial = card('Financial Information');
    await user.clear(field('Personal Annual Income'));
    await user.type(field('Personal Annual Income'), '85000.5');
    expect(field('Personal Annual Income')).toHaveValue('85,000.5');
    await user.click(financial.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Your profile could not be updated at this time.')).toBeInTheDocument();
    expect(field('Personal Annual Income')).toHaveValue('85,000.5');
    profileSaveReply = json({ data: { updateBusinessProfile: { errors: [] } } });
    await user.click(financial.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Your profile has been updated.')).toBeInTheDocument();
    expect(profileChanges).toHaveLength(2);
    expect(profileChanges[1]).toMatchObject({ input: { businessOwnerHouseholdIncomeCents: 8_500_000 } });
  });

  // Only the first profile load fails, so "Try Again" gets the stored profile. The history fails
  // each time, and the card must then say so and not offer "Verify", which stands for a missing
  // score. The page is rendered here by hand because mount waits for the financial heading before
  // it returns.
  it('offers the financial card a retry after a failed load, and says when the score could not be read', async () => {
    let profileLoads = 0;
    server.use(
      answer(GetBusinessProfile, () => {
        profileLoads += 1;
        return profileLoads === 1
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ data: { businessProfile: storedProfile } });
      }),
      answer(FetchReportsHistory, () => HttpResponse.json({}, { status: 500 })),
    );
    const flags = new FakeFlagClient({});
    const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), flags).startup;
    services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
    renderScreen(services, <BusinessProfileOverviewPage />, {
      location: '/settings/businessProfileInformation',
      navigator: new FakeAppNavigator(true),
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Try Again' }));
    const financial = within(await screen.findByRole('region', { name: 'Financial Information' }));
    expect(financial.getByText('Your score could not be loaded.')).toBeInTheDocument();
    expect(financial.queryByText('Verify')).toBeNull();
  });
});

/*
 * Renders the card tab's body for an approved member and checks the banner, the utilisation rate
 * and the sheet that explains it. Two sources feed the screen: the tab's bloc reads from an
 * in-memory repository built in mount, while the widgets below it get a real VeltoRepository whose
 * requests the mock server answers. mount renders first and adds the load event afterwards, so a
 * test has to await its first element.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  BusinessProfileEntityReader,
  QelAccountDetailsEntityReader,
  QelUserProfileEntityReader,
} from '@api/data/models/velto';
import { ChargeCardUtilization, QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { QelAccountDetails, UserProfile, VeltoRepository, type QelfiBanner } from '@repositories/velto';
import { alertsGateway } from '../../../app-state/alerts/testing';
import { FakeAppNavigator } from '../../../routing/testing';
import { testStartUp } from '../../../startup/testing';
import { answer } from '../../../../test/gateway';
import { renderScreen, versionCheckAnswer } from '../../../widgets/testing';
import { VeltoTabBloc, VeltoTabLoadDataEvent, type VeltoTabRepository } from '../bloc';
import { VeltoTabBlocContext } from '../velto-tab-context';
import { VeltoTabLoader } from './VeltoTabLoader';

/**
 * Used twice: in the server's profile answer and in the profile the in-memory repository hands the
 * bloc. Its accountId, 4410022, is the one the repayment route must receive.
 */
const veltoAccount = {
  id: '312',
  accountId: '4410022',
  accountType: 'creditAccount',
  createdAt: null,
  updatedAt: null,
};
/**
 * Handlers are tried in order, so the catch-all stands last and takes what the named operations
 * leave. 184,250 divided by 815,750 is about 0.226, which matches the 23% the tests wait for.
 */
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(QelfiUserProfile, () => HttpResponse.json({ data: { qelfiUserProfile: { veltoAccount } } })),
  answer(ChargeCardUtilization, () => ({
    data: { qelfiChargeCardUtilization: { creditUtilizedCents: 184_250, creditAvailableCents: 815_750 } },
  })),
  // The summary and the transactions are not under test here: their reads fail.
  http.post('*/tovrin/graphql/*', () =>
    HttpResponse.json({ errors: [{ message: 'refused' }] }, { status: 500 }),
  ),
);
// A request that no handler matches counts as an error, so a new call made by a widget shows up
// here instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const banner = (type: QelfiBanner['type'], dueDate: string | null = null): QelfiBanner => ({
  priority: 1,
  group: 'veltoCards',
  type,
  id: null,
  readAt: null,
  routeAttributes: { balanceDue: null, dueDate, qelCounterpartyId: null, pendingQelCounterpartyIds: null },
});
/**
 * The prompt needs a due date because its title spells it out: 2027-01-15 becomes "Jan 15, 2027".
 */
const prompt = banner('veltoCardsManualRepaymentPrompt', '2027-01-15T00:00:00+0000');
const failed = banner('veltoCardsGenericFailure');
const account = QelAccountDetails.fromEntity(
  QelAccountDetailsEntityReader.read({ qelAccountType: 'creditAccount', cards: [], accountId: '4410022' }),
);

/**
 * The two arguments are what decides the banner: the layout takes the first of the banners, and
 * none when the accounts are empty.
 */
async function mount(banners: readonly QelfiBanner[], accounts: readonly QelAccountDetails[]) {
  const repository: VeltoTabRepository = {
    exchangeToken: () => Promise.resolve(null),
    getQelfiBanners: () => Promise.resolve(banners),
    getAccounts: () => Promise.resolve(accounts),
    loadUserProfile: () =>
      Promise.resolve(
        UserProfile.fromEntity(
          QelUserProfileEntityReader.read({ applicationStatus: 'Approved', veltoAccount }),
        ),
      ),
    // With no application statuses, the approval has to come from the profile's 'Approved'.
    applicationStatus: () => Promise.resolve([]),
    // The approved view needs a business profile: veltoTabView answers 'inReview' while it is
    // null, and neither the banner nor the rate would be drawn.
    getUnitBusinessProfile: () =>
      Promise.resolve(
        BusinessProfileEntityReader.read({
          name: 'Whitfield Supply',
          initials: 'WS',
          customerId: 'c1',
          phone: { countryCode: '1', number: '5550100' },
          address: { street: '1 Main', city: 'Reno', state: 'OR', postalCode: '97201', country: 'US' },
        }),
      ),
  };
  const bloc = new VeltoTabBloc('e-1', repository);
  const services = await testStartUp('com.qel.app').startup;
  const navigator = new FakeAppNavigator(true);
  // The same bloc goes in by context and by prop, as VeltoTab does it, so both routes lead to one
  // state.
  renderScreen(
    { ...services, veltoRepository: new VeltoRepository(testProvider().provider) },
    <VeltoTabBlocContext.Provider value={bloc}>
      <VeltoTabLoader bloc={bloc} />
    </VeltoTabBlocContext.Provider>,
    { location: '/velto', navigator },
  );
  // The loader does not ask for data itself; in the app VeltoTab adds this event when it makes the
  // bloc. Without it the screen would stay on the loading view.
  bloc.add(new VeltoTabLoadDataEvent());
  return { bloc, navigator, user: userEvent.setup() };
}

/**
 * Matches the start of the title, so the check for its absence does not hang on the date that
 * follows.
 */
const bannerTitle = /^Make your manual payment/;

describe('the approved layout', () => {
  it('shows the first banner above the summary and the month’s utilisation, which explains its rate', async () => {
    const { navigator, user } = await mount([prompt, failed], [account]);
    const banner = await screen.findByRole('region', {
      name: 'Make your manual payment for purchases since Jan 15, 2027',
    });
    // The failure banner is second in the list, so its text must not appear beside the prompt.
    expect(screen.queryByText('Your Qel Velto repayment failed')).toBeNull();
    expect(await screen.findByText('23%')).toBeInTheDocument();
    const main = screen.getByRole('main');
    const order = [banner, screen.getByRole('heading', { name: /Aggregate$/ })];
    // compareDocumentPosition returns a bit mask, hence the & rather than an equality. The
    // FOLLOWING bit is set when the heading comes after the banner in the document.
    expect(order[0]!.compareDocumentPosition(order[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(main.querySelector('[data-slot]')).toBeNull();

    // The payment pays the member's card account.
    await user.click(within(banner).getByRole('button', { name: 'Make Repayment' }));
    expect(navigator.calls.at(-1)).toMatchObject({
      kind: 'pushNamed',
      name: '/makeRepayment',
      options: { extra: { accountId: '4410022' } },
    });

    await user.click(screen.getByRole('button', { name: /Utilization rate/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Credit Utilization' });
    expect(within(sheet).getByRole('heading', { name: 'What is Credit Utilization?' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    // The sheet's content may leave the page some time after the click, so its absence is waited
    // for.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'What is Credit Utilization?' })).toBeNull(),
    );
  });

  // The second case has a banner to show but an empty account list, whose length of 0 is enough to
  // hold the banner back.
  it.each<[string, readonly QelfiBanner[], readonly QelAccountDetails[]]>([
    ['no banner', [], [account]],
    ['a banner but no accounts', [prompt], []],
  ])('with %s shows the utilisation without a banner', async (_name, banners, accounts) => {
    await mount(banners, accounts);
    // Waiting for the rate first proves the approved layout is drawn. The absence check after it
    // would otherwise pass on the loading view too.
    expect(await screen.findByText('23%')).toBeInTheDocument();
    expect(screen.queryByText(bannerTitle)).toBeNull();
  });
});

/*
 * Runs the plan selection and plan details screens against a mocked plans query, with the held
 * plan and the free flag set per test. The mount helper puts a member into the app bloc before
 * rendering, so the screens find the profile in place. Prices, features and buttons are then read
 * from the rendered page, and navigation from the calls the test navigator recorded. The reply to
 * the plans query is a variable shared by the whole file, which tests swap to imitate short, empty
 * or failed catalogues.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemberProfileReader } from '@api/data/gql';
import { GetPlans } from '@api/operations/plans';
import { AppMemberProfileChanged } from '../../app-state';
import { alertsGateway } from '../../app-state/alerts/testing';
import { testStartUp } from '../../startup/testing';
import { renderScreen, versionCheckAnswer } from '../../widgets/testing';
import { answer } from '../../../test/gateway';
import { PlanDetailsPage } from './PlanDetailsPage';
import { SelectPlanPage } from './SelectPlanPage';

/**
 * Prices are in cents, so 2900 is shown as $29.00. One feature is active and one is not, so a
 * correct feature list has exactly one item.
 */
const plan = (id: number, planCode: string, frequency: string, price: number, name: string) => ({
  description: null,
  firstPeriodDiscount: 0,
  frequency,
  features: [
    { name: `${name} reports`, active: true },
    { name: `${name} advisor`, active: false },
  ],
  icon: null,
  id,
  isPublic: true,
  isTrial: false,
  name,
  planCode,
  price,
});
/**
 * Each paid tier has a monthly and a quarterly plan, and the order matters to the test that keeps
 * only the first two entries.
 */
const catalogue = [
  plan(19, 'free', 'monthly', 0, 'Free'),
  plan(21, 'qel_velto_monthly', 'monthly', 2900, 'Qel Velto'),
  plan(22, 'qel_velto_quarterly', 'quarterly', 8700, 'Qel Velto'),
  plan(23, 'qel_velto_sbss_monthly', 'monthly', 4900, 'Qel Velto + SBSS'),
  plan(24, 'qel_velto_sbss_quarterly', 'quarterly', 8997, 'Qel Velto + SBSS'),
];
/**
 * The handler calls this through an arrow function, so a reply assigned after the server has
 * started, even in the middle of a test, answers the next request.
 */
let plansReply: () => Response = () => HttpResponse.json({ data: { plans: catalogue } });
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetPlans, () => plansReply()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Undoes a reply swapped by the previous test, which would otherwise leak into the next one.
beforeEach(() => {
  plansReply = () => HttpResponse.json({ data: { plans: catalogue } });
});

/**
 * The plan id and isFree are set separately, so a test can pair a paid plan's id with a free
 * member.
 */
async function mount(ui: React.ReactNode, planId: number, isFree: boolean) {
  const services = await testStartUp('com.qel.app').startup;
  services.appBloc.add(
    new AppMemberProfileChanged(
      MemberProfileReader.read({ member: { plan: { id: planId } }, billingDetails: { isFree } }),
    ),
  );
  return renderScreen(services, ui, { location: '/settings/planDetails' });
}

describe('SelectPlanPage', () => {
  // The member holds plan 22, the quarterly one, yet the first price expected is the monthly
  // $29.00. The singular listitem query also fails if the inactive feature is listed.
  it('prices each tier and schedule, lists active features, and marks the own plan by keyboard', async () => {
    const { navigator } = await mount(<SelectPlanPage />, 22, false);
    expect(await screen.findByText('$29.00')).toBeInTheDocument();
    expect(screen.getByText('Used by over 100k small business owners this year')).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('Qel Velto reports');
    expect(screen.queryByText('Qel Velto advisor')).toBeNull();

    // The first quarter is expected at 80% of the plan's price: 8700 cents gives 6960, or $69.60,
    // while later quarters cost the full $87.00.
    await userEvent.click(screen.getByRole('radio', { name: 'Quarterly' }));
    expect(screen.getByRole('radio', { name: 'Quarterly' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('$69.60')).toBeInTheDocument();
    expect(screen.getByText('*First quarter only')).toBeInTheDocument();
    expect(screen.getByText('$87.00 for each subsequent quarter')).toBeInTheDocument();
    // Tier and schedule now point at plan 22, the one the member holds.
    expect(screen.getByRole('button', { name: 'Current' })).toBeDisabled();

    // The arrow key must move both selection and focus. The quarterly schedule survives the change
    // of tier: 80% of 8997 is 7197.6 cents, shown as $71.98.
    screen.getByRole('tab', { name: 'Qel Velto' }).focus();
    await userEvent.keyboard('{ArrowRight}');
    const sbss = screen.getByRole('tab', { name: 'Qel Velto + SBSS' });
    expect(sbss).toHaveAttribute('aria-selected', 'true');
    expect(sbss).toHaveFocus();
    expect(screen.getByText('$71.98')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(navigator.calls).toEqual([
      expect.objectContaining({
        kind: 'push',
        location: '/paymentMethod',
        extra: expect.objectContaining({ id: 24 }),
      }),
    ]);
  });

  // Plan 21 is the monthly plan the screen opens on, so the ids match, but isFree takes precedence
  // over that match.
  it('shows "Get Started" to a free member even on the plan id the member holds', async () => {
    await mount(<SelectPlanPage />, 21, true);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeEnabled();
  });

  it('disables "Get Started" when the catalogue has no plan for the choice', async () => {
    // Leaves the free plan and monthly Qel Velto, so choosing Quarterly finds no plan.
    plansReply = () => HttpResponse.json({ data: { plans: catalogue.slice(0, 2) } });
    await mount(<SelectPlanPage />, 19, true);
    await userEvent.click(await screen.findByRole('radio', { name: 'Quarterly' }));
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeDisabled();
    expect(screen.queryByRole('list', { name: 'Features' })).toBeNull();
  });
});

describe('PlanDetailsPage', () => {
  // The details screen shows the full period price, $89.97 for plan 24, not the reduced first
  // quarter. Id 18 is not in the catalogue, which gives an empty name and $0.00.
  it.each<[string, number, boolean, string, string, string]>([
    ['a free member', 19, true, 'Free', '$0.00', 'Get Detailed Reports'],
    ['a paying member', 24, false, 'Qel Velto + SBSS', '$89.97', 'Change'],
    ['a member whose plan the catalogue lacks', 18, false, '', '$0.00', 'Change'],
  ])(
    'shows %s the plan, its price and the way to change it',
    async (_name, id, isFree, name, price, button) => {
      const { navigator } = await mount(<PlanDetailsPage />, id, isFree);
      await userEvent.click(await screen.findByRole('button', { name: button }));
      // A string argument matches as a substring, so the nameless case needs an anchored pattern
      // that only an empty heading meets.
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(name === '' ? /^$/ : name);
      expect(screen.getByText(price)).toBeInTheDocument();
      expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'pushNamed', name: 'selectPlan' })]);
    },
  );

  it.each<[string, () => Response]>([
    ['a failed catalogue', () => HttpResponse.json({ errors: [{ message: 'x' }] }, { status: 500 })],
    ['an empty catalogue', () => HttpResponse.json({ data: { plans: [] } })],
  ])('shows its app bar and a retry for %s', async (_name, failing) => {
    plansReply = failing;
    await mount(<PlanDetailsPage />, 19, true);
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.getByRole('heading', { name: 'Current' })).toBeInTheDocument();
    // The working reply must be in place before the click, because the retry sends the query
    // again.
    plansReply = () => HttpResponse.json({ data: { plans: catalogue } });
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Get Detailed Reports' })).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Features' })).getAllByRole('listitem')).toHaveLength(1);
  });
});

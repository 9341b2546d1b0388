/*
 * Runs the financing page against a mock server with the app's real services, from loading the
 * profile to closing the page. `mount` renders the page with a fake navigator and a spy on the app
 * bloc, and `answerAll` clicks through the questions up to the last button. The reply variables
 * and the `sent` list are shared by the tests and reset before each one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import {
  GetBusinessProfile,
  UpdateFundingInformation,
  UpdateInterestedInFinancing,
} from '@api/operations/business';
import { GetMemberProfile } from '@api/operations/member';
import { unsignedJwt } from '@repositories/auth/testing';
import { alertsGateway } from '../../app-state/alerts/testing';
import { AppRefetchedMemberProfile } from '../../app-state';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { CoreActionIntentsPage } from './CoreActionIntentsPage';

const json = (body: JsonBodyType) => () => HttpResponse.json(body);
const saved = json({ data: { updateBusinessProfile: { errors: [] } } });
/**
 * Called through a closure on each request, so a test can swap the reply midway, as the retry test
 * does between its two loads.
 */
let profileReply: () => Response;
let saveReply: () => Response;
/**
 * Variables of the two saving operations, in the order received. Loads are not recorded here.
 */
const sent: unknown[] = [];
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetMemberProfile, () => profileReply()),
  answer(GetBusinessProfile, json({ data: { businessProfile: { funding_speed_days: 90 } } })),
  ...[UpdateFundingInformation, UpdateInterestedInFinancing].map((entry) =>
    answer(entry, (variables) => {
      sent.push(variables);
      return saveReply();
    }),
  ),
);
// A request without a handler is treated as an error, so an unexpected call does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  profileReply = json({ data: { me: profileJson } });
  saveReply = saved;
  // Emptied in place because the server's handlers push to this same array.
  sent.length = 0;
});
afterAll(() => server.close());

/**
 * The token is put in the headers and the spy is set before rendering, so the requests and events
 * of the first render are covered too.
 */
async function mount() {
  const services = await testStartUp('com.qel.app').startup;
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  const appEvents = vi.spyOn(services.appBloc, 'add');
  const navigator = new FakeAppNavigator(true);
  renderScreen(services, <CoreActionIntentsPage />, { location: '/coreActionPage', navigator });
  return { services, navigator, appEvents, user: userEvent.setup() };
}

/**
 * Counts the profile reloads asked of the app bloc; other events it receives are ignored.
 */
const refetches = (spy: Awaited<ReturnType<typeof mount>>['appEvents']) =>
  spy.mock.calls.filter(([event]) => event instanceof AppRefetchedMemberProfile).length;

/**
 * Leaves the page on the last question with its button ready, so the caller decides when to press
 * "Done". The speed stays at the stored 90 days.
 */
async function answerAll(user: ReturnType<typeof userEvent.setup>) {
  // The stored speed is preselected, so "Next" is ready at once.
  await user.click(await screen.findByRole('button', { name: 'Next' }));
  // Moving on hands the focus to the new question's heading.
  expect(screen.getByRole('heading', { name: 'How much money do you need?' })).toHaveFocus();
  // This range is saved as its lower bound in cents, 5000000, as the save test shows.
  await user.selectOptions(screen.getByRole('combobox', { name: 'Amount' }), '$50,000-$149,999');
  await user.click(screen.getByRole('button', { name: 'Next' }));
  // Declining is offered on the first question only, and "Done" stays disabled until a category is
  // chosen.
  expect(screen.queryByRole('button', { name: "I'm not interested in financing right now." })).toBeNull();
  expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  await user.selectOptions(screen.getByRole('combobox', { name: 'Category' }), 'Taxes');
}

describe('CoreActionIntentsPage', () => {
  it('loads the profile after a reload, with a retry when that load fails', async () => {
    profileReply = () => HttpResponse.json({}, { status: 500 });
    const { appEvents, user } = await mount();
    expect(screen.getByRole('status')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    profileReply = json({ data: { me: profileJson } });
    await user.click(retry);
    expect(await screen.findByRole('heading', { name: 'When do you need financing?' })).toBeInTheDocument();
    // One request for the profile when the page opens and one from "Try Again".
    expect(refetches(appEvents)).toBe(2);
  });

  it('saves the answers, reloads the profile and closes', async () => {
    const { services, navigator, appEvents, user } = await mount();
    await services.memberRepository.updateMemberProfile();
    await answerAll(user);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // The page closes after the save has been answered, so by then the request is already in
    // `sent`.
    await vi.waitFor(() => expect(navigator.calls).toEqual([{ kind: 'pop' }]));
    expect(sent).toEqual([
      {
        input: {
          businessId: 30771,
          fundingSpeedDays: 90,
          fundingPurpose: 'FUNDING_PURPOSE_TAXES_OR_LIENS',
          fundingAmountCents: 5000000,
          interestedInFinancing: true,
        },
      },
    ]);
    // A lower bound, because the exact number of reloads is not the point: there must be one
    // beyond the opening load.
    expect(refetches(appEvents)).toBeGreaterThanOrEqual(2);
  });

  it('stays on the last question with the answers after a refused save, and "Back" goes back', async () => {
    saveReply = json({ data: { updateBusinessProfile: { errors: ['refused'] } } });
    const { navigator, user } = await mount();
    await answerAll(user);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Your goals could not be updated at this time.')).toBeInTheDocument();
    // The failed save must neither clear the choice nor leave the page, so the member can press
    // "Done" again.
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveDisplayValue('Taxes');
    expect(navigator.calls).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('combobox', { name: 'Amount' })).toHaveDisplayValue('$50,000-$149,999');
  });

  it('declines financing from the first question', async () => {
    const { navigator, user } = await mount();
    await user.click(
      await screen.findByRole('button', { name: "I'm not interested in financing right now." }),
    );
    await vi.waitFor(() => expect(navigator.calls).toEqual([{ kind: 'pop' }]));
    // The stored speed of 90 was loaded, yet it is not sent along with the refusal of financing.
    expect(sent).toEqual([{ input: { businessId: 30771, interestedInFinancing: false } }]);
  });
});

/*
 * Drives the whole claim screen through its form fields and buttons, with the app's start-up
 * services talking to an msw server. Each test changes the shared replies where it needs to,
 * mounts the page with the Dun & Bradstreet switch on or off, and then checks the step shown, the
 * messages and the recorded calls. The replies and the call list are module state, so they are set
 * afresh before each test. The last test swaps in a fake clock halfway to step through the wait
 * before the screen closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
} from '@api/operations/bureaus';
import { AddBusiness } from '@api/operations/business';
import { GetMemberProfile } from '@api/operations/member';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { unsignedJwt } from '@repositories/auth/testing';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { alertsGateway } from '../../app-state/alerts/testing';
import { AppRefetchedMemberProfile } from '../../app-state';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { answer, wireFailures } from '../../../test/gateway';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { searchReply, type Reply } from '../bloc/testing';
import { BusinessVerificationPage } from './BusinessVerificationPage';

/**
 * Builds a new response on every call, since a response body can be read only once.
 */
const ok =
  (body: object): Reply =>
  () =>
    HttpResponse.json(body);
const replies: Record<string, Reply> = {};
const called: string[] = [];
/**
 * Looks the reply up when the request arrives, not when the server is set up, so a test can change
 * it between two calls. The name is noted first, so calls that fail are counted too.
 */
const recorded = (name: string) => () => {
  called.push(name);
  return replies[name]!();
};
/**
 * Only the bureau searches and the two add operations are recorded. Profile and geocoding requests
 * are answered without appearing in the call list.
 */
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profileJson } })),
  answer(DandbBusinessSearch, recorded('dandb')),
  answer(ExperianBusinessSearch, recorded('experian')),
  answer(EquifaxBusinessSearch, recorded('equifax')),
  answer(AddBusiness, recorded('addBusiness')),
  answer(AddBusinessByBureau, recorded('addBusinessByBureau')),
  http.get('*/maps/api/geocode/json', () =>
    HttpResponse.json({ results: [{ formatted_address: 'Beverly Hills, CA 90210, USA' }], status: 'OK' }),
  ),
);
// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  replies.dandb = searchReply('duns', ['DUN 0']);
  // The state is in lower case, which lets the refusal test see it turned into the picker's "NY".
  replies.experian = searchReply('experianFileNumber', ['EXP 0', 'EXP 1'], 'ny');
  replies.equifax = ok({ data: { businessSearch: [] } });
  replies.addBusiness = ok({ data: { addOrUpdateBusiness: { id: 77 } } });
  replies.addBusinessByBureau = ok({ data: { addBusinessByBureau: { success: true } } });
  // Emptied in place, because the handlers keep pushing to this same array.
  called.length = 0;
});
// Runs after a failed test too, so the fake clock of the last test cannot carry over into another.
afterEach(() => vi.useRealTimers());
afterAll(() => server.close());

async function mount(dunBradstreet: boolean) {
  const flags = new FakeFlagClient({ 'mobile-dun-bradstreet-enabled': dunBradstreet });
  const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), flags).startup;
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  await services.memberRepository.updateMemberProfile();
  // The page sits behind MemberProfileGate, so the profile has to be in the app's state before the
  // screen is rendered.
  await vi.waitFor(() => expect(services.appBloc.state.memberProfile).not.toBeNull());
  // Set after the start-up, so it sees only events added from here on; the real add still runs.
  const appEvents = vi.spyOn(services.appBloc, 'add');
  const navigator = new FakeAppNavigator(true);
  renderScreen(
    services,
    <SnackBarMessenger>
      <BusinessVerificationPage />
    </SnackBarMessenger>,
    { location: '/settings/businessVerification', navigator },
  );
  return { navigator, appEvents };
}

const textbox = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const press = (user: UserEvent, name: string) => user.click(screen.getByRole('button', { name }));
/**
 * The heading includes the position, as in "Step 2 of 4: Experian"; with no current step the
 * result is undefined.
 */
const currentStep = () => document.querySelector('[aria-current="step"] h2')?.textContent;
const stepTitles = () =>
  [...document.querySelectorAll('ol > li > div:first-child')].map((header) => header.textContent);

// With the clock faked, time moves only here, 10 ms at a time, until the check passes or `ms` have gone.
async function ticksUntil(check: () => boolean, ms = 2_000) {
  // Gives up silently after ms, which by default is 200 ticks, so the expectation that follows has
  // to catch a timeout. A check that is never true simply lets the time pass.
  for (let gone = 0; gone < ms && !check(); gone += 10) await act(() => vi.advanceTimersByTimeAsync(10));
}

/**
 * Returns once "Search" is pressed; callers wait for the result themselves.
 */
async function search(user: UserEvent) {
  await user.type(textbox('Business name'), 'Sunrise Bakery');
  await user.type(textbox('Zip'), '90210');
  await press(user, 'Search');
}

describe('BusinessVerificationPage', () => {
  it('without the Dun & Bradstreet switch: four steps, straight from the search to Experian', async () => {
    const user = userEvent.setup();
    await mount(false);
    expect(stepTitles()).toEqual([
      '1Step 1 of 4: Claim your business',
      '2Experian',
      '3Equifax',
      '4Confirm business information',
    ]);
    expect(screen.getByText('See your business reports from Experian and Equifax')).toBeTruthy();
    // The app bar names the page.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Claim your business$/);
    await search(user);
    await vi.waitFor(() => expect(currentStep()).toBe('Step 2 of 4: Experian'));
    // The exact list also proves that Dun & Bradstreet was not asked.
    expect(called).toEqual(['experian']);
  });

  it('Enter in the ZIP code sends the search, as "Search" does, once the fields are valid', async () => {
    const user = userEvent.setup();
    await mount(false);
    await user.type(textbox('Business name'), 'Sunrise Bakery');
    await user.type(textbox('Zip'), '902{Enter}');
    expect(textbox('Zip')).toHaveAccessibleDescription('Enter 5 digits');
    // Typing appends to the field, so "902" becomes "90210". The single call expected below shows
    // that the first Enter sent nothing.
    await user.type(textbox('Zip'), '10{Enter}');
    await vi.waitFor(() => expect(currentStep()).toBe('Step 2 of 4: Experian'));
    expect(called).toEqual(['experian']);
  });

  it('a failed search says so and the flow goes on; an empty one says "No matches found"', async () => {
    const user = userEvent.setup();
    replies.dandb = wireFailures[0]![1];
    await mount(true);
    await search(user);
    expect(await screen.findByText("We couldn't search this bureau right now.")).toBeTruthy();
    // Nothing is picked on the way: the first "Continue" leaves Dun & Bradstreet, the second
    // leaves Experian, and Equifax has an empty reply by default.
    await press(user, 'Continue');
    await press(user, 'Continue');
    expect(await screen.findByText('No matches found')).toBeTruthy();
    expect(currentStep()).toBe('Step 4 of 5: Equifax');
  });

  it('a refused registration keeps the confirmed texts; a refused bureau closes the screen naming it', async () => {
    const user = userEvent.setup();
    replies.addBusiness = ok({ data: { addOrUpdateBusiness: { id: null } } });
    replies.addBusinessByBureau = ok({ data: { addBusinessByBureau: { success: false } } });
    const { navigator, appEvents } = await mount(false);
    await search(user);
    // The second match is picked, so finding "EXP 1" in the form later shows that the pick fills
    // it and not the best match.
    await user.click(await screen.findByRole('radio', { name: /^EXP 1/ }));
    await press(user, 'Continue');
    await vi.waitFor(() => expect(currentStep()).toBe('Step 3 of 4: Equifax'));
    await press(user, 'Continue');
    // The Experian pick fills the form; its "ny" becomes the picker's "NY".
    await vi.waitFor(() => expect(textbox('Business name').value).toBe('EXP 1'));
    expect(screen.getByRole<HTMLInputElement>('combobox', { name: 'State' }).value).toBe('NY');
    await user.clear(textbox('Street address'));
    await user.type(textbox('Street address'), '9600 Wilshire Blvd');
    await press(user, 'Looks Good');
    expect(await screen.findByText('We were unable to update your business at this time.')).toBeTruthy();
    // After the refusal the flow is still on the confirm step, and the edited street has not been
    // overwritten by the match's own.
    expect([currentStep(), textbox('Street address').value]).toEqual([
      'Step 4 of 4: Confirm business information',
      '9600 Wilshire Blvd',
    ]);

    // The second try registers the business, but the bureau still refuses the match, so the flow
    // completes with Experian unmatched.
    replies.addBusiness = ok({ data: { addOrUpdateBusiness: { id: 77 } } });
    // Faked only now, because the steps above wait on real timers. From here fireEvent replaces
    // user-event, whose own delays would hang on the stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Looks Good' }));
    await ticksUntil(() => called.at(-1) === 'addBusinessByBureau');
    // The settling time is 5,000 ms. After 4,500 ms the screen must still be open, and the further
    // 1,000 ms allowed below take the clock past the limit.
    await ticksUntil(() => false, 4_500);
    expect(navigator.calls).toEqual([]);
    await ticksUntil(() => navigator.calls.length > 0, 1_000);
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    expect(screen.getByText('Your business was added, but Experian could not be matched.')).toBeTruthy();
    expect(appEvents.mock.calls.some(([event]) => event instanceof AppRefetchedMemberProfile)).toBe(true);
  });
});

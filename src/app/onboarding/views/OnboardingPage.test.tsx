/*
 * Runs the onboarding page against a mocked gateway and checks which step it opens on, what it
 * offers while the profile loads or fails, and that typed names survive a step back. Each test
 * puts its profile reply in `me` before mounting; the server answers profile requests with it and
 * counts them in `meCalls`. The positions expected are out of 16, one fewer than the enum's 17
 * steps, so the name step with index 5 reads as step 5.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile } from '@api/operations/member';
import { AppLoggedOut } from '../../app-state';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { answer, wireFailures } from '../../../test/gateway';
import { OnboardingPage } from './OnboardingPage';

const [business] = profileJson.businesses;
/**
 * Returns a function rather than a response, because a response body can be read only once and
 * each request needs its own. Only the first name and the businesses differ from the fixture, as
 * these are what the cases below vary to move the starting step.
 */
const profile = (firstName: string, businesses: readonly unknown[]) => () =>
  HttpResponse.json({
    data: { me: { ...profileJson, member: { ...profileJson.member, firstName }, businesses } },
  });

/**
 * Called when a request arrives, so a test can change the reply between two loads. The hook below
 * resets the counter but not this, so each test assigns it before mounting.
 */
let me: () => Response;
let meCalls = 0;
const server = setupServer(
  versionCheckAnswer,
  answer(GetMemberProfile, () => {
    meCalls += 1;
    return me();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  meCalls = 0;
});

async function mount() {
  const services = await testStartUp('com.qel.app').startup;
  return renderScreen(services, <OnboardingPage />, { location: '/onboarding' });
}

const heading = () => screen.findByRole('heading', { level: 1 });

describe('OnboardingPage', () => {
  it.each([
    ['no default business: the search', profile('', []), /^Step 1 of 16 Claim your business$/],
    ['a business but no first name: the name step', profile('', [business]), /^Step 5 of 16/],
    ['a business and a name: the financing steps', profile('Dana', [business]), /^Step 11 of 16/],
  ])('goes on where the profile says, loaded once: %s', async (_case, reply, shown) => {
    me = reply;
    const { navigator } = await mount();
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The way out is there before any step shows.
    expect(screen.getByRole('button', { name: 'Log out' })).toBeVisible();
    expect(await heading()).toHaveTextContent(shown);
    // The page's own row goes away once a step shows, since the step view brings its own; both
    // together would give two buttons.
    expect(screen.getAllByRole('button', { name: 'Log out' })).toHaveLength(1);
    // The first step of each part of the flow has no way back.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(meCalls).toBe(1);
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/onboarding', extra: undefined }]);
  });

  it('shows the names typed before when the member comes back to the name step', async () => {
    me = profile('', [business]);
    await mount();
    expect(await heading()).toHaveTextContent(/^Step 5 of 16/);
    await userEvent.type(screen.getByLabelText('First name'), 'Ana');
    await userEvent.type(screen.getByLabelText('Last name'), 'Diaz');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('heading', { name: /What is your home address\?/ })).toBeInTheDocument();

    // The address step has replaced the name view by now, so the values must come back from state
    // that outlives that view.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('First name')).toHaveValue('Ana');
    expect(screen.getByLabelText('Last name')).toHaveValue('Diaz');
  });

  it('a profile that does not load offers "Log out" too, which logs the member out fully', async () => {
    me = wireFailures[0]![1];
    const services = await testStartUp('com.qel.app').startup;
    const sent = vi.spyOn(services.appBloc, 'add');
    renderScreen(services, <OnboardingPage />, { location: '/onboarding' });
    await screen.findByRole('button', { name: 'Try again' });
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(sent.mock.calls.map(([event]) => event).filter((event) => event instanceof AppLoggedOut)).toEqual([
      new AppLoggedOut(true),
    ]);
  });

  it.each(wireFailures)(
    'a profile that does not load (%s) offers "Try again", which loads it again',
    async (_case, fails) => {
      me = fails;
      await mount();
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
      // Swapped before the click, so that the second request gets a profile without a business and
      // the flow starts at the search.
      me = profile('', []);
      await userEvent.click(retry);
      expect(await heading()).toHaveTextContent('Claim your business');
      // One failed load and one from the click: the page does not retry by itself.
      expect(meCalls).toBe(2);
    },
  );
});

/*
 * Renders the gate and the password page over a real verification whose requests msw answers, and
 * reads the outcome from the calls a fake navigator recorded. No page is really opened by a push:
 * a test plays the other side itself, by adding events to the bloc or by writing to the flow
 * record before it renders. The bloc and the record found through `gateFlowOf(bloc)` are therefore
 * the state shared between test and component. Each test makes its own bloc, and with it a new
 * flow record.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { fakeCredentials } from '@platform/identity';
import {
  identityServiceHandlers,
  replies,
  resetGateway,
  sent,
  sessionHandlers,
} from '@repositories/auth/testing';
import { alertsGateway } from '../../app-state/alerts/testing';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import type { VerifyMfaBloc } from './bloc';
import { VerifyMfaBlocContext, VerifyMfaCodeEvent, VerifyMfaInitialEvent } from './bloc';
import { gateFlowOf } from './gate-flow';
import { memberEmail, signedInVerification } from './testing';
import { VerifyMfa } from './verify-mfa';
import { MfaLoginPage } from './views/MfaLoginPage';

// The app bar's bell asks for the alerts.
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  ...sessionHandlers,
  ...identityServiceHandlers,
);
// A request without a handler is an error here, so a stray call can't go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests replace `replies.mfa` to make the check fail; the reset keeps that answer from reaching
// the next test.
afterEach(() => resetGateway());
afterAll(() => server.close());

const gate = '/dev/verified';
// The memory router's key of its first history entry, where the gate under test stands.
const gateEntry = 'default';
const email = memberEmail;

const verification = signedInVerification;

/**
 * The default `ui` is built at call time, so it may use `gated`, which is declared further down. A
 * test of a page passes its own element and still gets the same bloc through the context.
 */
async function renderGate(bloc: VerifyMfaBloc, navigator = new FakeAppNavigator(), ui = gated()) {
  const services = await testStartUp('com.qel.app').startup;
  return renderScreen(
    services,
    <VerifyMfaBlocContext.Provider value={bloc}>{ui}</VerifyMfaBlocContext.Provider>,
    { location: gate, navigator },
  );
}

/** Every render of the protected content, however brief. */
const renders: string[] = [];
/**
 * Recording during render catches content that was shown and removed again before a query could
 * look for it.
 */
function Protected() {
  renders.push('Protected');
  return <p>Protected</p>;
}
// Empties the array in place, because `Protected` keeps pushing to this same one.
beforeEach(() => {
  renders.length = 0;
});

const gated = () => (
  <VerifyMfa fullScreen>
    <Protected />
  </VerifyMfa>
);

/**
 * Counts the check requests sent so far, which tells a gate that asked again from one that trusted
 * its record.
 */
const checks = () => sent.filter((request) => request.name === 'mfa').length;

describe('VerifyMfa', () => {
  // The bloc is already authenticated when the gate mounts, but no page was waited for, so `peek`
  // answers 'fresh' and `checked` starts false. That flag is what holds the content back.
  it('shows its content after its own check, never on the word of an earlier gate', async () => {
    const { h, bloc } = await verification();
    bloc.add(new VerifyMfaInitialEvent());
    await waitFor(() => expect(bloc.state.phoneNumber).not.toBeNull());
    bloc.add(new VerifyMfaCodeEvent('123456'));
    await waitFor(() => expect(bloc.state.authenticated).toBe(true));
    // Forgets the kept verification; otherwise the gate's own check could pass on it without a
    // page, as in the next test.
    await h.preferencesRepository.clearLastAuth0MfaToken();

    const navigator = new FakeAppNavigator();
    await renderGate(bloc, navigator);
    expect(screen.queryByText('Protected')).toBeNull();
    await waitFor(() =>
      expect(navigator.calls).toEqual([
        { kind: 'pushNamed', name: '/mfa', options: { extra: 'XXXXXX4567' } },
      ]),
    );
    expect(renders).toEqual([]);
    // One request came from the event added by hand above, the second from the gate as it mounted.
    expect(checks()).toBe(2);
  });

  it('shows its content without a page for a verification kept from today', async () => {
    const { h, bloc } = await verification();
    await h.preferencesRepository.setLastAuth0MfaToken(
      fakeCredentials({ claims: { is_mfa_verified: true } }).idToken,
    );
    const navigator = new FakeAppNavigator();
    await renderGate(bloc, navigator);
    expect(await screen.findByText('Protected')).toBeInTheDocument();
    expect(navigator.calls).toEqual([]);
  });

  // The whole list of calls is compared, so a second push from a repeated effect would fail the
  // test.
  it('checks once under StrictMode, and opens the password page when no password is kept', async () => {
    const { bloc } = await verification({ reloaded: true });
    const navigator = new FakeAppNavigator();
    await renderGate(bloc, navigator);
    await waitFor(() =>
      expect(navigator.calls).toEqual([{ kind: 'pushNamed', name: '/mfaLogin', options: {} }]),
    );
    // The gate must have called `wait` as it opened the page, or the page would find no gate to
    // serve and go home.
    expect(gateFlowOf(bloc).hasWaitingGate).toBe(true);
  });

  it('offers "Try again" and "Back" after a failed check', async () => {
    replies.mfa = () => HttpResponse.json({ error: 'down' }, { status: 503 });
    const { bloc } = await verification();
    // With false the navigator has nothing to pop, which sends "Back" to '/' instead of popping.
    const navigator = new FakeAppNavigator(false);
    await renderGate(bloc, navigator);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert')).toHaveTextContent("We couldn't check your verification");

    // The good answer has to be back before the click, since the retry sends its request at once.
    resetGateway();
    await userEvent.click(retry);
    await waitFor(() => expect(navigator.calls.at(-1)).toMatchObject({ kind: 'pushNamed', name: '/mfa' }));

    replies.mfa = () => HttpResponse.json({ error: 'down' }, { status: 503 });
    // The gate is still mounted and listening, so a check started from outside brings its failure
    // view back.
    bloc.add(new VerifyMfaInitialEvent());
    // Nothing below a screen opened directly: home.
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.calls.at(-1)).toEqual({ kind: 'go', location: '/', extra: undefined });
  });

  // Each row gives the closing reason, the navigator calls expected from the gate, and whether the
  // content shows.
  it.each([
    [
      'the next page, without checking again',
      'next',
      [{ kind: 'pushNamed', name: '/mfa', options: { extra: '5551234567' } }],
      false,
    ],
    ['its content at once when verified', 'verified', [], true],
    ['away from its screen when the member went back', 'back', [{ kind: 'pop' }], false],
  ])('back from a page, goes on to %s', async (_name, how, calls, shown) => {
    const { bloc } = await verification();
    const flow = gateFlowOf(bloc);
    // Stands in for the earlier mount that opened the page. The key must equal the one the router
    // gives the gate, or the record would read as fresh and start a new check.
    flow.wait(gateEntry);
    if (how === 'next') flow.closeThen({ page: '/mfa', phoneNumber: '5551234567' });
    if (how === 'verified') {
      // The record alone isn't enough: the content also needs `state.authenticated`, so this case
      // runs a real verification first.
      bloc.add(new VerifyMfaInitialEvent());
      await waitFor(() => expect(bloc.state.phoneNumber).not.toBeNull());
      bloc.add(new VerifyMfaCodeEvent('123456'));
      await waitFor(() => expect(bloc.state.authenticated).toBe(true));
      flow.closeVerified();
    }
    // Taken before the render because the verified case has already sent a check of its own; only
    // a new one would raise the count.
    const before = checks();
    const navigator = new FakeAppNavigator();
    await renderGate(bloc, navigator);
    await waitFor(() => expect(navigator.calls).toEqual(calls));
    expect(screen.queryByText('Protected') !== null).toBe(shown);
    expect(checks()).toBe(before);
  });
});

describe('the verification pages', () => {
  it('go home when no gate of this page load opened them', async () => {
    const { bloc } = await verification({ reloaded: true });
    const navigator = new FakeAppNavigator();
    await renderGate(bloc, navigator, <MfaLoginPage />);
    await waitFor(() =>
      expect(navigator.calls).toContainEqual({ kind: 'go', location: '/', extra: undefined }),
    );
    // Allows `go` more than once, as an effect may be repeated, but no push or pop.
    expect(navigator.calls.every((call) => call.kind === 'go')).toBe(true);
    expect(screen.queryByLabelText('Password')).toBeNull();
  });

  // The button runs the page's own validation, while Enter goes through the form's submit; both
  // must refuse a blank password and send a filled one.
  it.each<[string, () => Promise<void>]>([
    ['"Verify"', () => userEvent.click(screen.getByRole('button', { name: 'Verify' }))],
    ['Enter in the password', () => userEvent.type(screen.getByLabelText('Password'), '{Enter}')],
  ])(
    'hand over to the gate on %s: the password page closes and leaves the code page to open',
    async (_name, submit) => {
      const { bloc } = await verification({ reloaded: true });
      bloc.add(new VerifyMfaInitialEvent());
      await waitFor(() => expect(bloc.state.email).toBe(email));
      // Must precede the render: the page reads `hasWaitingGate` once, on its first render, and
      // shows nothing without it.
      gateFlowOf(bloc).wait(gateEntry);
      const navigator = new FakeAppNavigator();
      await renderGate(bloc, navigator, <MfaLoginPage />);

      expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
      await submit();
      expect(screen.getByLabelText('Password')).toHaveAccessibleDescription("Password can't be blank");

      await userEvent.type(screen.getByLabelText('Password'), 'Tide-Pool-Harbor-42');
      await submit();
      // A single pop and no push: the page leaves the next opening in the record for the gate to
      // find.
      await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'pop' }]));
      expect(gateFlowOf(bloc).peek(gateEntry)).toEqual({
        kind: 'next',
        opening: { page: '/mfa', phoneNumber: 'XXXXXX4567' },
      });
    },
  );
});

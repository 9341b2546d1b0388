/*
 * Tests how the sign-in route and the start-up fetch the older sign-in page and the biometric
 * page. Both pages are mocked by imports that record their name and then fail, wait or arrive, as
 * shared variables tell them, while the network is served by msw. The tests set those variables
 * first, then run a start-up with a chosen flag and optional kept credentials, and compare what
 * was asked for. The mocks are registered anew before each test, so the modules under test are
 * imported inside the helpers and tests.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { VersionCheck } from '@api/operations/session';
import { FakeFlagClient } from '@platform/flags';
import { fakeCredentials, FakeIdentityProvider } from '@platform/identity';
import { resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { answer } from '../../../test/gateway';

/**
 * msw uses the first handler that matches, so the catch-all has to stay last; placed earlier, it
 * would answer the session and version requests with its error.
 */
const server = setupServer(
  ...sessionHandlers,
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
  // A kept session's first reads (the scores) are not what these cases look at.
  http.post('*', () => HttpResponse.json({ errors: [{ message: 'not served here' }] }, { status: 500 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetGateway());
afterAll(() => server.close());

// Which of the pages fetched on first use were asked for, and how their import goes this time.
let asked: string[] = [];
let fail = false;
/**
 * Already resolved by default, so an import goes straight through unless a test holds it.
 */
let hold: Promise<void> = Promise.resolve();
let arrive: () => void = () => {};

beforeEach(() => {
  vi.resetModules();
  asked = [];
  fail = false;
  hold = Promise.resolve();
  // The name is recorded before the import fails or waits, so the list counts attempts and not
  // arrivals: one failure and one retry give two entries.
  const page = (name: string, exported: string) => async () => {
    asked.push(name);
    if (fail) throw new Error('chunk unreachable');
    await hold;
    return { [exported]: () => <p>{name}</p> };
  };
  vi.doMock('./AuthenticationPageOld', page('the older page', 'AuthenticationPageOld'));
  vi.doMock('../biometric/views/BiometricLoginPage', page('the biometric page', 'BiometricLoginPage'));
});

/**
 * Call this before the fetch begins, because the mock awaits the promise it finds at that moment.
 * One call of the resolver then releases each import waiting on it.
 */
const holdImports = () => {
  hold = new Promise<void>((resolve) => (arrive = resolve));
};

async function startUp({ mfa, kept = false }: { mfa: boolean; kept?: boolean }) {
  // Imported after the mocks are in place, so start-up and the route share the mocked modules.
  const { testStartUp } = await import('../../startup/testing');
  const identity = new FakeIdentityProvider();
  // Stored before the start-up runs, since that is when kept credentials are looked for.
  if (kept) await identity.credentialsManager.storeCredentials(fakeCredentials());
  const flags = new FakeFlagClient({ 'mobile-mfa-auth': mfa, 'mobile-intro-screen': false });
  return testStartUp('com.qel.app', undefined, flags, { identityProvider: () => identity }).startup;
}

async function openRoute(mfa: boolean) {
  const services = await startUp({ mfa });
  const { renderScreen } = await import('../../widgets/testing');
  const { AuthenticationRoute } = await import('./AuthenticationRoute');
  // Imported here so that it is the same context object the route reads. A static import would
  // keep the one from before the module reset, and the route would not see the provided bloc.
  const { AuthenticationBlocContext } = await import('../bloc');
  renderScreen(
    services,
    <AuthenticationBlocContext.Provider value={services.authenticationBloc}>
      <AuthenticationRoute redirectTo={null} />
    </AuthenticationBlocContext.Provider>,
    { location: '/authentication' },
  );
}

describe('the sign-in route', () => {
  it('shows the newer welcome without fetching the older page or the biometric one', async () => {
    await openRoute(true);
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('fetches the older page when the launch picks it, showing that it is busy until it arrives', async () => {
    holdImports();
    await openRoute(false);
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(asked).toEqual(['the older page']);
    arrive();
    expect(await screen.findByText('the older page')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a failed fetch of the older page shows the retry, which fetches it again', async () => {
    fail = true;
    await openRoute(false);
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // Changed before the click, because the mock reads the flag each time it is imported.
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('the older page')).toBeInTheDocument();
    expect(asked).toEqual(['the older page', 'the older page']);
  });
});

describe('start-up over kept credentials', () => {
  // Both conditions are needed for a fetch ahead: credentials kept and the newer page off.
  // Changing either one leaves the list empty.
  it.each([
    { kept: true, mfa: false, fetched: ['the older page', 'the biometric page'] },
    { kept: true, mfa: true, fetched: [] },
    { kept: false, mfa: false, fetched: [] },
  ])('kept $kept, newer page $mfa: fetches $fetched ahead', async ({ kept, mfa, fetched }) => {
    await startUp({ kept, mfa });
    // Waiting for an empty list would pass at once and prove nothing, so those cases rely on the
    // timer turn below to let a stray fetch show up.
    if (fetched.length > 0) await waitFor(() => expect(asked).toEqual(fetched));
    // Nothing else is on its way: the fetch ahead happens in the step that found the credentials.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(fetched);
  });
});

describe("the route's wait for the pages fetched ahead", () => {
  it.each([
    { kept: true, mfa: false, waits: true },
    { kept: true, mfa: true, waits: false },
    { kept: false, mfa: false, waits: false },
  ])('kept $kept, newer page $mfa: waits $waits', async ({ kept, mfa, waits }) => {
    // Held before the start-up, which itself begins the fetch ahead.
    holdImports();
    await startUp({ kept, mfa });
    const { signInPagesFetchedAhead } = await import('./sign-in-pages');
    let settled = false;
    // Not awaited, because in the waiting case the promise stays pending until the imports are
    // released further down.
    void signInPagesFetchedAhead().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With credentials kept and the newer page off, the held imports keep this false. In the other
    // two cases nothing was fetched ahead, so one timer turn is enough for it to become true.
    expect(settled).toBe(!waits);
    arrive();
    await waitFor(() => expect(settled).toBe(true));
  });

  it('settles when a page fetched ahead cannot be fetched: the page shows its own retry', async () => {
    fail = true;
    await startUp({ kept: true, mfa: false });
    const { signInPagesFetchedAhead } = await import('./sign-in-pages');
    // The mocked imports throw here, yet the wait resolves, so its caller sees no rejection.
    await expect(signInPagesFetchedAhead()).resolves.toBeUndefined();
  });
});

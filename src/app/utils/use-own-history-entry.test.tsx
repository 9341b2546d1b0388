/*
 * Runs the hook inside a QelGoRouter over an in-memory history and checks where back presses and
 * leaving end up. open() starts on the last of the given entries, waits for the page's own push to
 * finish, and hands out steps that wait for the router to come to rest. StrictMode runs the mount
 * effects twice, so the hook's bookkeeping is exercised under that as well.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, type InitialEntry } from 'react-router';
import { ValueNotifier } from '@core/streams';
import { FakeScreenAnalytics } from '@platform/analytics';
import { FakePushTapSource } from '@platform/push';
import { MaintenanceState, MaintenanceType } from '../maintenance';
import { AppNavigatorContext, useAppNavigator } from '../routing/app-navigator';
import { QelGoRouter } from '../routing/qel-go-router';
import { page, type QelRoute } from '../routing/route-definition';
import { useOwnHistoryEntry } from './use-own-history-entry';

/**
 * Kept outside Flow because the router builds the page and the test has no other hold on its
 * count.
 */
let backPresses = 0;

function Flow() {
  const navigator = useAppNavigator();
  const leave = useOwnHistoryEntry(() => {
    backPresses += 1;
  });
  return (
    <button type="button" onClick={() => leave(() => navigator.go('/'))}>
      leave
    </button>
  );
}

const topLevel: QelRoute[] = [
  { path: '/start', ...page(async () => () => <p>start</p>) },
  { path: '/onboarding', ...page(async () => () => <Flow />) },
];
const shell: QelRoute[] = [{ path: '/', name: '/', tab: true, ...page(async () => () => <p>dashboard</p>) }];

function Shell() {
  return <Outlet />;
}

async function open(initialEntries: InitialEntry[]) {
  const router = new QelGoRouter(
    {
      appBloc: {
        add: () => {},
        logoutNotifier: new ValueNotifier(false),
        bankLinkRedirect: new ValueNotifier(''),
      },
      authRepository: { isAuthenticated: true },
      maintenanceBloc: {
        state: MaintenanceState.initial.copyWith({ maintenanceType: MaintenanceType.none }),
      },
      attribution: null,
      pushTaps: new FakePushTapSource(),
      screenAnalytics: new FakeScreenAnalytics(),
      plaidRedirectUrl: 'https://app.qel.example/plaid',
    },
    {
      // The last entry is the current one, so the ones before it are what back can reach.
      createRouter: (routes, init) =>
        createMemoryRouter(routes, { ...init, initialEntries, initialIndex: initialEntries.length - 1 }),
      table: { topLevel, shell },
      shell: async () => Shell,
    },
  );
  render(
    <StrictMode>
      <AppNavigatorContext value={router.navigator}>
        <RouterProvider router={router.router} />
      </AppNavigatorContext>
    </StrictMode>,
  );
  // At rest means the first load is done and neither a navigation nor a revalidation is running.
  // Comparing them as one array shows which of them lagged when the wait times out.
  const settled = () =>
    vi.waitFor(() => {
      const { initialized, navigation, revalidation } = router.router.state;
      expect([initialized, navigation.state, revalidation]).toEqual([true, 'idle', 'idle']);
    });
  // Two waits in a row: the first covers the move itself, the second the push or pop that the
  // hook's effect starts once the new location is rendered.
  const step = async (move: () => unknown) => {
    await act(async () => {
      await move();
      await settled();
    });
    // The page's answer to a landing is a navigation of its own.
    await act(settled);
  };
  await screen.findByRole('button', { name: 'leave' });
  await act(settled);
  return {
    at: () => router.router.state.location.pathname,
    back: () => step(() => router.router.navigate(-1)),
    leave: () => step(() => screen.getByRole('button', { name: 'leave' }).click()),
  };
}

beforeEach(() => {
  backPresses = 0;
});

describe('useOwnHistoryEntry', () => {
  // A back press lands on the entry the page opened on; the hook calls onBack and pushes its entry
  // again. Two presses therefore count 2 with the path unchanged.
  it('turns each back press into one call and stays on the page', async () => {
    const app = await open(['/start', '/onboarding']);
    await app.back();
    await app.back();
    expect(app.at()).toBe('/onboarding');
    expect(backPresses).toBe(2);
  });

  // In the second case the current entry already carries the pushed mark, so the hook adopts it
  // instead of pushing another.
  it.each<[string, InitialEntry[]]>([
    ['opened on the page', ['/start', '/onboarding']],
    [
      'reloaded on its own entry',
      ['/start', '/onboarding', { pathname: '/onboarding', state: { qelPushed: true } }],
    ],
  ])('%s, leaving drops its entry first: back from where it went skips the page', async (_case, entries) => {
    const app = await open(entries);
    await app.leave();
    expect(app.at()).toBe('/');
    await app.back();
    expect(app.at()).toBe('/start');
    // Leaving steps back through the same history, but the hook knows it is on its way out and
    // does not report that step as a back press.
    expect(backPresses).toBe(0);
  });
});

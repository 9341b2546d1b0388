/*
 * Drives a QelGoRouter over an in-memory history, with a small route table and fakes for the
 * session, the version check, links, push taps, analytics, scrolling and late fetches. The app
 * helper builds the parts and returns make, so a test can change a fake before the router exists;
 * show renders it, step makes one move and waits until the router rests, and at reads where it
 * ended. The tests then compare the address, the text on screen, the modules fetched and the
 * events sent. The records of fetched and unreachable modules are shared by all tests and emptied
 * before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { ValueNotifier } from '@core/streams';
import { FakeScreenAnalytics } from '@platform/analytics';
import { FakeAttribution } from '@platform/attribution';
import { FakePushTapSource } from '@platform/push';
import { AppPageChanged, type AppEvent } from '../app-state';
import { MaintenanceState, MaintenanceType } from '../maintenance';
import { AppNavigatorContext } from './app-navigator';
import { QelGoRouter } from './qel-go-router';
import type { ScrollSurface } from './scroll-keeper';
import { isText, page, screenNamed, withExtra, withOptionalExtra, type QelRoute } from './route-definition';
import type { RoutesPart, ScreenLoaders } from './route-index';

// The screens whose modules were fetched, in order; and those whose modules cannot be fetched now.
const fetched: string[] = [];
/**
 * Looked up at each fetch, not when the table is built, so a test can cut a module off midway and
 * restore it before pressing Retry.
 */
const unreachable = new Set<string>();
// The route tables close over these two for the whole run; without emptying them, a test would see
// the fetches and failures of the one before it.
beforeEach(() => {
  fetched.length = 0;
  unreachable.clear();
});

/**
 * Called inside async loaders, so the throw reaches the router as a rejected promise, like a
 * dynamic import that fails. A failed fetch is not recorded, because the label is added after the
 * check. Within this module the name hides the global fetch.
 */
const fetch = (label: string) => {
  if (unreachable.has(label)) throw new TypeError('Failed to fetch dynamically imported module');
  fetched.push(label);
};

/**
 * A page that shows its label followed by the values of its route parameters: "report" opened at
 * /report/r-1 reads "report r-1". The same label is its key in fetched and unreachable.
 */
const text = (label: string) =>
  page(async () => {
    fetch(label);
    return ({ params }) => <p>{[label, ...Object.values(params)].join(' ')}</p>;
  });

/**
 * The order matters: the two-part table is cut with slice at index 2, so the sign-in and the
 * maintenance page must stay the first two entries.
 */
const topLevel: QelRoute[] = [
  { path: '/authentication', name: '/authentication', ...text('sign-in') },
  { path: '/maintenancePage', ...text('maintenance') },
  {
    path: '/alerts',
    ...text('alerts'),
    children: [
      {
        path: 'details',
        name: 'details',
        root: true,
        ...withExtra(isText, async () => (alert) => <p>alert {alert}</p>),
      },
    ],
  },
  { path: '/cards', ...text('cards') },
  { path: '/card', fallback: '/cards', ...withExtra(isText, async () => (card) => <p>card {card}</p>) },
  { path: '/options', ...withOptionalExtra(isText, async () => (tab) => <p>options {tab ?? 'default'}</p>) },
  { path: '/named', ...screenNamed('Named') },
];
/**
 * The dashboard is the parent of the report page, so a report that was gone to directly still has
 * "/" to pop back to.
 */
const shell: QelRoute[] = [
  {
    path: '/',
    name: '/',
    tab: true,
    ...text('dashboard'),
    children: [{ path: 'report/:id', name: 'report', ...text('report') }],
  },
];

/**
 * The test id tells whether a page is rendered inside the shell; the router puts that page where
 * Outlet stands.
 */
function Shell() {
  return (
    <div data-testid="shell">
      <Outlet />
    </div>
  );
}

/**
 * A state that lets the app through. The initial state by itself holds it, which the row "held by
 * the version check" relies on.
 */
const open = MaintenanceState.initial.copyWith({ maintenanceType: MaintenanceType.none });

/** A page's scrolling that the test moves, as the member and the page's arriving content would. */
class FakeScroll implements ScrollSurface {
  y = 0;
  /**
   * Leaves every offset used by these tests within reach; a test lowers it to play a page whose
   * content has not arrived yet.
   */
  max = 10_000;
  readonly #resized = new Set<() => void>();
  readonly #input = new Set<() => void>();
  /** How often the page's height was read. */
  measured = 0;
  offset = () => this.y;
  /**
   * Counts before answering, so the test of pages that open at their top can expect zero reads.
   */
  maxOffset = () => {
    this.measured += 1;
    return this.max;
  };
  /**
   * Does not tell the input listeners, so a scroll by the router is not taken for the member's. It
   * does not limit the offset to max either: a result of 100 on a page with max 100 comes from the
   * code under test.
   */
  scrollTo = (offset: number) => void (this.y = offset);
  onResize = (listener: () => void) => this.#listen(this.#resized, listener);
  onMemberInput = (listener: () => void) => this.#listen(this.#input, listener);
  /**
   * The listeners are copied before the walk, so one that subscribes or unsubscribes while being
   * called does not change this round.
   */
  grow(max: number) {
    this.max = max;
    for (const listener of [...this.#resized]) listener();
  }
  /** Content above the place changes height: the browser moves the offset with it. */
  changeAbove(by: number) {
    // The offset moves before the listeners run, so they meet the shifted value: a change of -66
    // takes 800 to 734, and they have to bring it back.
    this.y += by;
    for (const listener of [...this.#resized]) listener();
  }
  /**
   * Input is announced before the offset changes, so whoever follows the page can let go before
   * the member's new offset is there.
   */
  memberScrolls(y: number) {
    for (const listener of [...this.#input]) listener();
    this.y = y;
  }
  /**
   * Hands back the unsubscribe function, which takes out this listener alone.
   */
  #listen(set: Set<() => void>, listener: () => void) {
    set.add(listener);
    return () => void set.delete(listener);
  }
}

/** The member's services on their way: every ask waits until the test lets them arrive or fail. */
class FakeMemberServices {
  asked = 0;
  readonly #waiting: ((failed: boolean) => void)[] = [];
  /**
   * Every call makes a promise of its own and adds to the count. Nothing is cached here, so a
   * count that stays at one is the router's doing.
   */
  ready = (): Promise<void> => {
    this.asked += 1;
    return new Promise<void>((resolve, reject) => {
      this.#waiting.push((failed) => (failed ? reject(new TypeError('Failed to fetch')) : resolve()));
    });
  };
  /**
   * Taking the list with splice(0) empties it first, so each ask is settled once; an ask made
   * afterwards, as by a retry, needs an arrive of its own.
   */
  arrive(failed = false) {
    for (const settle of this.#waiting.splice(0)) settle(failed);
  }
}

/**
 * The table in two parts: the sign-in and the maintenance page first, every other page in a rest
 * whose every fetch waits until the test lets it arrive or fail.
 */
class FakeTableRest {
  asked = 0;
  readonly #waiting: ((failed: boolean) => void)[] = [];
  /**
   * Brings the table from its third entry on, along with the shell's routes; the first two entries
   * reach the router directly through app.
   */
  load = (): Promise<RoutesPart> => {
    this.asked += 1;
    return new Promise<RoutesPart>((resolve, reject) => {
      this.#waiting.push((failed) =>
        failed ? reject(new TypeError('Failed to fetch')) : resolve({ topLevel: topLevel.slice(2), shell }),
      );
    });
  };
  arrive(failed = false) {
    for (const settle of this.#waiting.splice(0)) settle(failed);
  }
}

/**
 * By default the member is signed in, the version check lets the app through and the whole table
 * is there from the start. No router exists until make is called, so a test can tap a push or
 * replace a getter first.
 */
function app(
  location: string,
  {
    loggedIn = true,
    maintenance = open,
    scroll = new FakeScroll(),
    memberServices = undefined as FakeMemberServices | undefined,
    rest = undefined as FakeTableRest | undefined,
  } = {},
) {
  const events: AppEvent[] = [];
  // Kept as a plain mutable object: tests flip the flag midway to play a sign-in or an ended
  // session, and the guard meets the new value at the next navigation.
  const session = { isAuthenticated: loggedIn };
  const appBloc = {
    add: (event: AppEvent) => void events.push(event),
    logoutNotifier: new ValueNotifier(false),
    bankLinkRedirect: new ValueNotifier(''),
  };
  const maintenanceBloc = { state: maintenance };
  const attribution = new FakeAttribution();
  const pushTaps = new FakePushTapSource();
  const screenAnalytics = new FakeScreenAnalytics();
  // The table's named screens, with how often their module was fetched (by this app's router only:
  // those of earlier tests still listen for a first touch).
  const screens = Object.assign(
    async (): Promise<ScreenLoaders> => {
      screens.fetched += 1;
      return { Named: async () => () => <p>named</p> };
    },
    { fetched: 0 },
  );
  // The member's services are spread in when a test gives them; otherwise the key is absent, not
  // present as undefined.
  const make = () =>
    new QelGoRouter(
      {
        appBloc,
        authRepository: session,
        maintenanceBloc,
        attribution,
        pushTaps,
        screenAnalytics,
        plaidRedirectUrl: 'https://app.qel.example/plaid',
        ...(memberServices && { memberServices }),
      },
      {
        // The single initial entry plays the address the page was opened with, so the guard treats
        // it as the launch location.
        createRouter: (routes, init) => createMemoryRouter(routes, { ...init, initialEntries: [location] }),
        table: rest
          ? { topLevel: topLevel.slice(0, 2), shell: [], screens, rest: rest.load }
          : { topLevel, shell, screens },
        // The shell is recorded under its own label beside the pages, so a test can see that it
        // was not fetched, or make it fail alone.
        shell: async () => {
          fetch('shell');
          return Shell;
        },
        scroll,
      },
    );
  return { make, events, session, appBloc, maintenanceBloc, attribution, pushTaps, screenAnalytics, screens };
}

/**
 * The navigator is provided outside the RouterProvider, so whatever the router renders can reach
 * it.
 */
function show(router: QelGoRouter) {
  render(
    <AppNavigatorContext value={router.navigator}>
      <RouterProvider router={router.router} />
    </AppNavigatorContext>,
  );
}

/**
 * Reads the router's state, so it works without rendering. While a navigation runs this is still
 * the location being left, so it is read after the router has settled.
 */
const at = (router: QelGoRouter) =>
  router.router.state.location.pathname + router.router.state.location.search;

/**
 * All three are needed: a router that has just been made already reports an idle navigation while
 * its first location is still unresolved.
 */
async function settled(router: QelGoRouter) {
  await vi.waitFor(() => {
    const { initialized, navigation, revalidation } = router.router.state;
    expect([initialized, navigation.state, revalidation]).toEqual([true, 'idle', 'idle']);
  });
}

/**
 * Settling happens inside act, so React has applied the move when this returns. It suits moves
 * that finish by themselves; with a fetch the test holds back it would time out, so those tests
 * use a plain act.
 */
async function step(router: QelGoRouter, move: () => void) {
  await act(async () => {
    move();
    await settled(router);
  });
}

describe('QelGoRouter', () => {
  it('signed out, puts the address the page opened with behind the sign-in, and says so once', async () => {
    const { make, events, screenAnalytics } = app('/alerts', { loggedIn: false });
    const router = make();
    await settled(router);
    expect(at(router)).toBe('/authentication?redirectTo=%2Falerts');
    // The list has one entry, so /alerts, which was turned away, is not reported as a page that
    // opened.
    expect(events).toEqual([new AppPageChanged('/authentication?redirectTo=%2Falerts')]);
    expect(screenAnalytics.screenViews).toEqual([{ screenName: '/authentication' }]);
  });

  it("fetches the named screens at the member's first touch, before a page that names one is opened", async () => {
    const { make, screens } = app('/alerts');
    const router = make();
    await settled(router);
    show(router);
    await screen.findByText('alerts');
    // Nothing has named a screen yet, so opening /alerts must not fetch the module of the named
    // screens.
    expect(screens.fetched).toBe(0);
    fireEvent.pointerDown(screen.getByText('alerts'));
    await vi.waitFor(() => expect(screens.fetched).toBe(1));
    await step(router, () => router.navigator.push('/named'));
    expect(await screen.findByText('named')).toBeTruthy();
    // Still one: the push found the module that the first touch had fetched.
    expect(screens.fetched).toBe(1);
  });

  it('asks the guard about the first location in a task after making the router, not while making it', async () => {
    const { make, maintenanceBloc } = app('/alerts', { loggedIn: false });
    const { state } = maintenanceBloc;
    let asked = 0;
    // Swaps the plain field for a getter that counts its reads. This comes before make, so a read
    // during construction would be counted.
    Object.defineProperty(maintenanceBloc, 'state', {
      get: () => {
        asked += 1;
        return state;
      },
    });
    // Runs first in the task after the making one, its work and its microtasks.
    const askedWhileMaking = new Promise<number>((resolve) => setTimeout(() => resolve(asked), 0));
    // The timer above is set first, and timers of equal delay run in the order they were set, so
    // it reads the count before any timer the router sets while being made.
    const router = make();
    expect(await askedWhileMaking).toBe(0);
    await settled(router);
    expect(asked).toBeGreaterThan(0);
    expect(at(router)).toBe('/authentication?redirectTo=%2Falerts');
  });

  it.each<[string, string, { loggedIn?: boolean; maintenance?: MaintenanceState }, string]>([
    ['signed out', '/', { loggedIn: false }, 'sign-in'],
    ['signed out, a shell page', '/report/r-1', { loggedIn: false }, 'sign-in'],
    ['held by the version check', '/', { maintenance: MaintenanceState.initial }, 'maintenance'],
  ])('%s, sends %s on before fetching the shell or its page', async (_name, location, options, shown) => {
    const { make } = app(location, options);
    const router = make();
    show(router);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The one label shows that the guard decides before any loader runs; asking it later would
    // also list the shell or the page that was requested.
    expect(fetched).toEqual([shown]);
  });

  it('signed in, fetches the shell and its page', async () => {
    const { make } = app('/');
    show(make());
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    // Sorted, because the test does not care which of the two is fetched first.
    expect(fetched.toSorted()).toEqual(['dashboard', 'shell']);
  });

  it('later signed-out locations go to the sign-in without being put behind it', async () => {
    const { make, session } = app('/');
    const router = make();
    await settled(router);
    session.isAuthenticated = false;
    // A push is not the launch location, so the sign-in receives nothing but what the address
    // already carries in redirectTo, and /alerts carries nothing. Hence the bare address below.
    await step(router, () => router.navigator.push('/alerts'));
    expect(at(router)).toBe('/authentication');
  });

  it('at a logout leaves any page for the sign-in, with nothing behind it, also when it was raised already', async () => {
    const { make, session, appBloc } = app('/alerts');
    const router = make();
    await settled(router);
    session.isAuthenticated = false;
    await step(router, () => {
      appBloc.logoutNotifier.value = true;
    });
    expect(at(router)).toBe('/authentication');
    session.isAuthenticated = true;
    await step(router, () => router.navigator.go('/alerts'));
    session.isAuthenticated = false;
    // The flag still stands at true from the first logout, so it is lowered and raised again
    // within one move to signal the second.
    await step(router, () => {
      appBloc.logoutNotifier.value = false;
      appBloc.logoutNotifier.value = true;
    });
    expect(at(router)).toBe('/authentication');
  });

  it('holds every location on the maintenance page until a recommended upgrade is declined', async () => {
    const recommended = MaintenanceState.initial.copyWith({
      maintenanceType: MaintenanceType.upgradeRecommended,
    });
    const { make, maintenanceBloc } = app('/alerts', { maintenance: recommended });
    const router = make();
    await settled(router);
    expect(at(router)).toBe('/maintenancePage?redirectTo=%2Falerts');
    // The sign-in is held too, but it is no place to wait for, and its address carries no
    // redirectTo, so the maintenance page opens without one.
    await step(router, () => router.navigator.go('/authentication'));
    expect(at(router)).toBe('/maintenancePage');
    // The state is swapped without any signal; the router reads it again at the navigation that
    // follows.
    maintenanceBloc.state = recommended.copyWith({ userDeclined: true });
    await step(router, () => router.navigator.go('/alerts'));
    expect(at(router)).toBe('/alerts');
  });

  it('sends a location that matches nothing to the dashboard', async () => {
    const { make } = app('/nowhere/at/all');
    const router = make();
    await settled(router);
    expect(at(router)).toBe('/');
  });

  it('names each screen view by its route, never by the address', async () => {
    const { make, screenAnalytics, events } = app('/');
    const router = make();
    await settled(router);
    await step(router, () => router.navigator.pushNamed('report', { params: { id: 'r-9' } }));
    await step(router, () => router.navigator.push('/alerts'));
    // A named route gives its name and an unnamed one its pattern, so "r-9" is absent here, while
    // the app event below holds the full address.
    expect(screenAnalytics.screenViews.map((v) => v.screenName)).toEqual(['/', 'report', '/alerts']);
    expect(events.at(1)).toEqual(new AppPageChanged('/report/r-9'));
  });

  it('pops a pushed page back to the one below, and a page it went to back to its parent', async () => {
    const { make } = app('/');
    const router = make();
    await settled(router);
    expect(router.navigator.canPop()).toBe(false);
    await step(router, () => router.navigator.push('/alerts'));
    expect(router.navigator.canPop()).toBe(true);
    await step(router, () => router.navigator.pop());
    expect(at(router)).toBe('/');
    // After a go, what lies below comes from the table and not from the earlier pages: the report
    // has its parent "/" to pop to, whereas /alerts, at the top level, has nothing.
    await step(router, () => router.navigator.go('/report/r-1'));
    expect(router.navigator.canPop()).toBe(true);
    await step(router, () => router.navigator.pop());
    expect(at(router)).toBe('/');
    await step(router, () => router.navigator.go('/alerts'));
    expect(router.navigator.canPop()).toBe(false);
  });

  it('tells of each page it opens and how, while the page left is still on screen', async () => {
    const { make } = app('/');
    const router = make();
    show(router);
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    // The text each location shows, keyed by the address as onMove reports it, query included.
    // /options needs no entry, as it is the last move heard.
    const texts: Record<string, string> = { '/report/r-1?from=cards': 'report r-1', '/cards': 'cards' };
    const moves: [string, string, boolean][] = [];
    let left = 'dashboard';
    const stop = router.navigator.onMove(({ location, by }) => {
      // The third value is true when the old page can still be found. Were the move told after the
      // new page had replaced it, the look-up would find nothing.
      moves.push([location, by, screen.queryByText(left) !== null]);
      left = texts[location] ?? '';
    });
    await step(router, () => router.navigator.push('/cards'));
    await step(router, () => router.navigator.push('/report/r-1?from=cards'));
    // A pop is reported as "history", with the location it returns to.
    await step(router, () => router.navigator.pop());
    await step(router, () => router.navigator.go('/options'));
    stop();
    // Made after stop, so this move must not appear in the list.
    await step(router, () => router.navigator.push('/cards'));
    expect(moves).toEqual([
      ['/cards', 'push', true],
      ['/report/r-1?from=cards', 'push', true],
      ['/cards', 'history', true],
      ['/options', 'go', true],
    ]);
  });

  it('opens a signed-in push tap above the current page, and back returns to it', async () => {
    const { make, pushTaps } = app('/');
    const router = make();
    await settled(router);
    await step(router, () => pushTaps.tap({ action: 'location_change', value: '/alerts' }));
    expect(at(router)).toBe('/alerts');
    // The pop works because the tap pushed its page; a go to /alerts would have left nothing below
    // it.
    await step(router, () => router.navigator.pop());
    expect(at(router)).toBe('/');
  });

  it('takes the tap that opened the app once the first location has settled', async () => {
    const { make, pushTaps, attribution } = app('/', { loggedIn: false });
    // Tapped before the router exists, so the tap has to be held until someone takes it.
    pushTaps.tap({ action: 'location_change', value: '/alerts' });
    const router = make();
    await settled(router);
    // The router may rest at its first location before the tap is taken, so the address itself is
    // waited for.
    await vi.waitFor(() => expect(at(router)).toBe('/authentication?redirectTo=%2Falerts'));
    // A later link replaces the one waiting behind the sign-in: redirectTo changes from /alerts to
    // /cards.
    attribution.deliverLink({ deep_link_value: '/cards' });
    await settled(router);
    expect(at(router)).toBe('/authentication?redirectTo=%2Fcards');
  });

  it('signed out, waits a tap behind the sign-in once, though the address escapes its location', async () => {
    const { make, pushTaps } = app('/', { loggedIn: false });
    const router = make();
    await settled(router);
    const shown: string[] = [];
    let changes = 0;
    // Counts every state change and keeps the address at each rest, so both an endless redirect
    // and a stop at a second address show up.
    router.router.subscribe(({ location, navigation }) => {
      changes += 1;
      // A loop never settles: stop the router so that the test can report it.
      if (changes > 20) router.router.dispose();
      if (navigation.state === 'idle') shown.push(location.pathname + location.search);
    });
    await act(async () => {
      // An apostrophe can stand in a query as itself or as %27. The guard must take both spellings
      // for one location, or it would redirect the sign-in to itself again and again.
      pushTaps.tap({ action: 'location_change', value: "/alerts?name=O'Brien" });
      await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0));
      await settled(router);
    });
    // Compared as sets: the router may report its rest more than once, but at one address.
    expect(new Set(shown)).toEqual(new Set([at(router)]));
    // Read through URLSearchParams, so the waiting location is compared decoded, whichever way the
    // address spells it.
    expect(new URLSearchParams(router.router.state.location.search).get('redirectTo')).toBe(
      "/alerts?name=O'Brien",
    );
  });

  it('keeps a bank-link redirect link for the bank-link screen, without navigating', async () => {
    const { make, attribution, appBloc } = app('/');
    const router = make();
    await settled(router);
    // The value alone would open /plaid. The link lies at the redirect address, so it is handed on
    // and the value is left unread.
    attribution.deliverLink({ deep_link_value: '/plaid', link: 'https://app.qel.example/plaid?state=1' });
    expect([at(router), appBloc.bankLinkRedirect.value]).toEqual([
      '/',
      'https://app.qel.example/plaid?state=1',
    ]);
  });
});

describe('a screen behind the router', () => {
  it('gets its extra in memory, never in the address', async () => {
    const { make } = app('/');
    const router = make();
    show(router);
    await settled(router);
    await step(router, () => router.navigator.pushNamed('details', { extra: 'Score changed' }));
    expect(await screen.findByText('alert Score changed')).toBeInTheDocument();
    // The extra leaves no trace in the address, so a reload or a copied address arrives without
    // it, which is the case the next test covers.
    expect(at(router)).toBe('/alerts/details');
  });

  it.each<[string, string]>([
    ['its parent', '/alerts/details'],
    ['the route it names', '/card'],
  ])('without the extra it needs goes to %s', async (_name, location) => {
    // A location opened by its address brings no extra. The details page names no fallback and
    // goes to its parent /alerts; /card names /cards.
    const { make } = app(location);
    const router = make();
    show(router);
    await vi.waitFor(() => expect(at(router)).toBe(location === '/card' ? '/cards' : '/alerts'));
  });

  it('with an extra of the wrong type goes elsewhere too', async () => {
    const { make } = app('/');
    const router = make();
    show(router);
    await settled(router);
    // 42 fails isText and is treated like a missing extra, so the route's fallback opens and the
    // screen is never handed a number.
    await step(router, () => router.navigator.push('/card', { extra: 42 }));
    await vi.waitFor(() => expect(at(router)).toBe('/cards'));
  });

  it('ignores an optional extra of another type', async () => {
    const { make } = app('/');
    const router = make();
    show(router);
    await settled(router);
    // The object fails isText as well, but this route's extra is optional: the page stays open and
    // its screen gets none, hence "options default". The second push of the same route must show
    // its own extra.
    await step(router, () => router.navigator.push('/options', { extra: { tab: 'checking' } }));
    expect(await screen.findByText('options default')).toBeInTheDocument();
    await step(router, () => router.navigator.push('/options', { extra: 'checking' }));
    expect(await screen.findByText('options checking')).toBeInTheDocument();
  });

  it('shows the shell around its pages and not around the others', async () => {
    const { make } = app('/report/r-3');
    const router = make();
    show(router);
    expect(await screen.findByText('report r-3')).toBeInTheDocument();
    expect(screen.getByTestId('shell')).toBeInTheDocument();
    // /cards lies beside the shell, so leaving the report has to take the shell off the screen
    // too.
    await step(router, () => router.navigator.go('/cards'));
    expect(await screen.findByText('cards')).toBeInTheDocument();
    expect(screen.queryByTestId('shell')).toBeNull();
  });

  // The columns are the case, the starting page, the page pushed, the module cut off and the text
  // shown after the retry. In the last row the shell's module fails and not the dashboard's, which
  // has to be reported the same way.
  it.each<[string, string, string, string, string]>([
    ['a page beside the shell', '/', '/cards', 'cards', 'cards'],
    ['a page inside the shell', '/cards', '/report/r-1', 'report', 'report r-1'],
    ['the shell itself', '/cards', '/', 'shell', 'dashboard'],
  ])(
    '%s that cannot be fetched says so with a retry, which opens it',
    async (_name, from, to, module, shown) => {
      const { make, events } = app(from);
      const router = make();
      show(router);
      await settled(router);
      // Cut off after the first page has settled, so the starting page opens normally and the
      // failure belongs to the push alone.
      unreachable.add(module);
      await step(router, () => router.navigator.push(to));

      expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeInTheDocument();
      // The address is already that of the page that failed, so Retry opens it in place without
      // another push.
      expect(at(router)).toBe(to);
      unreachable.delete(module);
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'No Internet' })).toBeNull();
      expect(events).toContainEqual(new AppPageChanged(to));
    },
  );
});

describe("the member's services", () => {
  it('are fetched at the first touch while signed out; the sign-in shows without them', async () => {
    const memberServices = new FakeMemberServices();
    const { make } = app('/authentication', { loggedIn: false, memberServices });
    const router = make();
    show(router);
    expect(await screen.findByText('sign-in')).toBeInTheDocument();
    expect(memberServices.asked).toBe(0);
    // A key press counts as a touch just as a pointer does. The fetch is started within the event,
    // so the count can be read at once.
    fireEvent.keyDown(screen.getByText('sign-in'));
    expect(memberServices.asked).toBe(1);
  });

  it.each<[string, string, string]>([
    ['a page beside the shell', '/cards', 'cards'],
    ['a page inside the shell', '/report/r-2', 'report r-2'],
  ])(
    'are waited for by %s opened signed in; a failed fetch says so with a retry',
    async (_name, to, shown) => {
      const memberServices = new FakeMemberServices();
      const { make, session } = app('/authentication', { loggedIn: false, memberServices });
      const router = make();
      show(router);
      await screen.findByText('sign-in');
      session.isAuthenticated = true;
      // A plain act, because the navigation cannot come to rest until the services arrive.
      act(() => router.navigator.go(to));
      await vi.waitFor(() => expect(memberServices.asked).toBeGreaterThan(0));
      await act(async () => memberServices.arrive(true));
      expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeInTheDocument();
      expect(screen.queryByText(shown)).toBeNull();

      // The count is noted rather than fixed: the test needs to know that Retry asks again, not
      // how often one opening asks.
      const asked = memberServices.asked;
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await vi.waitFor(() => expect(memberServices.asked).toBeGreaterThan(asked));
      // Asking again is not enough to show the page; it stays away until the second fetch has
      // arrived.
      expect(screen.queryByText(shown)).toBeNull();
      await act(async () => memberServices.arrive());
      expect(await screen.findByText(shown)).toBeInTheDocument();
    },
  );
});

describe("the table's signed-in part", () => {
  // In the last row the address matches no page, yet that is known for certain once the rest of
  // the table is there; then it ends at the dashboard.
  it.each<[string, string, string]>([
    ['a page beside the shell', '/alerts', 'alerts'],
    ['a page inside the shell, by its parameters', '/report/r-1', 'report r-1'],
    ['the shell itself', '/', 'dashboard'],
    ['a location of no page', '/nowhere', 'dashboard'],
  ])(
    'signed out, is not fetched for %s, sent to the sign-in; signed in, the location waits for it',
    async (_name, location, shown) => {
      const rest = new FakeTableRest();
      const { make, session } = app(location, { loggedIn: false, rest });
      const router = make();
      show(router);
      expect(await screen.findByText('sign-in')).toBeInTheDocument();
      // The sign-in was reached without the rest of the table, so the guard must judge an address
      // that no loaded route describes yet.
      expect(rest.asked).toBe(0);

      session.isAuthenticated = true;
      act(() => router.navigator.go(location));
      await vi.waitFor(() => expect(rest.asked).toBe(1));
      // The page being left stays on screen while the navigation waits for the table.
      expect(screen.getByText('sign-in')).toBeInTheDocument();
      await act(async () => rest.arrive());
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // One fetch served the whole navigation: matching the location again after the arrival must
      // not ask a second time.
      expect(rest.asked).toBe(1);
    },
  );

  it("is fetched at the member's first touch, so a sign-in finds it there", async () => {
    const rest = new FakeTableRest();
    const { make, session } = app('/authentication', { loggedIn: false, rest });
    const router = make();
    show(router);
    fireEvent.pointerDown(await screen.findByText('sign-in'));
    expect(rest.asked).toBe(1);
    await act(async () => rest.arrive());

    session.isAuthenticated = true;
    await step(router, () => router.navigator.go('/cards'));
    expect(await screen.findByText('cards')).toBeInTheDocument();
    // The sign-in's navigation used the part that came after the touch, without asking for it
    // again.
    expect(rest.asked).toBe(1);
  });

  it('that cannot be fetched says so with a retry, which fetches it and opens the location', async () => {
    const rest = new FakeTableRest();
    // Signed in by default, so the guard lets the push to /cards through and the missing part of
    // the table is what stops it.
    const { make } = app('/authentication', { rest });
    const router = make();
    show(router);
    await screen.findByText('sign-in');
    act(() => router.navigator.push('/cards'));
    await vi.waitFor(() => expect(rest.asked).toBe(1));
    await act(async () => rest.arrive(true));
    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeInTheDocument();
    expect(at(router)).toBe('/cards');
    // A failure does not ask again by itself; the second fetch belongs to the Retry below.
    expect(rest.asked).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(rest.asked).toBe(2));
    await act(async () => rest.arrive());
    expect(await screen.findByText('cards')).toBeInTheDocument();
    expect(at(router)).toBe('/cards');
  });

  it('opens a page asked for by name before its part arrived, once it has; a failed fetch opens nothing', async () => {
    const rest = new FakeTableRest();
    const { make } = app('/authentication', { rest });
    const router = make();
    show(router);
    await screen.findByText('sign-in');
    // A name becomes an address through its route, and this one is in the part not yet fetched, so
    // the push has to wait for it.
    act(() => router.navigator.pushNamed('report', { params: { id: 'r-3' } }));
    await vi.waitFor(() => expect(rest.asked).toBe(1));
    await act(async () => rest.arrive(true));
    // Unlike a push by address, which shows its failure at the new location, a name that could not
    // be looked up leaves the member where they were.
    expect(at(router)).toBe('/authentication');

    // Another id than before, so "report r-4" shows that this request opened the page and the
    // failed one was not taken up again.
    act(() => router.navigator.pushNamed('report', { params: { id: 'r-4' } }));
    await vi.waitFor(() => expect(rest.asked).toBe(2));
    await act(async () => rest.arrive());
    expect(await screen.findByText('report r-4')).toBeInTheDocument();
  });
});

describe('the scroll of each page', () => {
  // Returns the scroll surface with the router, since the tests move the page by hand between
  // navigations.
  async function shownAt(location: string) {
    const scroll = new FakeScroll();
    const router = app(location, { scroll }).make();
    show(router);
    await settled(router);
    return { router, scroll };
  }

  it('a page that opens at its top is scrolled there without reading its height', async () => {
    const { router, scroll } = await shownAt('/');
    scroll.memberScrolls(40);
    await step(router, () => router.navigator.push('/cards'));
    await step(router, () => router.navigator.go('/options'));
    // Both moves open at the top, and offset 0 is within reach on a page of any height. Reading
    // the height would be needless work, as it can force a layout in a browser.
    expect([scroll.y, scroll.measured]).toEqual([0, 0]);
  });

  it('a page opened above or in place of another starts at its top; back opens each where it was left', async () => {
    const { router, scroll } = await shownAt('/');
    scroll.memberScrolls(40);
    // A go replaces the dashboard, so its offset of 40 is not met again; the pops below find 120
    // for /cards and 300 for /options.
    await step(router, () => router.navigator.go('/options'));
    expect(scroll.y).toBe(0);
    scroll.memberScrolls(300);
    await step(router, () => router.navigator.push('/cards'));
    expect(scroll.y).toBe(0);
    scroll.memberScrolls(120);
    await step(router, () => router.navigator.push('/report/r-1'));
    expect(scroll.y).toBe(0);

    // Each page gets its own offset back, although the pages opened above it scrolled the same
    // surface to 0.
    await step(router, () => router.navigator.pop());
    expect(at(router)).toBe('/cards');
    expect(scroll.y).toBe(120);
    await step(router, () => router.navigator.pop());
    expect(at(router)).toBe('/options');
    expect(scroll.y).toBe(300);
  });

  it('back to a page whose content is still arriving follows it as it grows, up to where it was left', async () => {
    const { router, scroll } = await shownAt('/');
    scroll.memberScrolls(800);
    await step(router, () => router.navigator.push('/cards'));
    // The page is short when back opens it, so its place at 800 cannot be reached yet. The offset
    // follows the height: 100 at max 100, 500 at max 500, and 800 at max 2000, where it stops.
    scroll.max = 100;
    await step(router, () => router.navigator.pop());
    expect(scroll.y).toBe(100);
    scroll.grow(500);
    expect(scroll.y).toBe(500);
    scroll.grow(2000);
    expect(scroll.y).toBe(800);
    // A section above that loads later shrinks: the place stays where the member left it.
    scroll.changeAbove(-66);
    expect(scroll.y).toBe(800);
    // The member's own scroll ends the following, so growth to 3000 must leave the offset at 900
    // instead of returning it to 800.
    scroll.memberScrolls(900);
    scroll.grow(3000);
    expect(scroll.y).toBe(900);
  });

  it('stops following the growing page once the member scrolls, or another page opens', async () => {
    const { router, scroll } = await shownAt('/');
    scroll.memberScrolls(800);
    await step(router, () => router.navigator.push('/cards'));
    scroll.max = 100;
    await step(router, () => router.navigator.pop());
    // The member scrolls to 60 while the place at 800 is still out of reach; when the page grows
    // later, it must not pull them away.
    scroll.memberScrolls(60);
    scroll.grow(2000);
    expect(scroll.y).toBe(60);

    scroll.memberScrolls(700);
    await step(router, () => router.navigator.push('/cards'));
    scroll.max = 100;
    await step(router, () => router.navigator.pop());
    // The dashboard's place at 700 is still being followed when /alerts opens. The growth below
    // belongs to the new page, which has to stay at its top.
    await step(router, () => router.navigator.push('/alerts'));
    scroll.grow(2000);
    expect(scroll.y).toBe(0);
  });
});

import type { ComponentType, ReactNode } from 'react';
import {
  createBrowserRouter,
  type DataRouter,
  type PatchRoutesOnNavigationFunction,
  type RouteObject,
  type RouterState,
} from 'react-router';
import { logger } from '@core/logger';
import type { ScreenAnalytics } from '@platform/analytics';
import type { Attribution } from '@platform/attribution';
import type { PushTapSource } from '@platform/push';
import { AppPageChanged, type AppBloc } from '../app-state';
import type { MaintenanceBloc } from '../maintenance';
import { buildRoutes } from './build-routes';
import { ExtraStore } from './extras';
import { redirectFor } from './guard';
import { OutsideLinks } from './outside-links';
import type { QelRoute } from './route-definition';
import { RouteIndex, type RoutesPart, type ScreenLoaders } from './route-index';
import { loadScreens, loadShell, loadSignedInRoutes, welcomeRoutes } from './route-table';
import { RouterNavigator } from './router-navigator';
import { browserScrollSurface, ScrollKeeper, type ScrollSurface } from './scroll-keeper';

/** What the router reads and tells; start-up builds each once. */
export interface QelGoRouterServices {
  readonly appBloc: Pick<AppBloc, 'add' | 'logoutNotifier' | 'bankLinkRedirect'>;
  readonly authRepository: { readonly isAuthenticated: boolean };
  readonly maintenanceBloc: Pick<MaintenanceBloc, 'state'>;
  readonly attribution: Pick<Attribution, 'onDeepLink'> | null;
  readonly pushTaps: PushTapSource;
  readonly screenAnalytics: Pick<ScreenAnalytics, 'logScreenView'>;
  readonly plaidRedirectUrl: string;
  /** The address the page was opened with; the browser's by default. */
  readonly launchAddress?: string;
  /** What every page opened signed in waits for; fetched at the member's first touch or key. */
  readonly memberServices?: { readonly ready: () => Promise<void> };
}

export interface QelGoRouterOptions {
  /**
   * The browser's history by default; tests pass a memory router, handing it both arguments (the
   * routes are only the first ones; the router finds the others through `patchRoutesOnNavigation`).
   */
  readonly createRouter?: (
    routes: RouteObject[],
    options: { readonly patchRoutesOnNavigation: PatchRoutesOnNavigationFunction },
  ) => DataRouter;
  /** What shows until the first location has its page. */
  readonly loading?: ReactNode;
  readonly table?: {
    readonly topLevel: readonly QelRoute[];
    readonly shell: readonly QelRoute[];
    readonly screens?: () => Promise<ScreenLoaders>;
    /** The table's second part, fetched when a signed-in location first needs it (`RouteIndex`). */
    readonly rest?: () => Promise<RoutesPart>;
  };
  readonly shell?: () => Promise<ComponentType>;
  /** The browser window's by default. */
  readonly scroll?: ScrollSurface;
}

const locationString = ({ pathname, search }: RouterState['location']) => pathname + search;

/** Runs `work` once, at the member's first touch, click or key on the page. */
function atFirstInput(work: () => void): void {
  const kinds = ['pointerdown', 'keydown'] as const;
  const once = () => {
    for (const kind of kinds) globalThis.removeEventListener(kind, once, true);
    work();
  };
  for (const kind of kinds) globalThis.addEventListener(kind, once, { capture: true, passive: true });
}

/**
 * The app's router: the route table, the guard before every match, the refresh at each logout,
 * the locations that come from outside, and what every page change tells the rest of the app.
 * One per page load; its listeners live as long as the page.
 */
export class QelGoRouter {
  readonly router: DataRouter;
  readonly navigator: RouterNavigator;
  readonly index: RouteIndex;
  readonly #services: QelGoRouterServices;
  readonly #links: OutsideLinks;
  readonly #scroll: ScrollKeeper;
  #launch = true;
  #shownLocation: string | null = null;
  #refreshQueued = false;

  constructor(services: QelGoRouterServices, options: QelGoRouterOptions = {}) {
    this.#services = services;
    const table = options.table ?? {
      topLevel: welcomeRoutes,
      shell: [],
      screens: loadScreens,
      rest: loadSignedInRoutes,
    };
    this.index = new RouteIndex(table.topLevel, table.shell, table.screens, table.rest);
    const extras = new ExtraStore();
    const { routes, patchRoutesOnNavigation } = buildRoutes({
      index: this.index,
      extras,
      guard: (request) => this.#redirect(new URL(request.url)),
      shell: options.shell ?? loadShell,
      loading: options.loading ?? null,
      shown: (key) => this.#scroll.shown(key),
      pagesWait: () => (this.isLoggedIn ? services.memberServices?.ready() : undefined),
      opensRest: () => this.isLoggedIn,
    });
    this.router = (options.createRouter ?? createBrowserRouter)(routes, { patchRoutesOnNavigation });
    this.#scroll = new ScrollKeeper(this.router, options.scroll ?? browserScrollSurface());
    this.navigator = new RouterNavigator(this.router, this.index, extras);
    this.#links = new OutsideLinks({
      isLoggedIn: () => this.isLoggedIn,
      navigator: this.navigator,
      bankLinkRedirect: services.appBloc.bankLinkRedirect,
      plaidRedirectUrl: services.plaidRedirectUrl,
    });
    this.router.subscribe((state) => this.#pageChanged(state));
    // A first location that settled at once has no change to announce it.
    this.#pageChanged(this.router.state);
    this.#links.onLaunch(services.launchAddress ?? globalThis.location.href);
    this.#initDeeplinkListener();
    this.#initCourierPush();
    services.appBloc.logoutNotifier.subscribe(() => this.#refresh());
    // A page that names its screen would wait for their module before its own. Most moves follow
    // the member's touch or key, so the module comes with the first one: before that it would
    // compete with the first page's own loading.
    // The member's services and the signed-in pages of the table likewise: the welcome paints
    // without them, and a sign-in starts with a touch or key. A failed fetch is the first page
    // opened signed in to show, with its retry.
    atFirstInput(() => {
      this.index.fetchScreens();
      this.index.fetchRest();
      void services.memberServices?.ready().catch(() => undefined);
    });
  }

  get isLoggedIn(): boolean {
    return this.#services.authRepository.isAuthenticated;
  }

  #redirect(url: URL): string | null {
    const launch = this.#launch;
    this.#launch = false;
    return redirectFor({
      maintenance: this.#services.maintenanceBloc.state,
      loggedIn: this.isLoggedIn,
      location: { pathname: url.pathname, search: url.search },
      launch,
    });
  }

  // One re-run of the guard for the signals of one logout, however many there were.
  #refresh(): void {
    if (this.#refreshQueued) return;
    this.#refreshQueued = true;
    queueMicrotask(() => {
      this.#refreshQueued = false;
      void this.router.revalidate();
    });
  }

  #pageChanged(state: RouterState): void {
    if (!state.initialized || state.navigation.state !== 'idle') return;
    const location = locationString(state.location);
    if (location === this.#shownLocation) return;
    this.#shownLocation = location;
    this.#services.appBloc.add(new AppPageChanged(location));
    const page = this.navigator.current();
    // The route's name or pattern: an address may carry ids that analytics has no need of.
    if (page) this.#services.screenAnalytics.logScreenView(page.route.name ?? page.route.pattern);
  }

  #initDeeplinkListener(): void {
    this.#services.attribution?.onDeepLink(this.#links.onDeepLink);
  }

  #initCourierPush(): void {
    logger.debug('Init Courier');
    const { pushTaps } = this.#services;
    pushTaps.onDelivered(this.#links.onPushDelivered);
    pushTaps.onTap(this.#links.onPushTap);
  }
}

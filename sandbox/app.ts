/*
 * Builds a whole backend in one process: `createSandbox` settles the settings, seeds a store and
 * mounts the gateway, the identity provider and the other services on a single Hono app. The route
 * groups meet through objects created on each call, such as the store, the records, the token
 * issuers and the scenario book, so what one group writes another can read. Order matters while
 * building: signer and seed come before the store, and middleware before the routes it wraps. The
 * result exposes the app with those shared parts, so tests can send requests and inspect or steer
 * the state directly.
 */
import { unitDocumentsRoutes, unitDocumentsScenario } from './services/unit-documents';
import { Hono } from 'hono';
import { controlRoutes } from './control';
import { onboardingControlRoutes } from './onboarding-control';
import { gatewayRoutes } from './gateway';
import { jsonReply } from './http';
import { operations as defaultOperations } from './operations';
import type { Operation } from './operations/types';
import { Records } from './records';
import { socialHealthGrantRoutes } from './services/social-health-grant';
import { personalFileScenario } from './reports/long-file';
import { ScenarioBook, type ScenarioService } from './scenarios';
import { cashflowHealthScenario } from './operations/cashflow/health-scenario';
import { plaidLinkScenario } from './operations/cashflow/link-scenario';
import { analyticsRoutes, analyticsScenario } from './services/analytics';
import { attributionRoutes, attributionScenario } from './services/attribution';
import { geocodingRoutes, geocodingScenario } from './services/geocoding';
import { reportPdfRoutes, reportPdfScenario } from './services/report-pdf';
import { crashlyticsRoutes, crashlyticsScenario } from './services/crashlytics';
import { embraceRoutes, embraceScenario } from './services/embrace';
import { FlagTable, flagsRoutes, flagsScenario } from './services/flags';
import { handshakeRoutes, handshakeScenario } from './services/handshake';
import {
  IdentityGrants,
  identityProviderRoutes,
  identityProviderScenario,
} from './services/identity-provider';
import { MfaBook, mfaAuthenticatorsScenario, mfaCodeRoutes, mfaScenario } from './services/identity-mfa';
import { identityServiceRoutes } from './services/identity-service';
import { IdentityTokens } from './services/identity-tokens';
import { seedWithDemoUser } from './services/identity-users';
import { blogImageRoutes, withBlogImagesOn } from './services/blog-images';
import { pushInboxRoutes, pushInboxScenario } from './services/push';
import { PageHook, pageHookRoutes } from './page-hook';
import { remoteConfigRoutes, remoteConfigScenario } from './services/remote-config';
import { sentryRoutes, sentryScenario } from './services/sentry';
import { handshakeToken, keepAliveToken, webAppSessionFrom, webPagesRoutes } from './services/web-pages';
import { billingPageRoutes } from './services/billing-page';
import { planUpgradeRoutes, planUpgradeScenario } from './services/plan-upgrade';
import { cashflowPagesRoutes } from './services/cashflow-pages';
import { partnerPagesRoutes, partnerSiteOrigin } from './services/partner-pages';
import { bankLinkRoutes } from './services/bank-link';
import { cardVaultRoutes } from './services/card-vault';
import { GatewaySessions, sessionTokensScenario } from './operations/session/gateway-sessions';
import type { SessionSigner } from './session';
import { readSettings, type SandboxSettings } from './settings';
import { SandboxStore, seed } from './store';

/**
 * Every field may be left out; with no options at all, the sandbox runs on the environment's
 * settings and the default registry.
 */
export interface SandboxOptions {
  /** Overrides what the environment says. */
  readonly settings?: Partial<SandboxSettings>;
  /** Replaces the registry, e.g. to add a test-only operation. */
  readonly operations?: readonly Operation[];
  /** Where request lines go when logging is on. */
  readonly writeLog?: (line: string) => void;
}

/**
 * `app.fetch` can be called directly, so no port has to be open. The other members are the very
 * objects the routes use, so a change made through them is seen by the next request.
 */
export interface Sandbox {
  readonly app: Hono;
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
  readonly records: Records;
  readonly signer: SessionSigner;
  /**
   * The settled values, after the overrides, so a test can read the demo credentials and keys
   * actually in force.
   */
  readonly settings: SandboxSettings;
  /** The identity provider's signing key: verifies the ID tokens it issued. */
  readonly identityTokens: IdentityTokens;
  /** Releases replies that are still waiting (slow or hanging scenarios) so the server can stop. */
  close(): void;
}

/**
 * Scenarios that do not hang on a gateway operation; those of operations are gathered from the
 * registry. The book is built from these two sources only, so a new service's scenario has to be
 * added here.
 */
const outsideScenarios: readonly ScenarioService[] = [
  remoteConfigScenario,
  flagsScenario,
  analyticsScenario,
  sentryScenario,
  crashlyticsScenario,
  embraceScenario,
  attributionScenario,
  geocodingScenario,
  reportPdfScenario,
  pushInboxScenario,
  sessionTokensScenario,
  handshakeScenario,
  unitDocumentsScenario,
  identityProviderScenario,
  mfaScenario,
  mfaAuthenticatorsScenario,
  personalFileScenario,
  planUpgradeScenario,
  cashflowHealthScenario,
  plaidLinkScenario,
];

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  // Overrides win field by field: `{ log: false }` changes logging and keeps the rest. A key given
  // explicitly as undefined also replaces the environment's value.
  const settings: SandboxSettings = { ...readSettings(process.env), ...options.settings };
  // A given registry replaces the default one completely, and the scenario book below then knows
  // only its operations.
  const operations = options.operations ?? defaultOperations;
  // The gateway's signer also refuses the tokens of sessions that have ended.
  const signer = new GatewaySessions(settings.jwtSecret);
  // The seed is completed in steps before the store takes it: first the demo user with the
  // configured credentials, then blog image addresses that point at this sandbox's own port.
  const seeded = seedWithDemoUser(seed, settings.demoEmail, settings.demoPassword);
  // The store gets the same signer as the gateway, so both work with one set of sessions.
  const store = new SandboxStore(withBlogImagesOn(seeded, `http://127.0.0.1:${settings.port}`), signer);
  // One issuer for all: the identity routes sign with it, and the gateway and the handshake verify
  // with it. Separate instances would not recognise each other's tokens.
  const identityTokens = new IdentityTokens();
  const identityGrants = new IdentityGrants();
  // Shared by the identity provider, the identity service and the route that hands out codes, so a
  // challenge begun in one can be finished in another.
  const mfaBook = new MfaBook();
  const records = new Records();
  // Operations without scenarios contribute an empty list and so drop out of `services`, but their
  // names are still passed in `operationNames`.
  const scenario = new ScenarioBook({
    services: [...operations.flatMap((op) => (op.scenarios ? [op.scenarios] : [])), ...outsideScenarios],
    operationNames: operations.map((op) => op.name),
    tokenTtlSeconds: settings.tokenTtlSeconds,
  });
  // A single signal reaches the route groups that may keep a request waiting. Aborting is final,
  // so a closed sandbox is replaced by a new one, not reopened.
  const lifetime = new AbortController();

  const app = new Hono();
  // Added before any route, because Hono runs handlers in the order they were registered and a
  // later one would miss requests already answered.
  if (settings.log) {
    const write = options.writeLog ?? ((line: string) => console.log(line));
    // Method, path and status only: bodies and headers may hold tokens or personal data.
    app.use(async (c, next) => {
      // The line is written after `next`, when status and duration are known. The path comes
      // without its query string, so codes carried there stay out of the log too.
      const started = performance.now();
      await next();
      write(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
    });
  }
  const flagTable = new FlagTable();
  const pageHook = new PageHook();
  // Handed to the control routes for the state they are not given directly. A new object that
  // keeps state between requests needs its reset here, or it will carry over from one test to the
  // next.
  const onReset = () => {
    flagTable.reset();
    identityGrants.reset();
    mfaBook.reset();
    pageHook.reset();
  };
  // Each group is mounted at the root and brings its own full paths, so the order of mounting
  // decides which one answers if two match the same path.
  app.route('/', controlRoutes({ store, scenario, records, signer, onReset }));
  app.route('/', onboardingControlRoutes({ store, scenario }));
  app.route('/', pageHookRoutes({ hook: pageHook, lifetime: lifetime.signal }));
  app.route('/', blogImageRoutes());
  app.route('/', socialHealthGrantRoutes({ store, records }));
  // Must stand before the gateway's routes: registered after them, it would not run for a
  // keep-alive that the gateway had already answered.
  app.use('/api/tovrin/graphql/keepAlive', webAppSessionFrom(store, keepAliveToken));
  app.route(
    '/',
    gatewayRoutes({
      operations,
      store,
      scenario,
      signer,
      lifetime: lifetime.signal,
      records,
      partnerOrigin: partnerSiteOrigin(settings.port),
      // Checks with the issuer's defaults, whereas the handshake further down also names the
      // issuer and audiences it expects.
      verifyIdToken: (token) => identityTokens.verifyIdToken(token),
    }),
  );
  app.route(
    '/',
    remoteConfigRoutes({ scenario, records, serviceKey: settings.serviceKey, lifetime: lifetime.signal }),
  );
  // The parts that the simpler outside services have in common, spread into each call below.
  const face = { records, lifetime: lifetime.signal };
  // The scenario is passed as a function and looked up when the service asks for it, so one
  // switched during a test counts from the next lookup. A value read here would stay fixed from
  // the start.
  app.route('/', flagsRoutes({ ...face, scenario: () => scenario.get(flagsScenario), table: flagTable }));
  app.route('/', analyticsRoutes({ ...face, scenario: () => scenario.get(analyticsScenario) }));
  app.route('/', sentryRoutes({ ...face, scenario: () => scenario.get(sentryScenario) }));
  app.route('/', crashlyticsRoutes({ ...face, scenario: () => scenario.get(crashlyticsScenario) }));
  app.route('/', embraceRoutes({ ...face, scenario: () => scenario.get(embraceScenario) }));
  app.route('/', attributionRoutes({ ...face, scenario: () => scenario.get(attributionScenario) }));
  app.route('/', geocodingRoutes({ ...face, scenario: () => scenario.get(geocodingScenario) }));
  app.route(
    '/',
    reportPdfRoutes({
      store,
      records,
      scenario: () => scenario.get(reportPdfScenario),
      lifetime: lifetime.signal,
    }),
  );
  app.route('/', pushInboxRoutes({ ...face, scenario: () => scenario.get(pushInboxScenario) }));
  app.route(
    '/',
    identityProviderRoutes({
      store,
      records,
      tokens: identityTokens,
      grants: identityGrants,
      scenario: () => scenario.get(identityProviderScenario),
      tokenTtlSeconds: settings.identityTokenTtlSeconds,
      mfa: mfaBook,
      // The provider follows two scenarios, its own and the one for the second factor, and they
      // can be set independently.
      mfaScenario: () => scenario.get(mfaScenario),
    }),
  );
  app.route(
    '/',
    identityServiceRoutes({
      store,
      records,
      tokens: identityTokens,
      grants: identityGrants,
      book: mfaBook,
      // In this group `scenario` means the second factor's, not the identity provider's as in the
      // group above.
      scenario: () => scenario.get(mfaScenario),
      // Turns the scenario's value into a yes or no: only 'none' gives true, and any other value
      // leaves the authenticators in place.
      noAuthenticators: () => scenario.get(mfaAuthenticatorsScenario) === 'none',
      serviceKey: settings.serviceKey,
      lifetime: lifetime.signal,
    }),
  );
  app.route('/', mfaCodeRoutes(mfaBook));
  // As with the keep-alive, this has to be registered ahead of the handshake route it wraps.
  app.use('/api/auth/auth0-handshake', webAppSessionFrom(store, handshakeToken));
  app.route(
    '/',
    handshakeRoutes({
      store,
      scenario,
      records,
      zuulApiKey: settings.zuulApiKey,
      // Adapts the names between the two sides: the handshake speaks of `audiences`, the verifier
      // takes them as `audience`.
      verifyIdToken: (token, expected) =>
        identityTokens.verifyIdToken(token, { issuer: expected.issuer, audience: expected.audiences }),
    }),
  );
  app.route('/', webPagesRoutes({ store, scenario, records }));
  app.route('/', billingPageRoutes({ store, scenario }));
  app.route('/', unitDocumentsRoutes({ store, scenario }));
  app.route(
    '/',
    planUpgradeRoutes({ store, scenario, records, v3ApiKey: settings.v3ApiKey, lifetime: lifetime.signal }),
  );
  app.route('/', cashflowPagesRoutes({ records, port: settings.port }));
  app.route('/', partnerPagesRoutes({ records }));
  // Gives an object and not a bare router, so its `routes` member is what gets mounted.
  const bankLink = bankLinkRoutes({ store });
  app.route('/', bankLink.routes);
  app.route('/', cardVaultRoutes({ store }));
  // Paths that no group claims get JSON instead of Hono's plain text, so a client that parses the
  // body still can.
  app.notFound(() => jsonReply(404, { error: 'Not found' }));
  // The details go to the console, even with request logging off, while the caller gets a fixed
  // message in the `errors` form of a GraphQL reply.
  app.onError((error, c) => {
    console.error(`sandbox: ${c.req.method} ${c.req.path} failed:`, error);
    return jsonReply(500, { errors: [{ message: 'Internal server error' }] });
  });

  // `close` only aborts the shared signal, which lets waiting replies go; the store and the
  // records remain readable afterwards.
  return { app, store, scenario, records, signer, settings, identityTokens, close: () => lifetime.abort() };
}

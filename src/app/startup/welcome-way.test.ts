// @vitest-environment node
import {
  builtApp,
  builtFile,
  builtFirstScripts,
  builtModules,
  builtStaticClosure,
} from '../../../scripts/shared-build';

let outDir = '';

// The build takes what it takes on a busy machine; it ends or it fails, so no clock is set on it.
beforeAll(async () => {
  outDir = await builtApp();
}, 0);

const firstScripts = () => builtFirstScripts(outDir);

// What start-up makes for a signed-in member only, or first uses after the sign-in: back on the
// welcome's way, it is fetched and run before the welcome's first paint.
const offTheWay: readonly (readonly [string, string])[] = [
  ["the charge card's calls", 'src/repositories/velto/velto-repository.ts'],
  ["the card's document upload", 'src/api/providers/data-provider.ts'],
  ["the card's profile read", 'src/api/operations/charge-card/qelfi-user-profile.ts'],
  ["the card's token exchange", 'src/api/operations/charge-card/qelfi-exchange-customer-token.ts'],
  ["the member's profile records", 'src/api/data/gql/member-profile.ts'],
  ['the plan rules', 'src/api/data/gql/plan-rules.ts'],
  ["the member's profile read", 'src/api/operations/member/get-member-profile.ts'],
  ['the annual income update', 'src/api/operations/member/update-annual-income.ts'],
  ["the account's reactivation", 'src/api/operations/session/reactivate-account.ts'],
  ['the notification choices', 'src/api/operations/member/notification-preferences.ts'],
  ["the member's start, identification and push set-up", 'src/app/app-state/bloc/member-work.ts'],
  ["the crash reports' build and device facts", 'src/app/diagnostics/add-meta-to-sentry.ts'],
  ["the member's identification", 'src/platform/channels/member-identification.ts'],
  ['the ask for a store review', 'src/platform/store-review/browser-store-review.ts'],
  ["the push soft ask's permission reads", 'src/repositories/permissions/permissions-repository.ts'],
  ["the device's facts for analytics and support", 'src/platform/package-info/browser-device-info.ts'],
  ['the push channel', 'src/platform/push/browser-push-service.ts'],
  ['the push inbox', 'src/platform/push/http-push-inbox.ts'],
  ["attribution's events", 'src/platform/attribution/browser-attribution.ts'],
  ['the update to the newest build', 'src/platform/updater/browser-app-updater.ts'],
  ['the error tracker', 'src/platform/crash/http-sentry-reporter.ts'],
  ['the crash collector', 'src/platform/crash/http-crashlytics-reporter.ts'],
  ['the session logs', 'src/platform/crash/http-embrace-reporter.ts'],
  ["the crash reports' scrubbing", 'src/platform/crash/scrub.ts'],
  // The sign-in machinery comes after the welcome (or at once over kept credentials).
  ["the identity provider's calls", 'src/platform/identity/identity-calls.ts'],
  ["the ID token's checks", 'src/platform/identity/token-credentials.ts'],
  ["the identity provider's error replies", 'src/platform/identity/api-errors.ts'],
  ["the hosted page's answer", 'src/platform/identity/popup-callback.ts'],
  ["the sign-in session's calls", 'src/repositories/auth/auth-session.ts'],
  ['the keep-alive', 'src/api/operations/session/keep-alive.ts'],
  ["the device's biometric prompt", 'src/platform/biometrics/webauthn-local-authentication.ts'],
  ["the prompt's credential id", 'src/platform/biometrics/credential-id-store.ts'],
  ["the sealing by the authenticator's key", 'src/platform/secure-storage/authenticator-sealing.ts'],
  // The app's messages: every one is on a signed-in screen or a sign-in step after the welcome.
  ["the app's message catalogue", 'src/ui/l10n/app-localizations.ts'],
];

describe("start-up's modules on the welcome's way", () => {
  it('are found where the test looks: start-up itself is on it', () => {
    const modules = builtModules(outDir);
    const first = firstScripts();
    expect(first.every((file) => file in modules)).toBe(true);
    expect(first.flatMap((file) => modules[file] ?? [])).toContain('src/app/startup/start-up.ts');
  });

  it.each(offTheWay)('leave %s off it', (_what, module) => {
    const modules = builtModules(outDir);
    const first = firstScripts();
    expect(first.flatMap((file) => modules[file] ?? [])).not.toContain(module);
    // Still built: only moved, not lost.
    expect(Object.values(modules).flat()).toContain(module);
  });
});

describe("RxJS on the welcome's way", () => {
  // The state holders need only its core; an operator or a creation function brings schedulers and
  // helpers with it.
  it('is its core alone', () => {
    const modules = builtModules(outDir);
    const rxjs = firstScripts()
      .flatMap((file) => modules[file] ?? [])
      .filter((module) => module.startsWith('node_modules/rxjs/'));
    expect(rxjs).toContain('node_modules/rxjs/dist/esm/internal/Observable.js');
    expect(rxjs.filter((module) => /\/internal\/(operators|observable|scheduled)\//.test(module))).toEqual(
      [],
    );
  });
});

describe("the icon set's components on the welcome's way", () => {
  // Each icon brings the set's shared component machinery; the welcome needs none of them.
  it('are none', () => {
    const modules = builtModules(outDir);
    const first = firstScripts().flatMap((file) => modules[file] ?? []);
    expect(first.filter((module) => module.startsWith('node_modules/lucide-react/'))).toEqual([]);
    // Still built for the pages that show them.
    expect(Object.values(modules).flat()).toContain('node_modules/lucide-react/dist/esm/Icon.mjs');
  });
});

describe('the production build', () => {
  // Every engine this build runs on preloads modules itself, or the loader falls back to preloading
  // them as scripts.
  it("leaves out the loader's module preload polyfill", () => {
    const modules = Object.values(builtModules(outDir)).flat();
    expect(modules).toContain('src/app/main.tsx');
    expect(modules.filter((id) => id.includes('modulepreload-polyfill'))).toEqual([]);
  });

  it("calls the app's own helper around lazy imports, not the bundler's larger one", () => {
    const modules = builtModules(outDir);
    const entry = Object.keys(modules).find((file) => modules[file]?.includes('src/app/main.tsx')) ?? '';
    expect(modules[entry]).toContain('src/app/root/preload-helper.ts');
    expect(builtFile(outDir, entry)).not.toContain('vite:preloadError');
  });
});

describe("a kept session's early reads", () => {
  // Begun by the page's first script so the prompt opens while start-up downloads: a chunk that
  // imports start-up's would wait for all of it.
  it.each([
    ['the reads', 'src/app/root/kept-session-early.ts'],
    [
      'the prompt, asked for beside them where credentials may be kept',
      'src/platform/biometrics/webauthn-local-authentication.ts',
    ],
  ])("come, %s, in a chunk that imports none of start-up's", (_what, module) => {
    const modules = builtModules(outDir);
    const chunk = Object.keys(modules).find((file) => modules[file]?.includes(module));
    expect(chunk).toBeDefined();
    const loaded = builtStaticClosure(outDir, chunk ?? '').flatMap((file) => modules[file] ?? []);
    expect(loaded).not.toContain('src/app/startup/start-up.ts');
  });
});

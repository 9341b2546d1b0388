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
  ['the push channel', 'src/platform/push/browser-push-service.ts'],
  ['the push inbox', 'src/platform/push/http-push-inbox.ts'],
  ["attribution's events", 'src/platform/attribution/browser-attribution.ts'],
  ['the update to the newest build', 'src/platform/updater/browser-app-updater.ts'],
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
  it("come in a chunk that imports none of start-up's", () => {
    const modules = builtModules(outDir);
    const early = Object.keys(modules).find((file) =>
      modules[file]?.includes('src/app/root/kept-session-early.ts'),
    );
    expect(early).toBeDefined();
    const loaded = builtStaticClosure(outDir, early ?? '').flatMap((file) => modules[file] ?? []);
    expect(loaded).toContain('src/platform/biometrics/webauthn-local-authentication.ts');
    expect(loaded).not.toContain('src/app/startup/start-up.ts');
  });
});

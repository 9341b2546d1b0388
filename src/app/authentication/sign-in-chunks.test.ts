// @vitest-environment node
import { builtApp, builtFirstScripts, builtModules } from '../../../scripts/shared-build';

let outDir = '';

// The build takes what it takes on a busy machine; it ends or it fails, so no clock is set on it.
beforeAll(async () => {
  outDir = await builtApp();
}, 0);

const firstScripts = () => builtFirstScripts(outDir);

const authentication = (files: string) => new RegExp(`^src/app/authentication/(?:${files})\\.tsx?$`);

// What only another page, a later step or a kept session needs: back on the welcome's way, each is
// fetched and run before the welcome paints.
const offTheWay: readonly (readonly [string, RegExp])[] = [
  [
    'the older sign-in page and its hosted-page screens',
    authentication(
      'views/AuthenticationPageOld|auth/views/AuthenticationViewOld|auth/bloc/auth-bloc|login/views/Auth0LoginPage|login/bloc/login-bloc|signup/views/Auth0SignUpPage|signup/bloc/signup-bloc',
    ),
  ],
  [
    'the biometric re-login page and its holder',
    authentication(
      'biometric/views/BiometricLoginPage|biometric/bloc/biometric-(?:bloc|state)|biometric/biometric-prompt',
    ),
  ],
  [
    'the fingerprint and face icons',
    /lucide-react\/dist\/esm\/icons\/(?:fingerprint-pattern|scan-face)\.mjs$/,
  ],
  ['the intro', /^src\/app\/intro\//],
  [
    "the multi-factor verification's session and its calls",
    /^src\/repositories\/auth\/(?:mfa-session|identity-service)\.ts$|^src\/api\/data\/models\/mfa\//,
  ],
  [
    "the sign-up's password check",
    /^src\/api\/(?:operations\/session\/validate-password-strength|data\/models\/password\/)/,
  ],
  [
    "the picture table (the welcome's brand mark has its own module)",
    /^src\/ui\/pictures\/(?:assets|adaptive|intro-assets)\.ts$/,
  ],
];

describe('the way to the welcome', () => {
  it.each(offTheWay)('does not carry %s', (_what, pattern) => {
    const modules = builtModules(outDir);
    const first = firstScripts();
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((file) => file in modules)).toBe(true);
    expect(first.flatMap((file) => modules[file] ?? []).filter((id) => pattern.test(id))).toEqual([]);
  });

  it('still carries the welcome itself', () => {
    const modules = builtModules(outDir);
    const on = firstScripts().flatMap((file) => modules[file] ?? []);
    expect(on).toEqual(
      expect.arrayContaining([
        'src/app/authentication/views/AuthenticationPage.tsx',
        'src/app/authentication/widgets/AuthenticationWelcome.tsx',
      ]),
    );
  });
});

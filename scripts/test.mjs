// npm test: install what is missing, then type check, lint, the generated code's check, unit and browser tests; one closing line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { pickE2ePorts } from './e2e-ports.mjs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

// Runs the project's checks one after another as child processes, going on after a failure so that
// one run shows what is broken in any of them. The steps share one environment, which carries the
// browser path and the test ports. The two test runners also leave JSON reports, read at the end
// for the counts; the exit code depends only on how the steps ended.
ensureDependencies();
const chromium = ensureChromium();
mkdirSync('reports', { recursive: true });
// A runner that crashes writes no report, and one left from an earlier run would then be counted
// as this run's.
for (const f of ['reports/vitest.json', 'reports/pw.json']) rmSync(f, { force: true });

const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
if (!env.E2E_SANDBOX_PORT && !env.E2E_APP_PORT) {
  const ports = await pickE2ePorts(Number(env.E2E_WORKERS ?? 3));
  env.E2E_SANDBOX_PORT = String(ports.sandbox);
  env.E2E_APP_PORT = String(ports.app);
}
const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['generated code up to date', 'npx', ['tsx', 'scripts/codegen/main.ts', '--check']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/vitest.json'],
  ],
  [
    'browser tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/pw.json' },
  ],
];

const failedSteps = [];
for (const [name, cmd, args, extra] of steps) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  // The status is null when a command could not start or was killed, so anything but 0 counts as
  // failed.
  if (r.status !== 0) failedSteps.push(name);
}

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);
const v = read('reports/vitest.json');
const p = read('reports/pw.json')?.stats;
const passed = (v?.numPassedTests ?? 0) + (p?.expected ?? 0);
// A step that failed without failing a test (type check, lint, a crashed runner) still counts as a failure.
const failed = (v?.numFailedTests ?? 0) + (p?.unexpected ?? 0);
/**
 * If lint fails and two unit tests fail, only lint is left here and the closing line says 3
 * failed.
 */
const uncounted = failedSteps.filter(
  (s) =>
    !(s === 'unit and component tests' && v?.numFailedTests) && !(s === 'browser tests' && p?.unexpected),
);
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed + uncounted.length} failed`);
process.exit(failedSteps.length ? 1 : 0);

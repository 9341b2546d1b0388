// Mutation testing: finds code changes that no test notices. Run it through `npm run mutate <folder>`,
// which picks the files to mutate and prints the survivors; it is a tool, not a gate.
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

const out = 'reports/mutation';
const logLevels = new Set(['debug', 'info', 'warn', 'error']);

// Log lines are diagnostics, not behaviour: a changed message is noise in the list of survivors.
export const strykerPlugins = [
  {
    kind: 'Ignore',
    name: 'logger-calls',
    value: {
      shouldIgnore(path) {
        const callee = path.isCallExpression() ? path.node.callee : undefined;
        const isLoggerCall =
          callee?.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'logger' &&
          callee.property.type === 'Identifier' &&
          logLevels.has(callee.property.name);
        return isLoggerCall ? 'log line' : undefined;
      },
    },
  },
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  // The project's own Vitest config: aliases, happy-dom and the setup file resolve inside the sandbox copy.
  vitest: { configFile: 'vite.config.ts', related: true },
  coverageAnalysis: 'perTest',
  // A mutant run only while modules load would force a full reload and every related test for each one.
  ignoreStatic: true,
  // One worker per core but one, so the machine stays usable.
  concurrency: Math.max(1, availableParallelism() - 1),
  // A loaded machine may run a test slowly without a mutant looping.
  timeoutMS: 10_000,
  mutate: [],
  // Vitest never checks types, and the `// @ts-nocheck` that this would add to every source file
  // makes the generated-code check see all generated files as stale.
  disableTypeChecks: false,
  mutator: {
    // Under strict types, dropping a `?.` either does not compile or changes nothing.
    excludedMutations: ['OptionalChaining'],
  },
  appendPlugins: [fileURLToPath(import.meta.url)],
  ignorers: ['logger-calls'],
  // Nothing outside the app's sources and configs is needed to run the unit tests.
  ignorePatterns: [
    '/reports',
    '/test-results',
    '/playwright-report',
    '/dist',
    '/dist-*',
    '/dev-dist',
    '/e2e',
    '/bench',
    '/.vite',
  ],
  tempDirName: `${out}/.stryker-tmp`,
  cleanTempDir: 'always',
  reporters: ['progress', 'html', 'json'],
  htmlReporter: { fileName: `${out}/index.html` },
  jsonReporter: { fileName: `${out}/mutation.json` },
  incrementalFile: `${out}/incremental.json`,
};

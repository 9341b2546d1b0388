// npm run mutate <folder or file>: mutation testing of one part of the code, then a summary per file
// of the changes that no test noticed. A tool to find weak tests; it never fails on a score.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Stryker } from '@stryker-mutator/core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const usage = `usage: npm run mutate <folder or file> [-- --incremental] [--with-static] [--all-tests]
  --incremental  reuse the last run's results for code and tests that did not change
  --with-static  also test the mutants that run while a module loads (slower)
  --all-tests    run every test that imports the code, not only the tests in its folder (much slower)`;

let options;
try {
  options = parseArgs({
    options: {
      incremental: { type: 'boolean' },
      'with-static': { type: 'boolean' },
      'all-tests': { type: 'boolean' },
    },
    allowPositionals: true,
  });
} catch (error) {
  fail(`${error.message}\n${usage}`);
}
if (options.positionals.length !== 1) fail(usage);

// npm runs scripts from the package root; a path is meant from where the command was typed.
const absolute = path.resolve(process.env.INIT_CWD ?? process.cwd(), options.positionals[0]);
const target = path.relative(root, absolute).split(path.sep).join('/');
if (!target || target.startsWith('..') || path.isAbsolute(target)) fail(`${absolute}: not a part of ${root}`);
if (!existsSync(absolute)) fail(`${target}: no such file or folder`);

const isFolder = statSync(absolute).isDirectory();
const sources = isFolder ? `${target}/**/*.+(ts|tsx)` : target;
// A folder's own tests judge its code: the app's tests that merely import it would make a folder such as
// src/repositories run nearly the whole suite for each change, and its first run outlast any limit.
const testFolder = options.values['all-tests'] ? undefined : isFolder ? target : path.posix.dirname(target);
const testFiles = countTests(path.join(root, testFolder ?? '.'));
if (testFiles === 0) fail(`${testFolder}: no tests in this folder (try --all-tests)`);
const notSources = [
  '!**/*.test.+(ts|tsx)',
  '!**/*.d.ts',
  '!**/test-helpers.ts',
  '!**/testing.ts',
  '!src/test/**',
];
const out = `reports/mutation/${target.replaceAll('/', '-')}`;

process.chdir(root);
// Read by vite.config.ts in every test runner that Stryker starts.
if (testFolder) process.env.TEST_FOLDER = testFolder;
const started = Date.now();
try {
  await new Stryker({
    configFile: 'stryker.config.mjs',
    mutate: [sources, ...notSources],
    // The first run, with coverage, runs every chosen test once; on a busy machine it takes about a
    // minute for each twenty test files.
    dryRunTimeoutMinutes: Math.max(5, Math.ceil(testFiles / 10)),
    incremental: Boolean(options.values.incremental),
    ...(options.values['with-static'] && { ignoreStatic: false }),
    incrementalFile: `${out}/incremental.json`,
    htmlReporter: { fileName: `${out}/index.html` },
    jsonReporter: { fileName: `${out}/mutation.json` },
  }).runMutationTest();
} catch {
  // Stryker has logged why; the usual cause is a test that fails or does not compile without any mutant.
  fail(`${target}: the mutation run stopped (see above)`, 1);
}

summarise(JSON.parse(readFileSync(`${out}/mutation.json`, 'utf8')));
console.log(`\n${target}: ${Math.round((Date.now() - started) / 1000)} s; report ${out}/index.html`);

function countTests(folder) {
  let n = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /\.test\.tsx?$/.test(entry.name) && !entry.parentPath.includes('node_modules')) n++;
  }
  return n;
}

function fail(message, code = 2) {
  console.error(message);
  process.exit(code);
}

/** Prints each file's score and every mutant no test noticed, in source order. */
function summarise(report) {
  const total = { detected: 0, valid: 0 };
  const ignored = new Map();
  const files = Object.entries(report.files).sort(([a], [b]) => a.localeCompare(b));
  for (const [file, { source, mutants }] of files) {
    const lines = source.split('\n');
    const detected = mutants.filter((m) => m.status === 'Killed' || m.status === 'Timeout').length;
    const missed = mutants
      .filter((m) => (m.status === 'Survived' && !unjudged(m)) || m.status === 'NoCoverage')
      .sort(
        (a, b) =>
          a.location.start.line - b.location.start.line || a.location.start.column - b.location.start.column,
      );
    const valid = detected + missed.length;
    total.detected += detected;
    total.valid += valid;
    for (const m of mutants.filter((m) => m.status === 'Ignored' || unjudged(m))) {
      const why = whyIgnored(m);
      ignored.set(why, (ignored.get(why) ?? 0) + 1);
    }
    if (!valid) continue;
    console.log(`\n${file}  ${score(detected, valid)}  (${detected} of ${valid} detected)`);
    for (const m of missed) {
      const change = `${oneLine(excerpt(lines, m.location))} -> ${oneLine(m.replacement)}`;
      const unreached = m.status === 'NoCoverage' ? '  (no test runs it)' : '';
      console.log(`  ${file}:${m.location.start.line}  ${m.mutatorName}  ${change}${unreached}`);
    }
  }
  console.log(
    `\nmutation score ${score(total.detected, total.valid)}  (${total.detected} of ${total.valid} detected)`,
  );
  if (ignored.size) console.log(`ignored: ${[...ignored].map(([why, n]) => `${why} ${n}`).join(', ')}`);
}

// A mutant that also runs while its module loads is switched on only after the load, so its survival
// says nothing unless modules are reloaded for it (--with-static); its kills still count.
function unjudged(mutant) {
  return mutant.static && mutant.status === 'Survived' && !options.values['with-static'];
}

function whyIgnored({ status, statusReason = '' }) {
  if (status === 'Survived' || statusReason.startsWith('Static'))
    return 'run while a module loads (see --with-static)';
  return /excluded mutation "(\w+)"/.exec(statusReason)?.[1] ?? statusReason;
}

function score(detected, valid) {
  return valid ? `${((100 * detected) / valid).toFixed(1)}%` : 'n/a';
}

// Report positions count lines and columns from 1; the end column is exclusive.
function excerpt(lines, { start, end }) {
  if (start.line === end.line) return lines[start.line - 1].slice(start.column - 1, end.column - 1);
  return [
    lines[start.line - 1].slice(start.column - 1),
    ...lines.slice(start.line, end.line - 1),
    lines[end.line - 1].slice(0, end.column - 1),
  ].join('\n');
}

function oneLine(code) {
  const flat = code.replace(/\s+/g, ' ').trim();
  return flat.length > 80 ? `${flat.slice(0, 77)}...` : flat;
}

// npm run bench: one line per figure, each a ratio against a yardstick measured in the same run.
import { cardTransactionsAlone } from '../bench/card-transactions.mjs';
import { keptSessionAlone, startupBench, welcomeScriptsAlone } from '../bench/startup.mjs';
import { run } from '../bench/lib.mjs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

// Both calls run at module level, ahead of the BENCH_ONLY branches, because whichever measurement
// is chosen below is handed what ensureChromium returns.
ensureDependencies();
const chromium = ensureChromium();

/**
 * Takes one scrolled list's result and turns its total into seconds: 240 steps and 12000 ms read
 * "240 steps in 12.0 s".
 */
const scrolled = (l) => `${l.steps} steps in ${(l.totalMs / 1000).toFixed(1)} s`;
/**
 * Shared by the card-transactions run and the full run, so both print the same wording. The ratio
 * arrives already worked out; near 1.00x it says that a wheel step costs no more at 10,000 rows
 * than at 3,000.
 */
const cardTransactionsLine = (ct) =>
  `card transactions scrolled end to end, median wheel step: 10,000 rows ${ct.long.stepMs.toFixed(1)} ms vs 3,000 rows ` +
  `${ct.short.stepMs.toFixed(1)} ms = ${ct.ratio.toFixed(2)}x (${scrolled(ct.long)} vs ${scrolled(ct.short)}; ` +
  `tasks over 50 ms in the 10,000: ${ct.long.longTasks.length}, longest ${ct.longestTaskMs.toFixed(0)} ms; 4x CPU slow-down)`;

/**
 * Gives text in units of 1024 bytes, so 153600 reads "150.0". The goals table divides by 1024
 * itself, because it needs a number to compare.
 */
const kb = (n) => (n / 1024).toFixed(1);
// A hashed asset by the name Vite gave it: "/assets/AppRouter-CWDi1aN8.js" is "AppRouter".
const chunkName = (urlPath) => urlPath.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');
/**
 * Both the full result and the welcome-only result are passed here, so each must carry
 * signInLargest as a list of path and bytes.
 */
const largestLine = (s) =>
  `largest scripts before the welcome (gzip): ${s.signInLargest.map((f) => `${chunkName(f.path)} ${kb(f.bytes)} kB`).join(', ')}`;
/**
 * Serves the kept session's figures and Lighthouse's alike, so both need fcpMs, lcpMs, tbtMs and
 * cls; an fcpMs of 2500 reads "FCP 2.50 s".
 */
const paints = (f) =>
  `FCP ${(f.fcpMs / 1000).toFixed(2)} s, LCP ${(f.lcpMs / 1000).toFixed(2)} s, ` +
  `TBT ${f.tbtMs.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}`;
/**
 * Prints and returns nothing. The full run and BENCH_ONLY=kept-session both pass through here, so
 * the two reports stay alike.
 */
function keptLines(k) {
  console.log(
    `kept session (Lighthouse cannot carry its biometric re-login), Chromium under Lighthouse's applied slow 4G and 4x CPU, ` +
      `median of ${k.app.runs}, from the browser's paint entries: app to the dashboard's scores: ${paints(k.app)}; ` +
      `bare React page the same way: ${paints(k.blank)}; ` +
      `LCP ${(k.app.lcpMs / k.blank.lcpMs).toFixed(2)}x the bare page's`,
  );
  const sc = k.scores;
  console.log(
    `kept session, the dashboard's scores painted (their mark): ${sc.scoresMs.toFixed(0)} ms vs the bare page's first screen ` +
      `${sc.blankMs.toFixed(0)} ms = ${sc.ratio.toFixed(2)}x (median of ${k.app.runs}, ${sc.minRatio.toFixed(2)}x to ${sc.maxRatio.toFixed(2)}x)`,
  );
  const ms = (t) => `${t.toFixed(0)} ms`;
  console.log(
    `kept session's requests before the scores (the median run), sent and landed, and the reply each waited for:`,
  );
  // A request that waited for no reply has no "after", and its line then ends at its own name.
  for (const r of sc.rows) {
    console.log(
      `  ${ms(r.sent).padStart(8)} ${ms(r.landed).padStart(8)}  ${r.name}${r.after ? ` after ${r.after.name}` : ''}`,
    );
  }
  console.log(`kept session's chain to the scores: ${sc.chain.map((r) => r.name).join(' -> ')}`);
}

// One figure alone, for work on it: BENCH_ONLY=card-transactions, welcome or kept-session.
if (process.env.BENCH_ONLY === 'card-transactions') {
  console.log(cardTransactionsLine(await cardTransactionsAlone(chromium)));
  // Without this exit, control would leave the if chain and go on to the whole start-up benchmark
  // below. The other two single-figure branches end the same way.
  process.exit(0);
} else if (process.env.BENCH_ONLY === 'welcome') {
  const w = await welcomeScriptsAlone(chromium);
  console.log(
    `script before the welcome: ${kb(w.signInJs)} kB gzip in ${w.signInScripts} scripts (goal: at most 150 kB)`,
  );
  console.log(largestLine(w));
  process.exit(0);
} else if (process.env.BENCH_ONLY === 'kept-session') {
  keptLines(await keptSessionAlone(chromium));
  process.exit(0);
} else if (process.env.BENCH_ONLY) {
  // A misspelt name stops here instead of quietly starting the long full run; only an unset
  // variable is meant to reach that.
  throw new Error(
    `BENCH_ONLY knows card-transactions, welcome and kept-session, not ${process.env.BENCH_ONLY}`,
  );
}

/**
 * One call gathers the browser figures of the full run; the lines and the goals below only format
 * and compare what it returns.
 */
const s = await startupBench(chromium);
console.log(
  `start-up to first screen's text: ${s.appMs.toFixed(0)} ms vs bare React page ${s.blankMs.toFixed(0)} ms = ${(s.appMs / s.blankMs).toFixed(2)}x ` +
    `(median of ${s.runs}, pairs ${s.minRatio.toFixed(2)}x to ${s.maxRatio.toFixed(2)}x; 4x CPU slow-down, phone viewport)`,
);
console.log(
  `first-screen JavaScript: ${kb(s.appJs)} kB gzip vs bare React page ${kb(s.blankJs)} kB = ${(s.appJs / s.blankJs).toFixed(2)}x`,
);
console.log(
  `routed sign-in page (signed out), router included: ${kb(s.signInJs)} kB gzip JavaScript in ${s.signInScripts} scripts; ` +
    `page chunks loaded on first use: ${s.pageChunks.length} (${s.pageChunks.join(', ')})`,
);
console.log(largestLine(s));
const d = s.dashboard;
console.log(
  `sign-in to the dashboard's scores: ${d.dashboardMs.toFixed(0)} ms vs sign-in to the shell's tab bar ${d.tabBarMs.toFixed(0)} ms, ` +
    `same load = ${d.ratio.toFixed(2)}x (median of ${d.runs}, ${d.minRatio.toFixed(2)}x to ${d.maxRatio.toFixed(2)}x; 4x CPU slow-down)`,
);
const ct = s.cardTransactions;
console.log(cardTransactionsLine(ct));
const lh = s.lighthouse;
const figures = (f) => `performance ${f.score.toFixed(2)}, ${paints(f)}`;
console.log(
  `Lighthouse, mobile (slow 4G, 4x CPU), median of ${lh.blank.runs}: bare React page: ${figures(lh.blank)}`,
);
console.log(
  `Lighthouse, app signed out (the sign-in welcome): ${figures(lh.signedOut)}; ` +
    `LCP ${(lh.signedOut.lcpMs / lh.blank.lcpMs).toFixed(2)}x the bare page's`,
);
/**
 * The kept session is printed here, and its scores stay at hand because their ratio is also a row
 * of the goals.
 */
const k = s.kept;
keptLines(k);
const sc = k.scores;

/**
 * The output is kept as text, not just printed, because the goals read their ratios out of it. A
 * line "JSON reading (1.2 MB accounts): ... = 1.30x" becomes the row "reader: accounts vs
 * JSON.parse" with 1.3 against 1.5, so those benches must keep that wording.
 */
const readers = [
  run('npx', ['tsx', 'bench/json-reader.bench.ts']),
  run('npx', ['tsx', 'bench/generated-operations.bench.ts']),
].join('');
process.stdout.write(readers);

// Each figure against its goal; a figure over its goal is a line of the table, not a failed run.
const goals = [
  ['script before the welcome (gzip)', s.signInJs / 1024, 150, (v) => `${v.toFixed(1)} kB`],
  ['signed-out blocking time (Lighthouse)', lh.signedOut.tbtMs, 50, (v) => `${v.toFixed(0)} ms`],
  ['signed-out largest paint (Lighthouse)', lh.signedOut.lcpMs / 1000, 2.5, (v) => `${v.toFixed(2)} s`],
  ["kept session's scores vs the bare page", sc.ratio, 3.0, (v) => `${v.toFixed(2)}x`],
  ['start screen vs the bare page', s.appMs / s.blankMs, 1.2, (v) => `${v.toFixed(2)}x`],
  ['longest task scrolling 10,000 card transactions', ct.longestTaskMs, 50, (v) => `${v.toFixed(0)} ms`],
  ...[...readers.matchAll(/^(?:JSON|generated operation) reading \(([^)]+)\):.*?= ([\d.]+)x/gm)].map(
    ([, name, ratio]) => [
      `reader: ${name.replace(/^[\d.]+ MB /, '')} vs JSON.parse`,
      Number(ratio),
      1.5,
      (v) => `${v.toFixed(2)}x`,
    ],
  ),
];
const width = Math.max(...goals.map(([name]) => name.length));
console.log('\ngoals:');
for (const [name, value, goal, shown] of goals) {
  // Value and goal are in the same unit and go through the same formatter, but the verdict uses
  // the unrounded value: 150.04 against 150 prints as 150.0 kB and still says OVER. A value equal
  // to its goal is met.
  console.log(
    `  ${name.padEnd(width)}  ${shown(value).padStart(9)}  at most ${shown(goal).padEnd(9)} ${value <= goal ? 'met' : 'OVER'}`,
  );
}
const over = goals.filter(([, value, goal]) => value > goal).map(([name]) => name);
console.log(over.length === 0 ? 'every goal met' : `over its goal: ${over.join('; ')}`);

// npm run bench: one line per figure, each a ratio against a yardstick measured in the same run.
import { startupBench } from '../bench/startup.mjs';
import { run } from '../bench/lib.mjs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();

const s = await startupBench(chromium);
const kb = (n) => (n / 1024).toFixed(1);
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
const d = s.dashboard;
console.log(
  `sign-in to the dashboard's scores: ${d.dashboardMs.toFixed(0)} ms vs sign-in to the shell's tab bar ${d.tabBarMs.toFixed(0)} ms, ` +
    `same load = ${d.ratio.toFixed(2)}x (median of ${d.runs}, ${d.minRatio.toFixed(2)}x to ${d.maxRatio.toFixed(2)}x; 4x CPU slow-down)`,
);
const lh = s.lighthouse;
const paints = (f) =>
  `FCP ${(f.fcpMs / 1000).toFixed(2)} s, LCP ${(f.lcpMs / 1000).toFixed(2)} s, ` +
  `TBT ${f.tbtMs.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}`;
const figures = (f) => `performance ${f.score.toFixed(2)}, ${paints(f)}`;
console.log(
  `Lighthouse, mobile (slow 4G, 4x CPU), median of ${lh.blank.runs}: bare React page: ${figures(lh.blank)}`,
);
console.log(
  `Lighthouse, app signed out (the sign-in welcome): ${figures(lh.signedOut)}; ` +
    `LCP ${(lh.signedOut.lcpMs / lh.blank.lcpMs).toFixed(2)}x the bare page's`,
);
const k = s.kept;
console.log(
  `kept session (Lighthouse cannot carry its biometric re-login), Chromium under Lighthouse's applied slow 4G and 4x CPU, ` +
    `median of ${k.app.runs}, from the browser's paint entries: app to the dashboard's scores: ${paints(k.app)}; ` +
    `bare React page the same way: ${paints(k.blank)}; ` +
    `LCP ${(k.app.lcpMs / k.blank.lcpMs).toFixed(2)}x the bare page's`,
);
process.stdout.write(run('npx', ['tsx', 'bench/json-reader.bench.ts']));
process.stdout.write(run('npx', ['tsx', 'bench/generated-operations.bench.ts']));

// Lighthouse's mobile profile (simulated slow 4G, 4x CPU) on the served builds: the bare React page
// and the app signed out, each the median of a few runs, since one simulated run can stray.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './lib.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

const audits = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

async function once(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const figures = { score: lhr.categories.performance.score };
  for (const [name, id] of Object.entries(audits)) figures[name] = lhr.audits[id].numericValue;
  return figures;
}

function medianOf(runs) {
  const figures = { runs: runs.length };
  for (const name of ['score', ...Object.keys(audits)]) figures[name] = median(runs.map((r) => r[name]));
  return figures;
}

/**
 * Figures for each of `urls` (by name), their runs interleaved so machine load hits each alike;
 * `trustFlag` makes the browser trust the servers' certificate.
 */
export async function lighthouseBench(chromiumPath, trustFlag, urls) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', trustFlag, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const runs = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
    // A fresh browser's first pages pay for its cold caches; not counted.
    for (const url of Object.values(urls)) await once(chrome.port, url);
    for (let i = 0; i < RUNS; i++) {
      for (const [name, url] of Object.entries(urls)) runs[name].push(await once(chrome.port, url));
    }
    return Object.fromEntries(Object.entries(runs).map(([name, r]) => [name, medianOf(r)]));
  } finally {
    await chrome.kill();
  }
}

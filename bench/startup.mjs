// Start-up to the first screen's paint, app against a blank React page, both built with the same config.
import { chromium, devices } from '@playwright/test';
import path from 'node:path';
import { gzipBytes, median, root, run, serveStatic, startSandbox, waitFor } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

async function measure(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
    timeout: 60_000,
  });
  // The scripts the page asked for before its first screen painted.
  const { t, scripts } = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-screen')[0].startTime;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < mark && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname);
    return { t: mark, scripts: loaded };
  });
  await context.close();
  return { t, scripts };
}

export async function startupBench(chromiumPath) {
  run('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', 'dist-bench-app', '--emptyOutDir']);
  run('npx', [
    'vite',
    'build',
    'bench/blank',
    '--config',
    'vite.config.ts',
    '--outDir',
    path.join(root, 'dist-bench-blank'),
    '--emptyOutDir',
  ]);
  const sandboxPort = 4310;
  const sandbox = startSandbox(sandboxPort);
  const app = await serveStatic(path.join(root, 'dist-bench-app'), 4311, sandboxPort);
  const blank = await serveStatic(path.join(root, 'dist-bench-blank'), 4312, sandboxPort);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/health`);
    const a = [];
    const b = [];
    let appScripts = [];
    let blankScripts = [];
    // Interleaved, so drift in the machine's load hits both alike.
    for (let i = 0; i < RUNS; i++) {
      const mb = await measure(browser, 'http://127.0.0.1:4312/');
      const ma = await measure(browser, 'http://127.0.0.1:4311/');
      b.push(mb.t);
      a.push(ma.t);
      appScripts = ma.scripts;
      blankScripts = mb.scripts;
    }
    return {
      appMs: median(a),
      blankMs: median(b),
      // What the browser fetched before the first screen painted, lazy chunks included.
      appJs: gzipBytes(path.join(root, 'dist-bench-app'), appScripts),
      blankJs: gzipBytes(path.join(root, 'dist-bench-blank'), blankScripts),
    };
  } finally {
    await browser.close();
    app.close();
    blank.close();
    sandbox.kill();
  }
}

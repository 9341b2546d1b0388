// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildInMemory } from './build-in-memory';
import { silentLoggerCalls } from './silent-logger';

describe("the silent logger's calls", () => {
  it("name every method of a production build's logger", async () => {
    // The stub and the reset both come before the import: a fresh evaluation of the logger module
    // then sees `PROD` as true, not a copy loaded earlier.
    vi.stubEnv('PROD', true);
    vi.resetModules();
    const { logger } = await import('../src/core/logger/logger');
    vi.unstubAllEnvs();
    // Both sides are sorted, so order is free, but a method missing from either list fails the
    // test.
    expect(
      Object.keys(logger)
        .map((method) => `logger.${method}`)
        .sort(),
    ).toEqual([...silentLoggerCalls].sort());
  });

  let dir = '';
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A build of its own fixture: it ends or fails, whatever else the machine runs, so no clock on it.
  it('leave the build without their texts, and keep what their arguments do', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'silent-logger-'));
    // The `warn` text holds an assignment to `document.title`: dropping the call must still leave
    // that assignment, while the `debug` argument has no effect and can go whole.
    const fixture: Record<string, string> = {
      'index.html':
        '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
      'logger.js': 'const silent = () => {}; export const logger = { debug: silent, warn: silent };',
      'main.js': [
        "import { logger } from './logger.js';",
        "logger.debug('a line never printed');",
        "logger.warn(`another, with ${document.title = 'kept'}`);",
      ].join('\n'),
    };
    for (const [name, text] of Object.entries(fixture)) writeFileSync(path.join(dir, name), text);
    const files = await buildInMemory({
      root: dir,
      build: { rolldownOptions: { treeshake: { manualPureFunctions: silentLoggerCalls } } },
    });
    // With no script in the output this is an empty text, which passes the first check below but
    // fails the second.
    const code = files.find((f) => f.fileName.endsWith('.js'))?.text ?? '';
    expect(code).not.toMatch(/never printed|another, with/);
    expect(code).toContain('kept');
  });
});

/*
 * Exercises preload against the test page's real head: which links it adds, when it lets the
 * import run and how it recovers from a failed stylesheet. The tests dispatch the load and error
 * events themselves through `settle`. The helper's record of linked files outlives each test, so
 * the tests that link files take new names from `files`.
 */
import { preload } from './preload-helper';

const absolute = (dep: string) => new URL(`/${dep}`, location.href).href;
const linksTo = (dep: string) =>
  [...document.head.querySelectorAll('link')].filter((l) => l.href === absolute(dep));

/** Settles the stylesheet link of `dep` as the browser would. */
function settle(dep: string, outcome: 'load' | 'error') {
  const [sheet] = linksTo(dep).filter((l) => l.rel === 'stylesheet');
  if (!sheet) throw new Error(`no stylesheet linked for ${dep}`);
  sheet.dispatchEvent(new Event(outcome));
}

// Each test its own files: the helper remembers what it linked for the page's whole life.
let n = 0;
const files = () => {
  n += 1;
  return { script: `assets/s${n}.js`, sheet: `assets/c${n}.css` };
};

describe('preload', () => {
  // Empties the head but not the helper's own record of what it has linked.
  afterEach(() => document.head.replaceChildren());

  it('runs an import without files at once', async () => {
    await expect(preload(() => Promise.resolve('module'))).resolves.toBe('module');
    await expect(preload(() => Promise.resolve('module'), [])).resolves.toBe('module');
  });

  it('links each file once, a script without waiting for it, and runs the import once the styles are in', async () => {
    const { script, sheet } = files();
    const load = vi.fn(() => Promise.resolve('module'));
    const first = preload(load, [script, sheet]);
    // Gets the wait already stored for the sheet, so one load event releases both calls.
    const second = preload(() => Promise.resolve('again'), [script, sheet]);
    expect(linksTo(script).map((l) => [l.rel, l.as, l.crossOrigin])).toEqual([
      ['modulepreload', 'script', ''],
    ]);
    expect(linksTo(sheet).map((l) => l.rel)).toEqual(['stylesheet']);
    // Leaves a microtask's turn in which an import started too early would show.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    settle(sheet, 'load');
    await expect(first).resolves.toBe('module');
    await expect(second).resolves.toBe('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves alone what the page links already', async () => {
    const { script, sheet } = files();
    for (const [href, rel] of [
      [script, 'modulepreload'],
      [sheet, 'stylesheet'],
    ] as const) {
      // The href is set as a path but reads back absolute, the form the helper compares.
      const link = document.createElement('link');
      link.rel = rel;
      link.href = `/${href}`;
      document.head.appendChild(link);
    }
    // No load event is dispatched here, so this resolves only if the sheet already on the page is
    // not waited for.
    await expect(preload(() => Promise.resolve('module'), [script, sheet])).resolves.toBe('module');
    expect(document.head.querySelectorAll('link')).toHaveLength(2);
  });

  it('fails without running the import when a stylesheet fails, and fetches it again on the next try', async () => {
    const { script, sheet } = files();
    const load = vi.fn(() => Promise.resolve('module'));
    const failed = preload(load, [script, sheet]);
    // The listeners are attached before preload first waits, so the event can follow directly.
    settle(sheet, 'error');
    await expect(failed).rejects.toThrow(`Unable to preload CSS for ${absolute(sheet)}`);
    expect(load).not.toHaveBeenCalled();

    // The error removed the sheet from the helper's record, while the script stays recorded.
    const retried = preload(load, [script, sheet]);
    // The failed link is replaced, not joined by a second one; the script is not linked again.
    expect(linksTo(sheet)).toHaveLength(1);
    expect(linksTo(script)).toHaveLength(1);
    settle(sheet, 'load');
    await expect(retried).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes on the import's own failure", async () => {
    const { script } = files();
    await expect(preload(() => Promise.reject(new Error('offline')), [script])).rejects.toThrow('offline');
  });
});

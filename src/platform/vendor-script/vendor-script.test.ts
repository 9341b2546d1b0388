/*
 * Drives the script loader with a hand-made document: a test starts a load, takes the recorded
 * element and calls its `onload` or `onerror` itself. The shared `ready` flag plays the vendor's
 * global and must be raised before `onload`, because the loader reads it there. Loads under way
 * are kept in the loader's module state, which outlives a test, so each test uses addresses of its
 * own.
 */
import { loadVendorScript, pinnedScriptUrl, VendorScriptError } from './vendor-script';

interface FakeScript {
  src: unknown;
  async: boolean;
  referrerPolicy: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  removed: boolean;
  remove(): void;
}

/**
 * Records appended elements without running them; the loader uses nothing of a document but
 * `createElement` and `head.append`.
 */
function fakeDocument() {
  const scripts: FakeScript[] = [];
  const doc = {
    createElement: () => {
      const script: FakeScript = {
        src: '',
        async: false,
        referrerPolicy: '',
        onload: null,
        onerror: null,
        removed: false,
        // Marks the element but leaves it in `scripts`, so a second attempt shows as length 2.
        remove() {
          this.removed = true;
        },
      };
      return script;
    },
    head: { append: (script: FakeScript) => scripts.push(script) },
  };
  return { scripts, doc: doc as unknown as Document };
}

describe('pinnedScriptUrl', () => {
  // A relative path and an empty text already fail at `URL.canParse`, which is given no base.
  it.each([
    ['https://cdn.vendor.example/link.js', true],
    ['http://127.0.0.1:4010/services/link.js', true],
    ['http://localhost:4010/services/link.js', true],
    ['http://cdn.vendor.example/link.js', false],
    ['https://user:pw@cdn.vendor.example/link.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['/services/link.js', false],
    ['', false],
  ])('%j is pinned: %s', (text, pinned) => {
    expect(pinnedScriptUrl(text) !== null).toBe(pinned);
  });
});

describe('loadVendorScript', () => {
  let ready = false;
  // With `policy: null` the plain text becomes the source; left undefined, the loader would look
  // for the page's own policy.
  const base = { isReady: () => ready, timeoutMs: 15_000, policy: null };
  beforeEach(() => {
    ready = false;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('adds one script for overlapping asks and resolves once its API is there', async () => {
    const { scripts, doc } = fakeDocument();
    const url = 'https://cdn.vendor.example/a.js';
    const first = loadVendorScript({ ...base, url, document: doc });
    // The first load is still pending, so this call gets the same promise.
    const second = loadVendorScript({ ...base, url, document: doc });
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.src).toBe(url);
    ready = true;
    scripts[0]?.onload?.();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // Already there: nothing more is added.
    await loadVendorScript({ ...base, url, document: doc });
    expect(scripts).toHaveLength(1);
  });

  it.each([
    ['load', (s: FakeScript) => s.onerror?.()],
    ['missing', (s: FakeScript) => s.onload?.()],
    ['timeout', () => vi.advanceTimersByTime(15_000)],
  ] as const)('fails as %s, removes its element and tries again on the next ask', async (reason, end) => {
    // Must come before the load, which starts its timeout at once.
    vi.useFakeTimers();
    const { scripts, doc } = fakeDocument();
    const url = `https://cdn.vendor.example/${reason}.js`;
    const load = loadVendorScript({ ...base, url, document: doc });
    const script = scripts[0];
    if (script === undefined) throw new Error('no script');
    end(script);
    await expect(load).rejects.toEqual(expect.objectContaining({ reason }));
    expect(script.removed).toBe(true);
    // The failed load has left the pending table, so the same address gets a new element. The
    // catch covers a late rejection of this unawaited load.
    void loadVendorScript({ ...base, url, document: doc }).catch(() => undefined);
    expect(scripts).toHaveLength(2);
  });

  it('does not time out before the limit', async () => {
    vi.useFakeTimers();
    const { scripts, doc } = fakeDocument();
    const load = loadVendorScript({ ...base, url: 'https://cdn.vendor.example/slow.js', document: doc });
    // One millisecond short of the limit, so `onload` still decides the outcome.
    vi.advanceTimersByTime(14_999);
    ready = true;
    scripts[0]?.onload?.();
    await expect(load).resolves.toBeUndefined();
  });

  it('refuses an address that is not pinned without adding anything', async () => {
    const { scripts, doc } = fakeDocument();
    await expect(
      loadVendorScript({ ...base, url: 'http://cdn.vendor.example/a.js', document: doc }),
    ).rejects.toBeInstanceOf(VendorScriptError);
    expect(scripts).toHaveLength(0);
  });

  it('sets the source through the page policy, and fails when the policy refuses', async () => {
    const { scripts, doc } = fakeDocument();
    const trusted = { trusted: 'https://cdn.vendor.example/tt.js' };
    const load = loadVendorScript({
      ...base,
      url: 'https://cdn.vendor.example/tt.js',
      document: doc,
      policy: { createScriptURL: () => trusted },
    });
    // Compared by identity: the policy's object must reach `src` without being turned into text.
    expect(scripts[0]?.src).toBe(trusted);
    ready = true;
    scripts[0]?.onload?.();
    await load;
    // Left true, the loader would resolve before it reached the policy.
    ready = false;
    await expect(
      loadVendorScript({
        ...base,
        url: 'https://cdn.vendor.example/refused.js',
        document: doc,
        policy: {
          createScriptURL: () => {
            throw new TypeError('refused');
          },
        },
      }),
    ).rejects.toEqual(expect.objectContaining({ reason: 'load' }));
  });
});

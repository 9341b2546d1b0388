// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { builtApp, builtFile } from '../../../scripts/shared-build';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

let outDir = '';

// The build takes what it takes on a busy machine; it ends or it fails, so no clock is set on it.
beforeAll(async () => {
  outDir = await builtApp();
}, 0);

const built = (file: string) => builtFile(outDir, file);

/** What the page links after its first paint, step by step: the lists it carries as data. */
function loadedNextSteps(page: string): string[][] {
  const list = /<script type="application\/json" id="preload-next">([^<]*)<\/script>/.exec(page)?.[1];
  return list ? (JSON.parse(list) as string[][]) : [];
}
const loadedNext = (page: string) => loadedNextSteps(page).flat();
/** The files the page's own script imports statically, as the page would link them. */
function entryImports(page: string): string[] {
  const entry = /<script type="module"[^>]* src="\/(assets\/[^"]+\.js)"/.exec(page)?.[1] ?? '';
  return [...built(entry).matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)].map(
    (m) => `/assets/${m[1]}`,
  );
}
const chunkNames = (hrefs: readonly string[]) =>
  hrefs.map((href) => /^\/assets\/([\w-]+)-[\w-]{8}\.js$/.exec(href)?.[1]);

/** Width and height of a PNG, from its header. */
function pngSize(file: string): string {
  const bytes = readFileSync(path.join(outDir, file));
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the built app', () => {
  it('is installable: its manifest names it, starts it standalone and gives icons that are what they say', () => {
    const manifest = JSON.parse(built('manifest.webmanifest')) as Record<string, unknown> & {
      icons: ManifestIcon[];
    };
    expect(manifest).toMatchObject({
      name: 'Qel',
      short_name: 'Qel',
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    const png = manifest.icons.filter((icon) => icon.type === 'image/png');
    expect(png.map((icon) => [icon.sizes, icon.purpose])).toEqual(
      expect.arrayContaining([
        ['192x192', 'any'],
        ['512x512', 'any'],
        ['512x512', 'maskable'],
      ]),
    );
    for (const icon of png) expect(pngSize(icon.src)).toBe(icon.sizes);
    expect(built('index.html')).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  });

  it('precaches the page, its scripts and the icons for an offline start, never a back-end path', () => {
    const worker = built('sw.js');
    const precached = [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1]);
    const page = built('index.html');
    const scripts = [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    expect(precached).toEqual(expect.arrayContaining(['index.html', 'icon-192.png', ...scripts]));
    expect(precached.filter((url) => /^\/?(api|services|idp|identity|webapp)\//.test(url ?? ''))).toEqual([]);
  });

  it('lists the start-up and the app modules and the sign-in route, which the start screen loads after it paints, without linking them', () => {
    const page = built('index.html');
    const listed = loadedNext(page);
    const names = chunkNames(listed);
    expect(names).toEqual(
      expect.arrayContaining(['start-up', 'QelApp', 'api-service', 'AuthenticationRoute']),
    );
    // Only the chunks start-up, the app and the sign-in route need: no other page, no PDF library.
    expect(names.filter((name) => /Page$|^pdf/.test(name ?? ''))).toEqual([]);
    // Their stylesheets too, which a lazily loaded chunk waits for.
    expect(listed.some((href) => /^\/assets\/[\w-]+\.css$/.test(href))).toBe(true);
    // Linked in the page, they were fetched and compiled ahead of the start screen's own script
    // (which may link only what it imports itself).
    const linked = [...page.matchAll(/<link rel="(?:module)?preload"[^>]* href="([^"]+\.js)"/g)].map(
      (m) => m[1],
    );
    expect(linked.filter((href) => listed.includes(href ?? ''))).toEqual([]);
    expect(linked.every((href) => entryImports(page).includes(href ?? ''))).toBe(true);
  });

  it("lists start-up's modules as a step before the app's, each file once", () => {
    const [startUp = [], app = [], ...more] = loadedNextSteps(built('index.html'));
    // Asked for together, start-up's files shared the network with the app's and came later.
    expect(chunkNames(startUp)).toEqual(expect.arrayContaining(['start-up', 'api-service']));
    expect(
      chunkNames(startUp).filter((name) => /^(QelApp|AppRouter|AuthenticationRoute)$/.test(name ?? '')),
    ).toEqual([]);
    expect(chunkNames(app)).toEqual(expect.arrayContaining(['QelApp', 'AppRouter', 'AuthenticationRoute']));
    expect(app.filter((href) => startUp.includes(href))).toEqual([]);
    expect(more).toEqual([]);
  });

  it('keeps the generated operation types out of every script the page asks for before its first screen', () => {
    const page = built('index.html');
    const scripts = [
      ...[...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? ''),
      ...loadedNext(page).map((href) => href.slice(1)),
    ].filter((file) => file.endsWith('.js'));
    // Their type names (the replies' default typenames) survive minifying.
    const holding = scripts.filter((file) => /GCFH\w+Data|GFundingApplication\w*Data/.test(built(file)));
    expect(scripts.length).toBeGreaterThan(3);
    expect(holding).toEqual([]);
  });
});

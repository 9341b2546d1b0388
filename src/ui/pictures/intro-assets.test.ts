/*
 * Checks the intro's references against the intro folder in both directions: each reference must
 * have a path of its own and an existing file, and each file in the folder must be a colourless
 * SVG that some reference uses.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allIntroAssets } from './intro-assets';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const introDir = join(repo, 'src/ui/assets/intro');
const fileOf = (url: string) => join(repo, decodeURIComponent(url.split('?')[0]!));

describe('intro pictures', () => {
  // Both forms of an illustration built by illustrationPair point at one file, so this set is
  // smaller than the list of references.
  const used = new Set(allIntroAssets().map((ref) => fileOf(ref.url)));

  it('point at files that exist, under names of their own', () => {
    const refs = allIntroAssets();
    expect(new Set(refs.map((ref) => ref.path)).size).toBe(refs.length);
    for (const ref of refs) expect(existsSync(fileOf(ref.url)), ref.path).toBe(true);
  });

  // The folder is read while the tests are being collected, so a newly added file gets its own
  // case without an edit here.
  it.each(readdirSync(introDir).map((name) => [name]))('%s is plain, colourless and in use', (name) => {
    const file = join(introDir, name);
    const svg = readFileSync(file, 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+"/);
    expect(svg).not.toMatch(
      /#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(|fill="(?!none|currentColor)|stroke="(?!none|currentColor)/i,
    );
    expect(svg).not.toMatch(/<script|<foreignObject|\bon\w+=|href=|url\(/i);
    expect(used.has(file)).toBe(true);
  });
});

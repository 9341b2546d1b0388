/*
 * Holds the picture catalogue and the asset folders to each other. One group starts from the
 * references and checks their paths, classes and files; the other starts from the files on disk
 * and checks their markup and that some reference uses them. Both meet in fileOf, which maps a
 * served url back to a path in the repository.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AssetGenImage, SvgGenImage } from './asset-refs';
import { allAssets } from './assets';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const assetsDir = join(repo, 'src/ui/assets');
/**
 * Drops the query and decodes escapes: "/src/ui/assets/icons/flag.svg?no-inline" becomes
 * src/ui/assets/icons/flag.svg under the repository root.
 */
const fileOf = (url: string) => join(repo, decodeURIComponent(url.split('?')[0]!));

describe('asset references', () => {
  const refs = allAssets();

  it('name each picture once, in the catalogue folders, with the extension of its kind', () => {
    expect(new Set(refs.map((r) => r.path)).size).toBe(refs.length);
    for (const ref of refs) {
      expect(ref.path).toMatch(/^assets\/(images|icons)\/[\w.-]+\.(png|svg)$/);
      if (ref.path.endsWith('.svg')) expect(ref, ref.path).toBeInstanceOf(SvgGenImage);
      else expect(ref, ref.path).toBeInstanceOf(AssetGenImage);
    }
  });

  it('point at files that exist', () => {
    for (const ref of refs) expect(existsSync(fileOf(ref.url)), `${ref.path} -> ${ref.url}`).toBe(true);
  });
});

describe('asset files', () => {
  const files = ['images', 'icons'].flatMap((d) =>
    readdirSync(join(assetsDir, d)).map((name) => join(assetsDir, d, name)),
  );
  // References that share a file, such as the purple and red full stars, fall together into one
  // entry here.
  const used = new Set(allAssets().map((r) => fileOf(r.url)));

  it.each(files.map((f) => [f.slice(assetsDir.length + 1), f]))(
    '%s is plain, colourless and in use',
    (_, file) => {
      const svg = readFileSync(file, 'utf8');
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+"/);
      // Tints come from theme tokens; the files carry shape only.
      expect(svg).not.toMatch(
        /#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(|fill="(?!none|currentColor)|stroke="(?!none|currentColor)/i,
      );
      // Nothing active or fetched from elsewhere.
      expect(svg).not.toMatch(/<script|<foreignObject|\bon\w+=|href=|url\(/i);
      // A file left in the folder after its last reference is removed fails here.
      expect(used.has(file)).toBe(true);
    },
  );
});

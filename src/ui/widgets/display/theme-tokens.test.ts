// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { themeTokenNames } from '../../theme/tokens';

// A misspelt theme variable fails silently in the browser: the property just falls back to nothing.
const folders = ['.', '../containers'].map((f) => new URL(`${f}/`, import.meta.url));
const sheets = folders.flatMap((dir) =>
  readdirSync(dir)
    .filter((file) => file.endsWith('.module.css'))
    .map((file) => new URL(file, dir)),
);
const known = new Set<string>(themeTokenNames);

describe('stylesheets of the display and container widgets', () => {
  it.each(sheets.map((url) => [url.pathname.split('/').slice(-2).join('/'), url] as const))(
    '%s uses only theme variables that exist',
    (_, url) => {
      const css = readFileSync(url, 'utf8');
      const used = [...css.matchAll(/var\((--qel-[a-z0-9-]+)/g)].map((m) => m[1]);
      expect(used.filter((name) => !known.has(name!))).toEqual([]);
    },
  );
});

// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { FakeFlagClient, remoteFlags, type RemoteFlag, type RemoteFlagReader } from '@platform/flags';
import { readLaunchFlags } from './launch-flags';
import { LaunchDarklyService } from './launch-darkly-service';
import { flagEnabled, flags, type LocalFlag } from './local-flags';

/**
 * Two levels up from this folder is `src`, so the files found below have the form used in
 * `readBy`, such as 'app/dashboard/views/DashboardTabView.tsx'.
 */
const src = path.resolve(import.meta.dirname, '../..');
/**
 * Left out of the scan: a remote key quoted in its own table would otherwise count as a reader.
 */
const tables = ['platform/flags/remote-flags.ts', 'app/flags/local-flags.ts'];
/**
 * Tests, fixtures and files named `testing.ts` or `testing.tsx` may name flags without being
 * listed as readers.
 */
const notShipped = /(\.test|\.fixture)\.tsx?$|(^|\/)testing\.tsx?$/;

/**
 * The paths come back relative to `src` with the platform's separator. Forward slashes let them
 * match the filters and the `readBy` entries on Windows too.
 */
function shippedSources(): string[] {
  return (readdirSync(src, { recursive: true }) as string[])
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /\.tsx?$/.test(file) && !notShipped.test(file) && !tables.includes(file));
}

/**
 * Both `flagEnabled('x')` and `table.flagEnabled('x')` give "flagEnabled"; a callee of another
 * shape, such as the result of a call, gives undefined.
 */
function calleeName(node: ts.Node): string | undefined {
  if (!ts.isCallExpression(node)) return undefined;
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/**
 * Where each name is read. A remote key is read wherever it stands as a string (its keys are too
 * particular to mean anything else); a local name only where it is handed to `flagEnabled` or to a
 * card's `flagName`, since names such as "socialHealth" also name other things.
 */
function readers(): { remote: Map<string, string[]>; local: Map<string, string[]> } {
  const remote = new Map<string, string[]>();
  const local = new Map<string, string[]>();
  // A file is noted once per name however often it reads the flag, because `readBy` is compared as
  // a plain list and a repeat would fail.
  const note = (into: Map<string, string[]>, name: string, file: string) => {
    const files = into.get(name) ?? [];
    if (!files.includes(file)) into.set(name, [...files, file]);
  };
  for (const file of shippedSources()) {
    const text = readFileSync(path.join(src, file), 'utf8');
    // The `true` sets the parent links, without which `node.parent` below could not tell where a
    // string is handed.
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        // Own keys only, so a literal such as 'constructor' is not taken for a flag.
        if (Object.hasOwn(remoteFlags, node.text)) note(remote, node.text, file);
        const parent = node.parent;
        const handed =
          calleeName(parent) === 'flagEnabled' ||
          (ts.isJsxAttribute(parent) && ts.isIdentifier(parent.name) && parent.name.text === 'flagName');
        // Noted whether or not the table has the name; that is how an undeclared name can be
        // caught further down.
        if (handed) note(local, node.text, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { remote, local };
}

describe('the flag tables', () => {
  // Scanned once while the tests are collected, and shared by the cases below.
  const found = readers();
  // A flag that nothing reads has no entry in the map; undefined becomes an empty list and so
  // equals an empty `readBy`.
  const sorted = (files: readonly string[] | undefined) => [...(files ?? [])].sort();

  // Fails both ways: for a reader missing from `readBy`, and for a listed file that no longer
  // reads the key.
  it.each(Object.entries(remoteFlags))('remote "%s" is read exactly where it is declared', (key, flag) => {
    expect(sorted(found.remote.get(key))).toEqual(sorted(flag.readBy));
  });

  it.each(Object.entries(flags))('local "%s" is read exactly where it is declared', (name, flag) => {
    expect(sorted(found.local.get(name))).toEqual(sorted(flag.readBy));
  });

  it('every local name handed to a reader is declared', () => {
    expect([...found.local.keys()].filter((name) => !Object.hasOwn(flags, name))).toEqual([]);
  });

  it.each(Object.keys(remoteFlags) as RemoteFlag[])(
    'remote "%s" reads off until the service turns it on, and on once it does',
    async (key) => {
      const service = (client: FakeFlagClient) =>
        new LaunchDarklyService(() => client, { environment: { launchDarklyMobileKey: 'k' } });
      // No value is set for the key, so the read has to end at the declared default.
      const silent = service(new FakeFlagClient());
      await silent.initializeFlags('visitor');
      expect(remoteFlags[key].default).toBe(false);
      expect(silent.boolVariation(key)).toBe(false);
      const on = service(new FakeFlagClient({ [key]: true }));
      await on.initializeFlags('visitor');
      expect(on.boolVariation(key)).toBe(true);
    },
  );

  it('the launch flags ask with each flag its declared default', () => {
    const asked: [RemoteFlag, boolean][] = [];
    readLaunchFlags((key, fallback) => {
      asked.push([key, fallback]);
      return fallback;
    });
    // Without this, the loop below would pass on an empty list.
    expect(asked.length).toBeGreaterThan(0);
    for (const [key, fallback] of asked) expect(fallback).toBe(remoteFlags[key].default);
  });

  it('ships with the diagnostics switches off, so a build logs no holder or call', () => {
    expect([flagEnabled('apiLogs'), flagEnabled('blocLogs')]).toEqual([false, false]);
  });

  it('refuses a name outside the tables at compile time', () => {
    const reader: RemoteFlagReader = { boolVariation: () => true };
    // Only compiled: the type checker is what refuses these lines.
    const _misspelt = (local: (name: LocalFlag) => boolean) => [
      // @ts-expect-error -- a misspelt remote key is not a flag
      reader.boolVariation('mobile-veltoo'),
      // @ts-expect-error -- remote keys are case-sensitive
      reader.boolVariation('Transunion-mobile'),
      // @ts-expect-error -- a misspelt local name is not a flag
      local('blocLog'),
      // @ts-expect-error -- a remote key is no local switch
      flagEnabled('mobile-velto'),
    ];
    // The function above is never called; this is the only read of `reader` that runs.
    expect(reader.boolVariation('mobile-velto')).toBe(true);
  });
});

// For tests that inspect the app's production build: one build per test run, whichever test file asks
// first makes it and every other waits for it, in this process or another worker's.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { build, type Plugin } from 'vite';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** A folder that lives as long as the test run; the shared build goes there. */
    sharedBuildDir: string;
  }
}

const root = path.resolve(import.meta.dirname, '..');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process answers EPERM: it exists.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(lockDir: string): number | null {
  try {
    return Number(readFileSync(path.join(lockDir, 'pid'), 'utf8')) || null;
  } catch {
    return null;
  }
}

/** Takes the build over unless a live process holds it; the folder's creation is the atomic step. */
function claim(lockDir: string): boolean {
  try {
    mkdirSync(lockDir);
  } catch {
    // No pid yet: the holder is between making the folder and writing it.
    const holder = holderOf(lockDir);
    if (holder === null || alive(holder)) return false;
    // The builder died without a word: nobody else will finish its build.
    rmSync(lockDir, { recursive: true, force: true });
    return false;
  }
  writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
  return true;
}

/** The file beside the build that lists each chunk's modules (`builtModules`). */
const modulesFile = (outDir: string) => path.join(outDir, '..', 'modules.json');

/** Writes, beside the build, each chunk's modules by their paths from the repository's root. */
function modulesListed(outDir: string): Plugin {
  return {
    name: 'qel-modules-listed',
    writeBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((out) =>
        out.type === 'chunk'
          ? [[out.fileName, Object.keys(out.modules).map((id) => path.relative(root, id))] as const]
          : [],
      );
      writeFileSync(modulesFile(outDir), JSON.stringify(Object.fromEntries(chunks)));
    },
  };
}

async function buildOnce(runDir: string): Promise<string> {
  const outDir = path.join(runDir, 'app');
  const done = path.join(runDir, 'built');
  const failed = path.join(runDir, 'failed');
  const lockDir = path.join(runDir, 'building');
  for (;;) {
    if (existsSync(done)) return outDir;
    if (existsSync(failed)) throw new Error(`the shared build failed: ${readFileSync(failed, 'utf8')}`);
    if (claim(lockDir)) {
      // A build that ended while this process was looking has left its mark by now.
      if (existsSync(done) || existsSync(failed)) continue;
      try {
        await build({
          root,
          configFile: path.join(root, 'vite.config.ts'),
          logLevel: 'silent',
          build: { outDir, emptyOutDir: true },
          plugins: [modulesListed(outDir)],
        });
        writeFileSync(done, '');
      } catch (error) {
        writeFileSync(failed, error instanceof Error ? error.message : String(error));
        throw error;
      } finally {
        rmSync(lockDir, { recursive: true, force: true });
      }
      return outDir;
    }
    // Another worker is building: look again shortly for its mark (or for its end without one).
    await pause(200);
  }
}

let shared: Promise<string> | null = null;

/**
 * The folder of the app's production build for this test run. A run without the shared folder (a test
 * file started under another config) builds into a folder of its own, removed when the process ends.
 */
export function builtApp(): Promise<string> {
  if (shared === null) {
    let runDir = inject('sharedBuildDir');
    if (!runDir) {
      runDir = mkdtempSync(path.join(tmpdir(), 'built-app-'));
      const own = runDir;
      process.once('exit', () => rmSync(own, { recursive: true, force: true }));
    }
    shared = buildOnce(runDir);
  }
  return shared;
}

/** A file of the shared build, as text. */
export function builtFile(outDir: string, file: string): string {
  return readFileSync(path.join(outDir, file), 'utf8');
}

/** The modules of each chunk of the shared build ("assets/AppRouter-….js"), by their paths from the repository's root. */
export function builtModules(outDir: string): Readonly<Record<string, readonly string[]>> {
  return JSON.parse(readFileSync(modulesFile(outDir), 'utf8')) as Record<string, readonly string[]>;
}

/** The page's scripts and those it lists, step by step, to load once it has painted: the way to the first page. */
export function builtFirstScripts(outDir: string): string[] {
  const page = builtFile(outDir, 'index.html');
  const list = /<script type="application\/json" id="preload-next">([^<]*)<\/script>/.exec(page)?.[1];
  return [
    ...[...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? ''),
    ...(list ? (JSON.parse(list) as string[][]).flat() : []).map((href) => href.slice(1)),
  ].filter((file) => file.endsWith('.js'));
}

/** `file` and every chunk it imports statically, however deep ("assets/…" paths). */
export function builtStaticClosure(outDir: string, file: string): string[] {
  const seen = new Set<string>();
  const visit = (at: string) => {
    if (seen.has(at)) return;
    seen.add(at);
    for (const m of builtFile(outDir, at).matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
      visit(`assets/${m[1] ?? ''}`);
    }
  };
  visit(file);
  return [...seen];
}

// Compares the generated files with the ones on disk, and writes them.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Tests of the generated types sit beside them; the generator leaves them alone.
const handWritten = (name: string) => name.endsWith('.test.ts');

function filesOnDisk(root: string, folders: readonly string[]): string[] {
  return folders.flatMap((folder) => {
    let entries;
    try {
      entries = readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true });
    } catch {
      return [];
    }
    return entries
      .filter((e) => e.isFile() && !handWritten(e.name))
      .map((e) => path.relative(root, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
  });
}

/**
 * Each file that differs from what the generator makes, with why, by path relative to `root`,
 * sorted; `folders` (below `root`) hold generated files only.
 */
export function differences(
  root: string,
  folders: readonly string[],
  files: ReadonlyMap<string, string>,
): string[] {
  const found: string[] = [];
  const onDisk = new Set(filesOnDisk(root, folders));
  for (const [file, text] of files) {
    if (!onDisk.has(file)) found.push(`${file} is missing`);
    else if (readFileSync(path.join(root, file), 'utf8') !== text) found.push(`${file} differs`);
  }
  for (const file of onDisk) if (!files.has(file)) found.push(`${file} is not generated`);
  return found.sort();
}

/** Writes every generated file and removes the files the generator no longer makes. */
export function writeAll(root: string, folders: readonly string[], files: ReadonlyMap<string, string>): void {
  for (const file of filesOnDisk(root, folders)) if (!files.has(file)) rmSync(path.join(root, file));
  for (const [file, text] of files) {
    const target = path.join(root, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
}

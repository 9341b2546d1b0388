// npm run codegen writes the generated schema and operation types; with --check it only compares them (npm test).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { generate, generatedFolders, outputRoot, readDocuments, root, schemaFile } from './generate';
import { differences, writeAll } from './sync';

const check = process.argv.includes('--check');
const shown = path.relative(root, outputRoot);

try {
  // Everything is generated in memory before either branch touches the output, so a refused schema
  // or document leaves the files on disk as they were.
  const files = await generate(readFileSync(schemaFile, 'utf8'), readDocuments());
  if (check) {
    const stale = differences(outputRoot, generatedFolders, files);
    if (stale.length) {
      for (const line of stale) console.error(`${shown}/${line}: run npm run codegen`);
      process.exit(1);
    }
    console.log(`${shown}: ${files.size} files up to date`);
  } else {
    writeAll(outputRoot, generatedFolders, files);
    console.log(`${shown}: wrote ${files.size} files`);
  }
} catch (error) {
  console.error(`codegen: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

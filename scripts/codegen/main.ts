// npm run codegen writes the generated schema types; with --check it only compares them (npm test).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { generate, outputDir, root, schemaFile } from './generate';
import { differences, writeAll } from './sync';

const check = process.argv.includes('--check');
const shown = path.relative(root, outputDir);

try {
  const files = await generate(readFileSync(schemaFile, 'utf8'));
  if (check) {
    const stale = differences(outputDir, files);
    if (stale.length) {
      for (const line of stale) console.error(`${shown}/${line}: run npm run codegen`);
      process.exit(1);
    }
    console.log(`${shown}: ${files.size} files up to date`);
  } else {
    writeAll(outputDir, files);
    console.log(`${shown}: wrote ${files.size} files`);
  }
} catch (error) {
  console.error(`codegen: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

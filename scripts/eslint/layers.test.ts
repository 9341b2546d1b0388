// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function messages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId?.startsWith('local/')).map((m) => m.message);
}

describe('layer boundaries', () => {
  // The first lint loads the whole config and its plugins; on a busy CI machine that alone
  // can take longer than a test's usual time-out, so the warm-up has no limit of its own.
  beforeAll(async () => {
    await messages('src/core/warm-up.ts', 'export {};');
  }, 0);

  it.each([
    ['src/ui/widgets/x.ts', "import { ApiService } from '@api/api-service/api-service';"],
    ['src/ui/widgets/x.ts', "import { ApiService } from '../../api/api-service/api-service';"],
    ['src/ui/widgets/x.ts', "import { QelApp } from '@app/root/QelApp';"],
    ['src/core/x.ts', "import { logger } from '@platform/channels';"],
    ['src/platform/x.ts', "import { ApiService } from '@api/api-service/api-service';"],
    [
      'src/api/x.ts',
      "import { VersionCheckRepository } from '@repositories/version-check/version-check-repository';",
    ],
    ['src/repositories/x.ts', "import { Boot } from '@app/root/Boot';"],
    ['src/api/x.ts', "const m = import('@ui/theme');"],
    ['src/app/x.ts', "import { createSandbox } from '../../sandbox/app';"],
    ['sandbox/x.ts', "import { ApiService } from '../src/api/api-service/api-service';"],
    ['sandbox/x.ts', "import type { ApiService } from '../src/api/api-service/api-service';"],
    ['sandbox/x.ts', "import { operations } from '../src/api/operations';"],
    ['sandbox/x.ts', "import { type Operations, operations } from '@api/operations';"],
    ['sandbox/x.ts', "import { type Operations } from '@api/operations';"],
    ['src/app/x.ts', "import axios from 'axios';"],
    ['src/repositories/x.ts', "import { Client } from 'urql';"],
  ])('%s may not: %s', async (file, code) => {
    expect(await messages(file, code)).toHaveLength(1);
  });

  it.each([
    ['src/app/x.ts', "import { ApiService } from '@api/api-service/api-service';"],
    ['src/repositories/x.ts', "import { ApiService } from '@api/api-service/api-service';"],
    ['src/api/x.ts', "import axios from 'axios';"],
    ['src/ui/x.ts', "import { logger } from '@core/logger';"],
    ['src/platform/x.ts', "import { logger } from '../core/logger';"],
    ['sandbox/x.ts', "import type { Operations } from '../src/api/operations';"],
    ['sandbox/operations/x.ts', "import type { Operations } from '../../src/api/operations/map';"],
  ])('%s may: %s', async (file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });

  it('refuses a colour literal outside the theme', async () => {
    expect(await messages('src/ui/widgets/x.ts', "export const c = '#ff0000';")).toHaveLength(1);
    expect(await messages('src/ui/theme/x.ts', "export const c = '#ff0000';")).toEqual([]);
  });

  it.each([
    ['src/ui/widgets/x.ts', "export const f = 'Cosmica';"],
    ['src/app/x.ts', `export const f = "'Manrope Variable', Manrope, sans-serif";`],
    ['src/app/x.ts', "export const f = 'Helvetica, Arial, sans-serif';"],
    ['src/ui/widgets/x.tsx', "export const s = { fontFamily: 'Georgia' };"],
    ['src/ui/widgets/x.tsx', "export const s = { font: '700 16px/1.5 Georgia' };"],
    ['src/ui/widgets/x.tsx', 'export const e = <text fontFamily="Georgia">1</text>;'],
    ['src/ui/fonts/x.ts', 'export const css = (name: string) => `@font-face{font-family:${name}}`;'],
  ])('%s may not name a font: %s', async (file, code) => {
    expect(await messages(file, code)).toHaveLength(1);
  });

  it.each([
    ['src/ui/theme/x.ts', 'export const f = "\'Manrope Variable\', sans-serif";'],
    ['src/ui/widgets/x.tsx', "export const s = { fontFamily: 'var(--qel-font-body)' };"],
    ['src/ui/widgets/x.tsx', "export const s = { font: 'inherit' };"],
    ['src/ui/widgets/x.ts', "import url from '@fontsource-variable/manrope/files/latin.woff2?url';"],
    ['src/ui/widgets/x.ts', "export const t = 'Sans-serif faces read well on phones';"],
    ['src/ui/widgets/x.test.ts', "const f = 'Manrope';"],
  ])('%s may: %s', async (file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });
});

// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { featureAllowances } from './layers.js';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints `code` as if it stood in `file`, which need not exist: the rules read the layer and the
 * feature from the path alone. Only messages of the `local/` rules come back. A syntax error has
 * no ruleId and is dropped too, so a snippet that does not parse gives an empty list, just like
 * one that breaks no rule.
 */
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
    ['src/app/x.ts', "import { gql } from 'urql';"],
    ['src/repositories/x.ts', "import { Client } from 'urql';"],
  ])('%s may not: %s', async (file, code) => {
    // Exactly one message: a snippet that tripped a second local rule would fail here as well, so
    // keep each to a single breach.
    expect(await messages(file, code)).toHaveLength(1);
  });

  // The last case points below the operation map: src/api/operations/map starts with the map's
  // path plus a separator, so it counts as part of it.
  it.each([
    ['src/app/x.ts', "import { ApiService } from '@api/api-service/api-service';"],
    ['src/repositories/x.ts', "import { ApiService } from '@api/api-service/api-service';"],
    ['src/api/x.ts', "import { Client } from 'urql';"],
    ['src/ui/x.ts', "import { logger } from '@core/logger';"],
    ['src/platform/x.ts', "import { logger } from '../core/logger';"],
    ['sandbox/x.ts', "import type { Operations } from '../src/api/operations';"],
    ['sandbox/operations/x.ts', "import type { Operations } from '../../src/api/operations/map';"],
  ])('%s may: %s', async (file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });

  // Features see each other only through their index.ts; the composition folders alone see insides.
  it.each([
    ['src/app/dashboard/views/x.tsx', "import { AlertsPage } from '../../alerts/views/AlertsPage';"],
    ['src/app/dashboard/views/x.tsx', "import { SettingsCard } from '@app/settings/widgets/SettingsCard';"],
    ['src/app/dashboard/views/x.tsx', "const m = import('../../alerts/views/AlertsPage');"],
    ['src/app/dashboard/views/x.test.tsx', "import { h } from '../../articles/views/BlogPostSection.test';"],
    ['src/app/dashboard/x.ts', "export { AlertsPage } from '../alerts/views/AlertsPage';"],
    ['src/app/widgets/app-bar/x.tsx', "import { AlertItem } from '../../alerts/widgets/AlertItem';"],
    ['src/app/app-state/x.ts', "import { LatestRun } from '../dashboard/bloc/latest-run';"],
    // An allowance belongs to the feature it names, not to every feature.
    [
      'src/app/home/x.ts',
      "import { p } from '../dashboard/widgets/business-credit-score-section/business-route-params';",
    ],
    ['src/app/dashboard/x.ts', "import { p } from '../settings/widgets/SettingsCardOther';"],
    ['src/app/unlisted/x.ts', "import { flagEnabled } from '../flags';"],
  ])('%s may not: %s', async (file, code) => {
    // The unlisted folder is refused though it imports only a shell folder, because the importing
    // folder is looked up in the two lists before the target is considered. The widgets and
    // app-state cases fail because those shell folders are not among the composition folders.
    expect(await messages(file, code)).toHaveLength(1);
  });

  it.each([
    ['src/app/dashboard/x.ts', "import { DownloadReport } from '../download-report';"],
    ['src/app/dashboard/x.ts', "import { isDfaQualified } from '@app/funding/index';"],
    ['src/app/dashboard/views/x.tsx', "import { DashboardBloc } from '../bloc/dashboard-bloc';"],
    ['src/app/dashboard/views/x.tsx', "import { QelAppBar } from '../../widgets/app-bar/QelAppBar';"],
    ['src/app/dashboard/views/x.tsx', "import { CreditReportsBloc } from '../../credit-reports/bloc';"],
    ['src/app/routing/x.tsx', "import { AlertsPage } from '../alerts/views/AlertsPage';"],
    ['src/app/startup/x.ts', "import { AlertsBloc } from '@app/app-state/alerts';"],
    ['src/app/main.tsx', "import { Boot } from './root/Boot';"],
    [
      'src/app/business-profile/x.ts',
      "import { p } from '../dashboard/widgets/business-credit-score-section/business-route-params';",
    ],
    [
      'src/app/debt-to-income/x.tsx',
      "import { Body } from '../credit-factors/widgets/bodies/DebtVsIncomeBody';",
    ],
  ])('%s may: %s', async (file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });

  // An entry outlives the import it allowed once the piece moves; it must go with it.
  it.each(featureAllowances)('the allowance of %s names a module that is there: %s', (_feature, target) => {
    const base = path.join(root, 'src', 'app', target);
    // Allowances are written without .ts or .tsx, so those endings are tried in turn. The empty
    // ending matches a folder, or a path that carries its own ending, such as
    // ProfileCard.module.css.
    expect(['', '.ts', '.tsx', '/index.ts'].some((ext) => existsSync(base + ext))).toBe(true);
  });

  // The same literal is linted under two paths; for one under src/ui/theme the rule registers no
  // listeners at all.
  it('refuses a colour literal outside the theme', async () => {
    expect(await messages('src/ui/widgets/x.ts', "export const c = '#ff0000';")).toHaveLength(1);
    expect(await messages('src/ui/theme/x.ts', "export const c = '#ff0000';")).toEqual([]);
  });

  // The cases cover the separate grounds for refusal. 'Cosmica' is a listed family name;
  // 'Helvetica, Arial, sans-serif' is caught by its generic ending after a comma; 'Georgia'
  // matches no text pattern and is refused only as the value of a font key or attribute; the
  // template is caught by its `font-family:` text, though the name is filled in later.
  it.each([
    ['src/ui/widgets/x.ts', "export const f = 'Cosmica';"],
    ['src/app/x.ts', `export const f = "'Manrope Variable', Manrope, sans-serif";`],
    ['src/app/x.ts', "export const f = 'Helvetica, Arial, sans-serif';"],
    ['src/ui/widgets/x.tsx', "export const s = { fontFamily: 'Georgia' };"],
    ['src/ui/widgets/x.tsx', "export const s = { font: '700 16px/1.5 Georgia' };"],
    ['src/ui/widgets/x.tsx', 'export const e = <text fontFamily="Georgia">1</text>;'],
    ['src/ui/fonts/x.ts', 'export const css = (name: string) => `@font-face{font-family:${name}}`;'],
  ])('%s may not name a font: %s', async (file, code) => {
    // The Manrope stack matches both by name and by its ending, yet counts once, since the rule
    // reports each literal at most once.
    expect(await messages(file, code)).toHaveLength(1);
  });

  // Near misses that must stay allowed: a var() or a CSS-wide keyword under a font key, a package
  // path that contains a family name but is an import source, and prose with 'Sans-serif' at its
  // start rather than after a comma at its end. Test files are exempt.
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

// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Matches the one rule by its full id, so messages from other local rules, such as the layer
 * boundaries, do not disturb the counts.
 */
async function rawHtmlMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/no-raw-html').map((m) => m.message);
}

const jsx = 'export const X = ({ h }: { h: string }) => <div dangerouslySetInnerHTML={{ __html: h }} />;';

describe('raw HTML outside SafeHtml', () => {
  // The first lint loads the ESLint config and its plugins; a time-out of 0 lifts the limit for
  // it.
  beforeAll(async () => {
    await rawHtmlMessages('src/core/warm-up.ts', 'export {};');
  }, 0);

  // The rule does nothing about comments itself, so the last case depends on the ESLint config
  // keeping the disable comment from taking effect.
  it.each([
    ['a JSX prop', 'src/app/articles/views/X.tsx', jsx],
    ['a prop object', 'src/app/x.ts', "export const p = { dangerouslySetInnerHTML: { __html: '' } };"],
    ['a quoted prop name', 'src/app/x.ts', "export const p = { 'dangerouslySetInnerHTML': { __html: '' } };"],
    ['another file of the sanitiser', 'src/ui/sanitize/Other.tsx', jsx],
    ['a comment that tries to switch the rule off', 'src/app/X.tsx', `// eslint-disable-next-line\n${jsx}`],
  ])('is refused in %s', async (_, file, code) => {
    expect(await rawHtmlMessages(file, code)).toHaveLength(1);
  });

  // Same snippet as above; only the path differs.
  it('is allowed in SafeHtml itself', async () => {
    expect(await rawHtmlMessages('src/ui/sanitize/SafeHtml.tsx', jsx)).toEqual([]);
  });
});

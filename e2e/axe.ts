import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

export type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const blocking = new Set(['serious', 'critical']);

function summary(violation: Violation): string {
  const nodes = violation.nodes.map((node) => `  ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}

/**
 * Runs axe-core over the page as it is now and fails on any serious or critical violation. Every
 * violation found, minor ones included, is attached to the test's report under `label`. `exclude`
 * takes CSS selectors of parts the check must skip; each needs a reason where it is passed.
 */
export async function expectNoSeriousViolations(
  page: Page,
  label: string,
  { exclude = [] }: { exclude?: readonly string[] } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  if (violations.length > 0) {
    await test.info().attach(`axe: ${label}`, {
      body: JSON.stringify(violations, null, 2),
      contentType: 'application/json',
    });
  }
  expect(seriousSummaries(violations).join('\n\n'), `serious accessibility violations on ${label}`).toBe('');
}

/** The serious and critical violations among `violations`, one text each with the nodes they were found on. */
export function seriousSummaries(violations: readonly Violation[]): string[] {
  return violations.filter((v) => v.impact != null && blocking.has(v.impact)).map(summary);
}

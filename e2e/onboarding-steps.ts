import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { activate, chooseRadio, keyTo, typeInto } from './keyboard-flow';

// The onboarding steps by keyboard alone, for the onboarding specs.

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * The step shows with a heading that starts with its place in the flow, which the page also shows
 * above it, beside "Log out"; after a step change the heading has the focus (`changed` false for
 * the step the page opens on).
 */
export async function expectStep(
  page: Page,
  n: number,
  of: number,
  title: string | RegExp,
  { changed = true } = {},
): Promise<void> {
  const text = typeof title === 'string' ? title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : title.source;
  const shown = heading(page).filter({ hasText: new RegExp(`^Step ${n} of ${of}\\s*${text}`) });
  await expect(shown).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('onboarding-position')).toHaveText(`Step ${n} of ${of}`);
  await expect(button(page, 'Log out')).toBeVisible();
  if (changed) await expect(shown).toBeFocused();
}

export async function next(page: Page): Promise<void> {
  await activate(page, button(page, 'Next'));
}

export async function searchBusiness(page: Page, name: string, zip: string): Promise<void> {
  await typeInto(page, field(page, 'Business name'), name);
  await typeInto(page, field(page, 'Business zip code'), zip);
  await activate(page, button(page, 'Search'));
}

/** Chooses a card of the match step's group by its business name, or "I didn't find my business". */
export async function chooseMatch(page: Page, name: string | RegExp): Promise<void> {
  const group = page.getByRole('radiogroup');
  await chooseRadio(page, group, group.getByRole('radio', { name }));
}

export async function typeState(page: Page, code: string): Promise<void> {
  await typeInto(page, page.getByRole('combobox', { name: 'State' }), code);
}

/** Opens the birth-date sheet and confirms the date it starts on; gives it as shown. */
export async function confirmBirthDate(page: Page): Promise<{ year: number; month: number; day: number }> {
  const birthDate = page.getByRole('combobox', { name: 'Birth date' });
  await activate(page, birthDate);
  const sheet = page.getByRole('dialog', { name: 'Birth date' });
  await expect(sheet).toBeVisible();
  await activate(page, sheet.getByRole('button', { name: 'Confirm' }));
  await expect(sheet).toBeHidden();
  const [month = 0, day = 0, year = 0] = (await birthDate.inputValue()).split('/').map(Number);
  return { year, month, day };
}

/** Answers the quiz of the sandbox, the first answer wrong when asked to. */
export async function answerQuiz(page: Page, { wrongFirst = false } = {}): Promise<void> {
  const answers = [wrongFirst ? 'Maple Avenue' : 'Harbor Lane', 'Northway Bank', 'Travis'];
  for (const [i, answer] of answers.entries()) {
    const question = page.getByRole('group', { name: new RegExp(`^${i + 1}\\. `) });
    await chooseRadio(page, question, question.getByRole('radio', { name: answer }));
  }
}

/** Picks an option of a drop-down by typing its label, as a keyboard does on a closed list. */
export async function pickOption(page: Page, label: string, option: string): Promise<void> {
  const select = page.getByRole('combobox', { name: label });
  await keyTo(page, select);
  await page.keyboard.type(option);
  await expect(select.locator('option:checked')).toHaveText(option);
}

export interface OnboardingReadBack {
  readonly member: { firstName: string; lastName: string; idVerificationState: string | null };
  readonly registrations: readonly { firstName: string | null; ssnGiven: boolean; dobGiven: boolean }[];
  readonly businesses: readonly {
    name: string;
    isDefault: boolean;
    matches: Record<'dandb' | 'experian' | 'equifax', { bureauId: string; name: string } | null>;
    financing: Record<string, unknown> | null;
  }[];
}

/** What the sandbox holds of the member: `email` for a sign-up, else the demo session's member. */
export async function readBack(request: APIRequestContext, email?: string): Promise<OnboardingReadBack> {
  const query = email === undefined ? '' : `?email=${encodeURIComponent(email)}`;
  const reply = await request.get(`/__sandbox/onboarding${query}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as OnboardingReadBack;
}

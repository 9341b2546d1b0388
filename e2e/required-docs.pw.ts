// The documents the banking provider still asks for: five files for four documents, an oversized
// pick refused, a failing upload that keeps the files, then an upload that goes through.
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { resetSandbox, setScenario } from './sandbox-control';
import { signInAsDemoUser } from './demo-session';

/**
 * The buffer is filled with zero bytes, so it is a PDF by name and type alone. Tests vary the
 * name, which the page shows, and the size, 16 bytes unless given.
 */
const file = (name: string, bytes = 16) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(bytes),
});

test.beforeEach(async ({ request }) => resetSandbox(request));

test('the member uploads the four documents due, after a failed try', async ({ page, request }) => {
  await setScenario(request, { member: 'paid' });
  await page.goto('/uploadRequiredDoc');
  await signInAsDemoUser(page);
  await expect(page.getByText('Additional Documents Required')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('1. ID Documents')).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit Documents' });
  await expect(submit).toBeDisabled();

  await page.getByLabel('Upload Documents Front Side').setInputFiles(file('front.pdf'));
  await page.getByLabel('Upload Documents Back Side').setInputFiles(file('back.pdf'));
  // Labels match by substring by default, so without `exact` this would also find the front and
  // back inputs. The three left here plus those two make the five files.
  const singles = page.getByLabel('Upload Documents', { exact: true });
  await expect(singles).toHaveCount(3);
  // One byte over the limit: 10 * 1024 * 1024 + 1 = 10,485,761. The slot is picked again below
  // with utility-bill.pdf, so a refused pick must not block a later one.
  await singles.nth(0).setInputFiles(file('big.pdf', 10 * 1024 * 1024 + 1));
  await expect(page.getByText('This file is larger than 10 MB. Please pick a smaller one.')).toBeVisible();
  for (const [index, name] of ['utility-bill.pdf', 'passport.pdf', 'ein-letter.pdf'].entries())
    await singles.nth(index).setInputFiles(file(name));
  await expect(submit).toBeEnabled();
  await expectNoSeriousViolations(page, 'the documents with their files picked');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoSeriousViolations(page, 'the documents with their files picked, dark');

  // The failure is switched on only once all files are picked, so it hits the upload and nothing
  // before it.
  await setScenario(request, { member: 'paid', unitDocuments: 'serverError' });
  await submit.click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 20_000 });
  await setScenario(request, { member: 'paid', unitDocuments: 'normal' });
  // "Try again" has to bring the form back with its picks. The second upload starts with the next
  // click on Submit, not here.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('ein-letter.pdf')).toBeVisible({ timeout: 20_000 });
  await expect(submit).toBeEnabled();

  await submit.click();
  // Only leaving the page is checked, not where the member lands.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).not.toBe('/uploadRequiredDoc');
});

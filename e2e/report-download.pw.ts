// The report PDF from an overview's foot: downloaded once, drawn, kept until the member leaves;
// the PDF address's failures with their retries, and no session header to another host.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { dashboardContent, demoRows, path } from './dashboard-flow';
import { records, resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

/**
 * Alerts are matched by this text as a substring, so an alert that holds more than this sentence
 * still counts.
 */
const failureText = 'Download was unsuccessful. A PDF version of this report is not available.';
/**
 * These are compared with the recorded header names by exact string. A name added here in a
 * different case from the recorded ones would never match, and the check would pass without
 * testing anything.
 */
const sessionHeaders = [
  'authorization',
  'x-auth0-token',
  'x-authentication-jwt',
  'x-api-key',
  'x-account-id',
  'cookie',
];

/**
 * The name is exact because Playwright otherwise accepts any button whose name merely contains the
 * text, ignoring case.
 */
const bar = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every request for a report PDF the page makes, on any host. */
function pdfRequests(page: Page): string[] {
  // The array is returned empty and keeps filling as the page runs, so call this before the
  // navigation to be watched and read the length later. Repeated requests for one address are kept
  // as separate entries, which is what lets a second download show.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path is tested, so a query string does not hide a match: "/files/7/pdf?key=1"
    // counts, while the app's own "/pdfReport" page does not.
    if (/\/pdf$|\.pdf$/.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

/**
 * This waits for the route alone, not for the report's data, so callers still wait for a button on
 * the overview before they use it.
 */
async function openOverview(page: Page, row: RegExp, route: string) {
  await page.getByRole('link', { name: row }).click();
  await expect.poll(() => path(page)).toBe(route);
}

// Scenarios are held by the sandbox rather than the page, so without the reset one test's failing
// PDF replies would reach the next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-report-page': true, 'mobile-qel-velto-2-0': false });
});

test('a report PDF is downloaded once, drawn, opened again without a request, and gone after logout', async ({
  page,
}) => {
  // Listening starts before the sign-in, so a download begun without a tap would also be counted.
  const fetched = pdfRequests(page);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  await openOverview(page, demoRows.transunion, '/reportOverviewPagePersonal');
  const download = bar(page, 'Download Report');
  await expect(download).toBeEnabled({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the personal overview with its download, light');
  await download.focus();
  await page.keyboard.press('Enter');
  const view = bar(page, 'View Report');
  await expect(view).toBeEnabled();
  await expectNoSeriousViolations(page, 'the personal overview, report downloaded, light');
  await view.click();
  await expect.poll(() => path(page)).toBe('/pdfReport');
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  // Still one request after the report was drawn: the viewer used the file the download had
  // fetched.
  expect(fetched).toHaveLength(1);

  // Two steps back: from the PDF to the overview, where the button must still offer the kept file,
  // then to the dashboard.
  await page.goBack();
  await expect(bar(page, 'View Report')).toBeEnabled();
  await page.goBack();
  await openOverview(page, demoRows.dandb, '/reportOverviewPageBusiness');
  await bar(page, 'Download Report').click({ timeout: 20_000 });
  await expect(bar(page, 'View Report')).toBeEnabled();
  expect(fetched).toHaveLength(2);

  await page.goBack();
  await openOverview(page, demoRows.transunion, '/reportOverviewPagePersonal');
  await expect(bar(page, 'View Report')).toBeEnabled({ timeout: 20_000 });
  // The business download took the count from one to two. It stays at two here, so the personal
  // file was kept alongside the business one and not replaced by it.
  expect(fetched).toHaveLength(2);

  await page.goBack();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => path(page)).toBe('/authentication');
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await openOverview(page, demoRows.transunion, '/reportOverviewPagePersonal');
  // The same row offered "View Report" before the logout; "Download Report" now shows that the
  // kept file did not outlive the session.
  await expect(bar(page, 'Download Report')).toBeEnabled({ timeout: 20_000 });
});

test('failed downloads show the failure text, "Try Again" recovers, and another host gets no session header', async ({
  page,
  request,
}) => {
  const fetched = pdfRequests(page);
  await setScenario(request, { reportPdfUrl: 'none' });
  // An init script runs before the page's own scripts on each load, so the theme is already stored
  // when the app first starts.
  await page.addInitScript(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await openOverview(page, demoRows.transunion, '/reportOverviewPagePersonal');

  const failure = page.getByRole('alert').filter({ hasText: failureText });
  const retry = bar(page, 'Try Again');
  // No address at all: the failure shows before any tap.
  await expect(failure).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the download failure, dark');

  // The attempts count from 0, so the three bad replies must bring the number of requests to 1, 2
  // and 3. That also shows that the missing address before them caused no request.
  for (const [attempt, reply] of (['truncated', 'html', 'notFound'] as const).entries()) {
    await setScenario(request, { reportPdfUrl: 'ownOrigin', reportPdf: reply });
    await retry.click();
    // The request is awaited first because the failure text of the previous attempt is already on
    // screen and could satisfy the next check by itself.
    await expect.poll(() => fetched.length).toBe(attempt + 1);
    await expect(failure, `after a "${reply}" reply`).toBeVisible();
  }

  await setScenario(request, { reportPdfUrl: 'otherOrigin', reportPdf: 'normal' });
  await retry.click();
  await expect(bar(page, 'View Report')).toBeEnabled();
  await expectNoSeriousViolations(page, 'the personal overview, report downloaded, dark');
  const sent = await records(request, 'reportPdfOtherHost');
  // A browser may send an OPTIONS preflight before a request to another origin, so only the GET is
  // examined. Requiring exactly one keeps the header check below from passing on an empty list.
  const get = sent.filter((r) => r.method === 'GET');
  expect(get).toHaveLength(1);
  const names = (get[0]!.body as { headers: string[] }).headers;
  // Filtering down to the offending names, not just a yes or no, makes a failure print which
  // header was sent.
  expect(names.filter((name) => sessionHeaders.includes(name))).toEqual([]);
  await bar(page, 'View Report').click();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
});

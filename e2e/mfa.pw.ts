// The SMS verification in the browser, behind the development build's verified stand-in page:
// the phone page's checks, wrong and right codes, the refusals that a resend recovers from, the
// back controls, a hanging identity service, the password that no log or report receives, and the
// password page after the older sign-in.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { demoUser, signInAsDemoUser } from './demo-session';
import { signInThroughHostedPage } from './hosted-sign-in';
import { addPlatformAuthenticator, onLocalhost } from './platform-authenticator';
import { lastSmsCode, resetSandbox, setScenario } from './sandbox-control';

const protectedPath = '/dev/verified';
/**
 * A single reading that does not wait. Moves inside the app cause no page load to wait for, so
 * most callers wrap this in expect.poll.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const content = (page: Page) => page.getByRole('heading', { name: 'You are verified' });
/**
 * An alert element may stand in the page with no text. The filter wants one non-blank character,
 * so such an empty region does not count as a message.
 */
const snackBar = (page: Page) => page.getByRole('alert').filter({ hasText: /\S/ });
/**
 * Counts from 1, as the fields' accessible names do.
 */
const digit = (page: Page, n: number) => page.getByRole('textbox', { name: `Digit ${n} of 6` });

/** Opens `location` inside the running app, as a tap on a push does (no reload). */
async function openProtected(page: Page, request: APIRequestContext, location = protectedPath) {
  // The sandbox passes the tap to the pages it is connected to and answers with their number. With
  // zero, nobody received it, and failing here says so more clearly than a later wait for an
  // address that never changes.
  const reply = await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: location } },
  });
  expect(((await reply.json()) as { pages: number }).pages).toBeGreaterThan(0);
}

/** The protected page, whose gate opens the code page for the demo user's phone. */
async function openCodePage(page: Page, request: APIRequestContext) {
  // Needs a signed-in page and a member with a phone on file; under mfaAuthenticators "none" the
  // gate opens "/registerMfa" instead and this poll would time out.
  await openProtected(page, request);
  await expect.poll(() => path(page)).toBe('/mfa');
}

/**
 * Ends on "/", which the back test relies on as the place to return to.
 */
async function signedIn(page: Page) {
  await page.goto('/authentication');
  await signInAsDemoUser(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
}

/** Types the code into the fields, which stay as they were after a refusal, and verifies by keyboard. */
async function enterCode(page: Page, code: string) {
  // Emptying comes first because a digit typed into a filled field clears that field instead of
  // replacing its value, so typing over a refused code would leave gaps.
  for (let n = 1; n <= 6; n += 1) await digit(page, n).fill('');
  // Focus is set once. The fields pass it on as each digit is typed, so the whole code can be
  // typed in one go.
  await digit(page, 1).focus();
  await page.keyboard.type(code);
  // Two Tabs lead from the last field to Verify. The focus check below makes sure that Enter
  // presses that button and not a neighbour.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Verify' })).toBeFocused();
  await page.keyboard.press('Enter');
}

/** The message sits beside the button, never over it. */
async function expectClearOf(message: Locator, button: Locator) {
  // boundingBox gives null for an element that is not visible. The expect turns that into a
  // failure, and the return after it is there for the type checker, which does not learn from
  // expect that both boxes exist.
  const [a, b] = [await message.boundingBox(), await button.boundingBox()];
  expect(a && b).toBeTruthy();
  if (!a || !b) return;
  // Two rectangles are apart when one ends before the other begins, on either axis. A message at y
  // 700 with height 48 ends at 748, so a button starting at y 760 is clear of it. Touching edges
  // count as apart.
  const apart =
    a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
  expect(apart, `the message ${JSON.stringify(a)} covers the button ${JSON.stringify(b)}`).toBe(true);
}

/**
 * A well-formed code that is sure to differ from the real one: "000000" unless that happens to be
 * the code, then "111111".
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a new phone: nine digits are refused, ten taken; a wrong then the right code shows the content', async ({
  page,
  request,
}) => {
  // With no phone on file the gate asks for one, so this test meets "/registerMfa" before "/mfa".
  await setScenario(request, { mfaAuthenticators: 'none' });
  await signedIn(page);
  await openProtected(page, request);
  await expect.poll(() => path(page)).toBe('/registerMfa');
  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  await expect(phone).toBeFocused();
  await expect(phone).toHaveAttribute('autocomplete', 'tel-national');
  await expectNoSeriousViolations(page, 'the phone page');

  // From the phone field, Tab and Enter submit the form while it is still empty, which gives
  // "Required" and not the message for a malformed number.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(phone).toHaveAccessibleDescription('Required');
  await phone.focus();
  // Nine digits, one too few. The field adds the hyphens while typing, so the value reads
  // 555-234-456.
  await page.keyboard.type('555234456');
  await expect(phone).toHaveValue('555-234-456');
  await page.getByRole('button', { name: 'Verify' }).press('Enter');
  await expect(phone).toHaveAccessibleDescription('Please enter a valid phone number');
  await expectNoSeriousViolations(page, 'the phone page with its error');

  await phone.focus();
  // Typing goes on after the nine digits: the 7 completes the number and the x is dropped, which
  // leaves 555-234-4567.
  await page.keyboard.type('7x');
  await expect(phone).toHaveValue('555-234-4567');
  await page.getByRole('button', { name: 'Verify' }).press('Enter');
  await expect.poll(() => path(page)).toBe('/mfa');
  await expect(page.getByText('We sent you a code at 555-234-4567.')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Verification code' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the code page');

  // The second argument is the number of the code expected since the reset: 1 for the first one
  // sent, 2 after a resend or a second visit to the code page.
  const code = await lastSmsCode(request, 1);
  await enterCode(page, wrongOf(code));
  await expect(snackBar(page)).toHaveText('SMS code verification failed');
  await expectNoSeriousViolations(page, 'the code page with its failure');
  await expectClearOf(snackBar(page), page.getByRole('button', { name: 'Verify' }));
  // The fields keep the refused code; the member mends it and sends it with Enter.
  await digit(page, 1).fill(code);
  // Filling the first field with six digits spread them over all six, so the refused code is gone.
  // Enter is pressed in the fourth field to show that sending works from a field in the middle,
  // not just from the button.
  await digit(page, 4).press('Enter');
  await expect(content(page)).toBeVisible();
  expect(path(page)).toBe(protectedPath);
});

test('the code page and its failure read in the dark theme', async ({ page, request }) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before signedIn opens the app. The stored preference is then there when the theme is chosen.
  await page.addInitScript(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  await signedIn(page);
  await openCodePage(page, request);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await enterCode(page, wrongOf(await lastSmsCode(request, 1)));
  await expect(snackBar(page)).toHaveText('SMS code verification failed');
  await expectNoSeriousViolations(page, 'the code page with its failure, dark');
});

// The loop registers three separate tests while the file loads, so each refusal gets its own reset
// and its own result.
for (const refusal of ['expiredCode', 'tooManyAttempts', 'sendLimit'] as const) {
  test(`${refusal} shows the code step's text, and "Resend code" recovers`, async ({ page, request }) => {
    await signedIn(page);
    await openCodePage(page, request);
    // For a phone already on file the page shows a masked number, unlike the full one just typed
    // on the phone page.
    await expect(page.getByText('We sent you a code at XXX-XXX-0187.')).toBeVisible();
    // The first code is fetched before the refusal is switched on, so the sending of it succeeds
    // in all three cases.
    const first = await lastSmsCode(request, 1);

    await setScenario(request, { mfa: refusal });
    // sendLimit concerns sending, so it is provoked by asking for another code. The other two
    // concern verifying, and there even the right code must be refused.
    if (refusal === 'sendLimit') await page.getByRole('button', { name: 'Resend code' }).click();
    else await enterCode(page, first);
    await expect(snackBar(page)).toHaveText('SMS code verification failed');

    await setScenario(request, { mfa: 'normal' });
    const resend = page.getByRole('button', { name: 'Resend code' });
    // The button may be disabled for a while after a send, so the test waits for it before asking
    // again.
    await expect(resend).toBeEnabled();
    await resend.click();
    // Number 2 in the sendLimit case as well: the refused resend does not add to the count.
    const fresh = await lastSmsCode(request, 2);
    // The fields empty themselves once the new code is on its way.
    await expect(digit(page, 1)).toBeFocused();
    await expect(digit(page, 1)).toHaveValue('');
    // The first code would not do here, as the step must accept the one from the resend.
    await enterCode(page, fresh);
    await expect(content(page)).toBeVisible();
  });
}

test('six digits pasted or filled in fill the six fields; a second digit empties a field; the sixth closes the keyboard', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openCodePage(page, request);
  await expect(digit(page, 1)).toHaveAttribute('autocomplete', 'one-time-code');
  // Puts all six characters into the first field at once, as a paste or an autofill does; the page
  // has to share them out.
  await digit(page, 1).fill('482913');
  // entries() counts from 0 and the fields from 1, hence n + 1: "4" belongs to field 1 and the
  // closing "3" to field 6.
  for (const [n, value] of [...'482913'].entries()) await expect(digit(page, n + 1)).toHaveValue(value);
  // Two characters are neither a single digit nor a whole code, so the field ends up empty and
  // does not keep the 1 or the 2.
  await digit(page, 3).fill('12');
  await expect(digit(page, 3)).toHaveValue('');
  await digit(page, 6).focus();
  // The field still holds the 3 from the fill, so this 7 makes two characters and empties it.
  // Focus stays, which is why the next 7 can be typed without focusing again.
  await page.keyboard.type('7');
  await expect(digit(page, 6)).toHaveValue('');
  await page.keyboard.type('7');
  await expect(digit(page, 6)).toHaveValue('7');
  // A complete last field gives up the focus, and on a phone the on-screen keyboard closes with
  // it.
  await expect(digit(page, 6)).not.toBeFocused();
});

test('the back control of a page leaves the protected page too, and so does the browser back', async ({
  page,
  request,
}) => {
  await signedIn(page);
  // Both rounds use one session: the first ends on "/", which is where the second starts from.
  for (const leave of ['control', 'browser'] as const) {
    await openCodePage(page, request);
    if (leave === 'control') await page.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    // The protected page was opened from "/" and the code page came on top of it. Landing on "/"
    // rather than on the protected path shows that one step back leaves both.
    await expect.poll(() => path(page)).toBe('/');
    await expect(content(page)).toHaveCount(0);
  }
});

test('a page left for another screen leaves no gate waiting: the next visit checks anew', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openCodePage(page, request);
  // Leaves the code page by a navigation from outside, without either of the back controls, so the
  // open gate gets no answer from the member.
  await openProtected(page, request, '/alerts');
  await expect.poll(() => path(page)).toBe('/alerts');
  await openCodePage(page, request);
  // The second visit sent a code of its own, hence number 2. A gate still waiting from the first
  // visit would spoil this round.
  await enterCode(page, await lastSmsCode(request, 2));
  await expect(content(page)).toBeVisible();
});

test('a hanging identity service ends on "Try again", which checks again', async ({ page, request }) => {
  // The wait for "Try again" alone may take 45 seconds, and the sign-in comes before it, so the
  // whole test gets 90.
  test.setTimeout(90_000);
  await signedIn(page);
  // Set after the sign-in, so that signing in is not the part that hangs.
  await setScenario(request, { mfa: 'hang' });
  await openProtected(page, request);
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible({ timeout: 45_000 });
  await expectNoSeriousViolations(page, 'the gate after a failed check');
  await setScenario(request, { mfa: 'normal' });
  await retry.click();
  await expect.poll(() => path(page)).toBe('/mfa');
});

test('a verification page opened after a reload goes home', async ({ page, request }) => {
  await signedIn(page);
  await openCodePage(page, request);
  await page.reload();
  await expect.poll(() => path(page), { timeout: 20_000 }).not.toBe('/mfa');
});

/** Signed in with "Keep me signed in" over a virtual platform authenticator, then the page reloaded. */
async function restoredAfterReload(page: Page, baseURL: string | undefined) {
  // The authenticator has to be in place before the sign-in that uses it. The host matters too:
  // WebAuthn ties a credential to a domain name and does not take an IP address, so the app is
  // opened on localhost.
  await addPlatformAuthenticator(page);
  await page.goto(onLocalhost(baseURL, '/'));
  await signInAsDemoUser(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
  await page.reload();
  // The tab bar appears with no second sign-in, so the session was restored. That is the state in
  // which the verification has to ask for the password.
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 20_000 });
}

test('after a reload the verification asks for the password on "/mfaLogin", which no log or report receives', async ({
  page,
  request,
  baseURL,
}) => {
  await restoredAfterReload(page, baseURL);
  // Gathers console texts, and the addresses and bodies of requests, from here on. The listeners
  // are attached before the protected page opens because earlier events are not replayed.
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (sent) => {
    // The identity service is the one place the password is for.
    if (!sent.url().includes('/identity/')) seen.push(sent.url(), sent.postData() ?? '');
  });

  await openProtected(page, request);
  await expect.poll(() => path(page)).toBe('/mfaLogin');
  const password = page.getByLabel('Password', { exact: true });
  // The keyboard steps below start from this focus, so it is a condition for them as well as a
  // check.
  await expect(password).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
  await expect(page.getByText('enter your password again', { exact: false })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(demoUser.email);
  await expectNoSeriousViolations(page, 'the password page');

  // Two Tabs and Enter submit the form with the password still blank.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(password).toHaveAccessibleDescription("Password can't be blank");

  await password.focus();
  await page.keyboard.type('not-the-password');
  await page.getByRole('button', { name: 'Verify' }).press('Enter');
  await expect(snackBar(page)).toHaveText('Unable to verify your account');
  // A refused password leaves the member on this page, so the message must not hide the button
  // needed for the next try.
  await expectClearOf(snackBar(page), page.getByRole('button', { name: 'Verify' }));
  expect(path(page)).toBe('/mfaLogin');

  // The refused password is still in the field and typing would add to it, so it is cleared first.
  await password.fill('');
  await password.focus();
  await page.keyboard.type(demoUser.password);
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/mfa');
  await enterCode(page, await lastSmsCode(request, 1));
  await expect(content(page)).toBeVisible();

  // Runs after the whole flow, so reports of the refusal and of the success are included. The raw
  // text of each service's records is taken, not single fields, so the password would be found
  // wherever it sat.
  const reports = await Promise.all(
    ['sentry', 'crashlytics', 'embrace', 'analytics', 'screen-views'].map(async (service) =>
      (await request.get(`/__sandbox/records/${service}`)).text(),
    ),
  );
  // Everything is joined into one text, so a single substring search covers console, requests and
  // all five services.
  expect([...seen, ...reports].join('\n')).not.toContain(demoUser.password);
});

test('after the older sign-in the password page names the member, and the code follows', async ({
  page,
  request,
}) => {
  // The hosted page keeps no e-mail for the sign-in form, nor a password in the page.
  const flags = await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': false, 'mobile-intro-screen': false },
  });
  // request.post does not throw on an error status. Without this check, flags that were not set
  // would show up later as a puzzling failure in the sign-in.
  expect(flags.ok()).toBe(true);
  await page.goto('/authentication');
  await signInThroughHostedPage(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');

  await openProtected(page, request);
  await expect.poll(() => path(page)).toBe('/mfaLogin');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(demoUser.email);
  await expectNoSeriousViolations(page, 'the password page after the older sign-in');
  // The hosted sign-in leads to the same password and code steps as the restored session, and its
  // first code is again number 1.
  await page.getByLabel('Password', { exact: true }).fill(demoUser.password);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect.poll(() => path(page)).toBe('/mfa');
  await enterCode(page, await lastSmsCode(request, 1));
  await expect(content(page)).toBeVisible();
});

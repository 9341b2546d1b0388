// @vitest-environment node
import { createSandbox } from '../app';
import { cashflowMessages } from './cashflow-pages';

/**
 * Port 4110 reappears in the partner frame addresses expected below, because the pages build that
 * frame's origin from it.
 */
const sandbox = () => createSandbox({ settings: { log: false, port: 4110 } });

/**
 * The default origin has another port than the sandbox, as when the page is reached through the
 * app. Passing the sandbox's own origin takes the other branch of the partner address. Each call
 * builds a new sandbox, so a test sees just the records of its own request.
 */
async function page(path: string, origin = 'http://127.0.0.1:5273') {
  const box = sandbox();
  const reply = await box.app.request(`${origin}${path}`);
  return { box, reply, text: await reply.text() };
}

/**
 * Gives undefined when the header or its nonce is missing, so the test fails at its own
 * expectation instead of throwing here.
 */
const nonceOf = (policy: string | null) => /script-src 'nonce-([^']+)'/.exec(policy ?? '')?.[1];

describe('the cash-flow pages', () => {
  it.each([
    ['/webapp/cashflow?shouldSkipIntro=true&app-chrome=headless', cashflowMessages.registration],
    [
      '/webapp/cashflow/auth?reauthAccountId=a&reauthInstitutionId=b&app-chrome=headless',
      cashflowMessages.reauth,
    ],
  ])('%s: "Finish" posts its success text, another button another text', async (path, success) => {
    const { reply, text } = await page(path);
    expect(reply.status).toBe(200);
    expect(text).toContain('>Finish</button>');
    // The page writes its texts with JSON.stringify, so the quotes belong to the match: post("cash
    // flow reauth: success").
    expect(text).toContain(`post(${JSON.stringify(success)})`);
    expect(text).toContain(`post(${JSON.stringify(cashflowMessages.later)})`);
    expect(text).toContain("window.parent.postMessage({ channel: 'QelMobile', message }, '*')");
    // Headless: the web app's own navigation stays out.
    expect(text).not.toContain('<nav');
    // The header and the script tag must carry the same nonce, or the browser refuses the inline
    // script and the buttons do nothing.
    const nonce = nonceOf(reply.headers.get('content-security-policy'));
    expect(nonce).toBeTruthy();
    expect(text).toContain(`<script nonce="${nonce}">`);
  });

  it('frames a partner of another origin than the request’s, whose button posts the success text to the app', async () => {
    const viaApp = await page('/webapp/cashflow/auth');
    expect(viaApp.text).toContain('src="http://127.0.0.1:4110/webapp/cashflow/partner?flow=reauth"');
    const direct = await page('/webapp/cashflow', 'http://127.0.0.1:4110');
    expect(direct.text).toContain('src="http://localhost:4110/webapp/cashflow/partner?flow=registration"');

    const partner = await page('/webapp/cashflow/partner?flow=reauth');
    // The partner sits two frames deep: its parent is the cash-flow page, and the app is the top
    // window.
    expect(partner.text).toContain(`window.top.postMessage`);
    expect(partner.text).toContain(`post(${JSON.stringify(cashflowMessages.reauth)})`);
    expect(partner.reply.headers.get('content-security-policy')).not.toContain('frame-ancestors');
  });

  it('shows its own navigation without the headless query, and records the query it was opened with', async () => {
    const { box, text } = await page(
      '/webapp/cashflow/auth?reauthAccountId=acc%2F1%26x&reauthInstitutionId=ins_3',
    );
    expect(text).toContain('<nav aria-label="Web app">');
    // Query values are recorded decoded, so "acc%2F1%26x" becomes "acc/1&x", and an absent
    // app-chrome is recorded as null.
    expect(box.records.list('web-app')).toEqual([
      expect.objectContaining({
        path: '/webapp/cashflow/auth',
        body: { appChrome: null, reauthAccountId: 'acc/1&x', reauthInstitutionId: 'ins_3' },
      }),
    ]);
  });
});

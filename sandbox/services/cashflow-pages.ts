import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { html, raw } from 'hono/html';
import type { Records } from '../records';
import { page, pageHeaders, webAppRecords } from './web-pages';

export const cashflowMessages = {
  registration: 'cash flow registration: success',
  reauth: 'cash flow reauth: success',
  later: 'cash flow registration: saved for later',
} as const;

type Flow = 'registration' | 'reauth';

export interface CashflowPagesDeps {
  readonly records: Records;
  /** The sandbox's own port: the partner frame is served from it, another origin than the app's. */
  readonly port: number;
}

// Each page's inline script runs under a nonce of its own; frames only from this machine.
function headersWith(nonce: string): Record<string, string> {
  return {
    ...pageHeaders,
    'content-security-policy': `${pageHeaders['content-security-policy']}; script-src 'nonce-${nonce}'; frame-src http://127.0.0.1:* http://localhost:*`,
  };
}

// Constant script text, never request input: written into the page unescaped.
const script = (target: string, buttons: Readonly<Record<string, string>>) =>
  raw(
    [
      `const post = (message) => ${target}.postMessage({ channel: 'QelMobile', message }, '*');`,
      ...Object.entries(buttons).map(
        ([id, message]) =>
          `document.getElementById(${JSON.stringify(id)}).addEventListener('click', () => post(${JSON.stringify(message)}));`,
      ),
    ].join('\n'),
  );

/** An origin other than the one the request came through, on the sandbox itself. */
function partnerOrigin(c: Context, port: number): string {
  const direct = `http://127.0.0.1:${port}`;
  return new URL(c.req.url).origin === direct ? `http://localhost:${port}` : direct;
}

/**
 * The web app's cash-flow pages as the app frames them: sign-up at "/webapp/cashflow" and the bank's
 * re-authentication at "/webapp/cashflow/auth". "Finish" posts the success text to the app, another
 * button posts another text, and a bank partner's frame of another origin posts the success text
 * too, which the app must not take from anyone but the page it loaded.
 */
export function cashflowPagesRoutes(deps: CashflowPagesDeps): Hono {
  const app = new Hono();

  const show = (flow: Flow) => (c: Context) => {
    const query = c.req.query();
    deps.records.add(webAppRecords, {
      method: 'GET',
      path: c.req.path,
      body: {
        appChrome: query['app-chrome'] ?? null,
        ...(flow === 'reauth' && {
          reauthAccountId: query['reauthAccountId'] ?? null,
          reauthInstitutionId: query['reauthInstitutionId'] ?? null,
        }),
      },
    });
    const nonce = randomBytes(16).toString('base64');
    const partner = `${partnerOrigin(c, deps.port)}/webapp/cashflow/partner?flow=${flow}`;
    // Without the header's query the web app draws its own navigation, which the app must not show.
    const chrome =
      query['app-chrome'] === 'headless'
        ? ''
        : html`<nav aria-label="Web app"><a href="/webapp/">Dashboard</a></nav>`;
    const title = flow === 'reauth' ? 'Reconnect your bank' : 'Link your business bank account';
    const body = html`${chrome}
      <p>Your bank connection is ready to finish.</p>
      <button id="finish" type="button">Finish</button>
      <button id="later" type="button">Save for later</button>
      <iframe title="Bank partner" src="${partner}" style="border:0;width:100%;height:160px"></iframe>
      <script nonce="${nonce}">
        ${script('window.parent', { finish: cashflowMessages[flow], later: cashflowMessages.later })};
      </script>`;
    return c.html(page(title, body), 200, headersWith(nonce));
  };

  app.get('/webapp/cashflow', show('registration'));
  app.get('/webapp/cashflow/', show('registration'));
  app.get('/webapp/cashflow/auth', show('reauth'));
  app.get('/webapp/cashflow/auth/', show('reauth'));

  // Framed by the page above, so its ancestors include an opaque origin: it sets no frame-ancestors.
  app.get('/webapp/cashflow/partner', (c) => {
    const flow: Flow = c.req.query('flow') === 'reauth' ? 'reauth' : 'registration';
    const nonce = randomBytes(16).toString('base64');
    const body = html`<button id="partner" type="button">Finish at the bank</button>
      <script nonce="${nonce}">
        ${script('window.top', { partner: cashflowMessages[flow] })};
      </script>`;
    return c.html(page('Bank partner', body), 200, {
      ...pageHeaders,
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'`,
    });
  });

  return app;
}

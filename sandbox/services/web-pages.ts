import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { html } from 'hono/html';
import type { HtmlEscapedString } from 'hono/utils/html';
import { signedInMember } from '../members';
import type { Records } from '../records';
import type { ScenarioBook } from '../scenarios';
import type { MemberRecord, SandboxStore } from '../store';
import { upgrade } from './plan-upgrade';
import { isWebAppPath, personalFinancingPage, personalResultsPath } from './personal-financing-page';

export const webAppRecords = 'web-app';

/** The web app's own session: the gateway token, readable by no script and sent only to "/webapp/". */
export const webAppSessionCookie = 'qel_webapp_session';

// A session cookie: it goes with the browser's session, and the gateway token it carries is refused
// once that session ends or runs out, so it never outlives the gateway session.
export function webAppSessionCookieHeader(token: string): string {
  return `${webAppSessionCookie}=${token}; Path=/webapp/; HttpOnly; Secure; SameSite=Strict`;
}

// The app frames these pages from its own origin (the dev server forwards "/webapp/") or, run on
// its own, from another port of this machine; nothing else may frame them.
export const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

export const page = (title: string, body: HtmlEscapedString | Promise<HtmlEscapedString>) =>
  html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            font:
              16px/1.5 system-ui,
              sans-serif;
            margin: 16px;
            color: #1b1b1f;
            background: #fff;
          }
          button {
            font: inherit;
            padding: 12px 16px;
            border-radius: 12px;
            border: 0;
            background: #a3262a;
            color: #fff;
          }
        </style>
      </head>
      <body>
        <main>
          <h1>${title}</h1>
          ${body}
        </main>
      </body>
    </html>`;

const sitePages: Readonly<Record<string, readonly [string, string]>> = {
  terms: ['Terms and Conditions', 'These terms govern the use of Qel by the sandbox’s demo business.'],
  privacy: [
    'Privacy Policy',
    'Qel keeps the demo business’s data in memory only, until the sandbox restarts.',
  ],
};

/** One-time tokens of the cancellation form, each for the member whose page showed it. */
class FormTokens {
  readonly #tokens = new Map<string, { readonly guid: string; readonly until: number }>();

  issue(guid: string): string {
    const now = Date.now();
    for (const [token, entry] of this.#tokens) if (entry.until <= now) this.#tokens.delete(token);
    const token = randomUUID();
    this.#tokens.set(token, { guid, until: now + 10 * 60_000 });
    return token;
  }

  redeem(token: string): string | null {
    const entry = this.#tokens.get(token);
    this.#tokens.delete(token);
    return entry !== undefined && entry.until > Date.now() ? entry.guid : null;
  }
}

export interface WebPagesDeps {
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
  readonly records: Records;
}

/**
 * The web site's terms and privacy pages, and the web app's account cancellation, which knows the
 * member only by the web app's session cookie and cancels the account when its form is sent.
 */
export function webPagesRoutes(deps: WebPagesDeps): Hono {
  const app = new Hono();
  const forms = new FormTokens();

  for (const [name, [title, text]] of Object.entries(sitePages)) {
    const show = (c: Context) => c.html(page(title, html`<p>${text}</p>`), 200, pageHeaders);
    app.get(`/webapp/site/${name}`, show);
    app.get(`/webapp/site/${name}/`, show);
  }

  const sessionMember = async (c: Context): Promise<MemberRecord | undefined> => {
    const token = getCookie(c, webAppSessionCookie);
    const session = token ? await deps.store.sessions.verify(token) : null;
    return session ? signedInMember({ store: deps.store, session, scenario: deps.scenario }) : undefined;
  };
  const signedOut = (c: Context) =>
    c.html(
      page('Cancel your account', html`<p>Your session has ended. Open this page from the app again.</p>`),
      401,
      pageHeaders,
    );
  const cancelled = (c: Context) =>
    c.html(
      page('Cancel your account', html`<p role="status">Your account is cancelled.</p>`),
      200,
      pageHeaders,
    );

  app.get('/webapp/qel-velto/cancel', async (c) => {
    deps.records.add(webAppRecords, { method: 'GET', path: c.req.path, body: undefined });
    const member = await sessionMember(c);
    if (!member) return signedOut(c);
    if (member.accountState === 'cancelled') return cancelled(c);
    // The form carries its own token: a frame without the web app's origin posts without the cookie.
    const body = html`<p>${member.firstName}, cancelling ends your plan and the reports that come with it.</p>
      <form method="post">
        <input type="hidden" name="form_token" value="${forms.issue(member.guid)}" />
        <button type="submit">Cancel my account</button>
      </form>`;
    return c.html(page('Cancel your account', body), 200, pageHeaders);
  });

  app.post('/webapp/qel-velto/cancel', async (c) => {
    deps.records.add(webAppRecords, { method: 'POST', path: c.req.path, body: undefined });
    const form = await c.req.parseBody();
    const guid = typeof form.form_token === 'string' ? forms.redeem(form.form_token) : null;
    const cookieMember = await sessionMember(c);
    const member = guid === null ? undefined : deps.store.member(guid);
    // A cookie of another member than the form's is a forged or stale form.
    if (!member || (cookieMember !== undefined && cookieMember.guid !== member.guid)) return signedOut(c);
    member.accountState = 'cancelled';
    if (member.billing.subscription) member.billing.subscription.status = 'cancelled';
    return cancelled(c);
  });

  // The web app's change-plan page: its own start address with the page it redirects to, as the
  // app opens it; the plan changes only when the member confirms.
  const changePlanTitle = 'Change your plan';
  const showChangePlan = async (c: Context) => {
    deps.records.add(webAppRecords, { method: 'GET', path: c.req.path, body: undefined });
    const target = /^\/change-plan\/([a-z0-9_]+)$/.exec(c.req.query('redirect_uri') ?? '');
    const plan = target
      ? deps.store.data.plans.find((p) => p.planCode === target[1] && p.price > 0)
      : undefined;
    if (!plan) return c.html(page(changePlanTitle, html`<p>There is no such plan.</p>`), 404, pageHeaders);
    const member = await sessionMember(c);
    if (!member) return signedOut(c);
    if (member.planId === plan.id)
      return c.html(
        page(changePlanTitle, html`<p role="status">You are on ${plan.name}.</p>`),
        200,
        pageHeaders,
      );
    const body = html`<p>
        ${plan.name}, $${(plan.price / 100).toFixed(2)} a
        ${plan.frequency === 'quarterly' ? 'quarter' : 'month'}, with the card we have on file.
      </p>
      <form method="post" action="/webapp/change-plan">
        <input type="hidden" name="form_token" value="${forms.issue(member.guid)}" />
        <input type="hidden" name="plan_code" value="${plan.planCode}" />
        <button type="submit">Change to ${plan.name}</button>
      </form>`;
    return c.html(page(changePlanTitle, body), 200, pageHeaders);
  };
  // The web app's start address opens the page its "redirect_uri" names, a path of its own only.
  const start = async (c: Context) => {
    const target = c.req.query('redirect_uri') ?? '';
    if (!isWebAppPath(target))
      return c.html(
        page('Not allowed', html`<p>That page is not part of the web app.</p>`),
        400,
        pageHeaders,
      );
    if (target !== personalResultsPath) return showChangePlan(c);
    deps.records.add(webAppRecords, {
      method: 'GET',
      path: c.req.path,
      body: { query: Object.keys(c.req.query()) },
    });
    return personalFinancingPage(c, await sessionMember(c));
  };
  app.get('/webapp', start);
  app.get('/webapp/', start);

  // The plan billing page's three web-app pages: each for the member of the web app's session.
  const billingPages: Readonly<Record<string, string>> = {
    'cancel-qel-velto': 'Cancel Qel Velto',
    'billing-history': 'Billing history',
    'update-billing-info': 'Update billing information',
  };
  for (const [name, title] of Object.entries(billingPages)) {
    app.get(`/webapp/settings/${name}`, async (c) => {
      deps.records.add(webAppRecords, { method: 'GET', path: c.req.path, body: undefined });
      const member = await sessionMember(c);
      if (!member)
        return c.html(
          page(title, html`<p>Your session has ended. Open this page from the app again.</p>`),
          401,
          pageHeaders,
        );
      const count = deps.store.data.members.find((m) => m.guid === member.guid)?.transactions?.length ?? 0;
      return c.html(
        page(title, html`<p>${member.firstName}, ${count} billing transactions are on file.</p>`),
        200,
        pageHeaders,
      );
    });
  }

  app.post('/webapp/change-plan', async (c) => {
    deps.records.add(webAppRecords, { method: 'POST', path: c.req.path, body: undefined });
    const form = await c.req.parseBody();
    const guid = typeof form.form_token === 'string' ? forms.redeem(form.form_token) : null;
    const cookieMember = await sessionMember(c);
    const member = guid === null ? undefined : deps.store.member(guid);
    const plan = deps.store.data.plans.find((p) => p.planCode === form.plan_code && p.price > 0);
    if (!member || !plan || (cookieMember !== undefined && cookieMember.guid !== member.guid))
      return signedOut(c);
    upgrade(member, plan);
    return c.html(
      page(changePlanTitle, html`<p role="status">You are on ${plan.name}.</p>`),
      200,
      pageHeaders,
    );
  });

  return app;
}

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && key in value
    ? (value as Record<string, unknown>)[key]
    : undefined;

/** The gateway token a handshake or a keep-alive reply gives. */
export const handshakeToken = (reply: unknown) => field(reply, 'zuul_jwt');
export const keepAliveToken = (reply: unknown) => field(field(field(reply, 'data'), 'KeepAlive'), 'token');

/**
 * The web app's session follows the gateway's: a reply that gives a gateway token (the handshake's,
 * each keep-alive's) also sets the web app's cookie with it, for as long as the token lives.
 */
export function webAppSessionFrom(store: SandboxStore, tokenOf: (reply: unknown) => unknown) {
  return async (c: Context, next: () => Promise<void>) => {
    await next();
    if (c.res.status !== 200) return;
    const token = tokenOf(await c.res.clone().json());
    const session = typeof token === 'string' ? await store.sessions.verify(token) : null;
    if (typeof token !== 'string' || !session) return;
    c.res.headers.append('set-cookie', webAppSessionCookieHeader(token));
  };
}

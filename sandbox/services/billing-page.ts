/*
 * Serves one read-only HTML page with a member's plan and subscription price. The cookie's token
 * is verified into a session and the session resolved to a member; a failure at either step gives
 * the same 401 page, and the plan is looked up only after both.
 */
import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { html } from 'hono/html';
import { signedInMember } from '../members';
import type { ScenarioBook } from '../scenarios';
import type { SandboxStore } from '../store';
import { page, pageHeaders, webAppSessionCookie } from './web-pages';

export interface BillingPageDeps {
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
}

const title = 'Billing details';
/**
 * Takes whole cents and keeps two decimals without a thousands separator: 5 becomes $0.05 and
 * 123456 becomes $1234.56.
 */
const dollars = (cents: number) => `$${(cents / 100).toFixed(2)}`;

/**
 * The web app's billing details, framed by the app's "Change Plan": the member's plan, known only by
 * the web app's session cookie, as the other web-app pages know it.
 */
export function billingPageRoutes({ store, scenario }: BillingPageDeps): Hono {
  const app = new Hono();
  app.get('/webapp/settings/billing-details', async (c: Context) => {
    const token = getCookie(c, webAppSessionCookie);
    // A missing or empty cookie skips the verification and goes on as no session.
    const session = token ? await store.sessions.verify(token) : null;
    const member = session ? signedInMember({ store, session, scenario }) : undefined;
    if (!member) {
      return c.html(
        page(title, html`<p>Your session has ended. Open this page from the app again.</p>`),
        401,
        pageHeaders,
      );
    }
    // An id that matches no plan leaves this undefined, and the page then shows "Free".
    const plan = store.data.memberPlans.find((p) => p.id === member.planId);
    const subscription = member.billing.subscription;
    const body = html`<p>Plan: ${plan?.name ?? 'Free'}</p>
      ${
        subscription
          ? html`<p>
              ${dollars(subscription.monthlyPrice)} a month, next billed
              ${subscription.nextBillingCycle ?? 'never'}
            </p>`
          : html`<p>No paid subscription.</p>`
      }
      <p>Plans are changed with our team: call us to change yours.</p>`;
    return c.html(page(title, body), 200, pageHeaders);
  });
  return app;
}

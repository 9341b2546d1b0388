/*
 * Plays the billing endpoint that moves a signed-in member to a paid plan. A call is recorded
 * first, then the chosen scenario may hang or fail it, and only after that are the API key,
 * session, plan, coupon and card token checked, in that order. When all of them pass, `upgrade`
 * changes the member record in place and the route answers 204 without a body.
 */
import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson } from '../json';
import { signedInMember } from '../members';
import type { Records } from '../records';
import { scenarioService, type ScenarioBook } from '../scenarios';
import { gatewayToken } from '../session';
import type { MemberRecord, SandboxStore } from '../store';
import { wait } from '../wait';
import { faceHangMs } from './face';

/** `ok200`: answered 200 instead of 204, and nothing changes. */
export const planUpgradeScenario = scenarioService('planUpgrade', ['normal', 'ok200', 'failure', 'hang']);

/** The payment processor's test cards, as the sandbox's payment sheet hands them out. */
export const testCardTokens = Object.freeze({ approved: 'tok_visa', declined: 'tok_chargeDeclined' });

export interface PlanUpgradeDeps {
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
  readonly records: Records;
  readonly v3ApiKey: string;
  /**
   * Aborting this signal ends a request held by "hang", so that it does not outlive its sandbox.
   */
  readonly lifetime: AbortSignal;
}

const refused = (status: number, error: string) => jsonReply(status, { error });
/**
 * Cuts the ISO time to whole seconds, in UTC and without a zone: "2026-01-05T09:30:00.000Z"
 * becomes "2026-01-05 09:30:00".
 */
const billingTime = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

/** The member's plan and billing after buying `plan`. */
export function upgrade(
  member: MemberRecord,
  plan: { id: number; planCode: string; price: number; frequency: string },
) {
  const now = new Date();
  // A copy, because `setUTCMonth` changes the date it is called on and `now` is still needed for
  // `subscribedOn`.
  const next = new Date(now);
  // Months past December roll into the next year: a quarterly plan bought on 15 November is next
  // billed on 15 February.
  next.setUTCMonth(next.getUTCMonth() + (plan.frequency === 'quarterly' ? 3 : 1));
  member.planId = plan.id;
  member.billing = {
    ...member.billing,
    isFree: false,
    lastFour: '4242',
    subscription: {
      monthlyPrice: plan.price,
      subscribedOn: billingTime(now),
      nextBillingCycle: billingTime(next),
      planCode: plan.planCode,
      status: 'active',
    },
  };
}

/**
 * "POST /api/public/api/v3/signup_upgrades": opens the billing account of a bought plan for the
 * member of the session, with the API key, from the payment sheet's card token. Each call is
 * recorded (the records hide the token).
 */
export function planUpgradeRoutes(deps: PlanUpgradeDeps): Hono {
  const app = new Hono();
  app.post('/api/public/api/v3/signup_upgrades', async (c) => {
    const body = parseJson(await c.req.text());
    // Recorded before any check, so refused and failed calls show up too. A body that is not a
    // JSON object is recorded as null.
    deps.records.add('plan-upgrade', {
      method: 'POST',
      path: c.req.path,
      body: isJsonObject(body) ? body : null,
    });
    const scenario = deps.scenario.get(planUpgradeScenario);
    if (scenario === 'hang') {
      // Ends at the time limit, when the sandbox closes or when the caller gives up, whichever is
      // first.
      await wait(faceHangMs, AbortSignal.any([deps.lifetime, c.req.raw.signal]));
      return new Response(null, { status: 504 });
    }
    if (scenario === 'failure') return refused(500, 'Internal server error');
    if (c.req.header('X-API-Key') !== deps.v3ApiKey) return refused(401, 'Invalid API key');
    const token = gatewayToken(c.req.raw.headers);
    const session = token ? await deps.store.sessions.verify(token) : null;
    const member = session
      ? signedInMember({ store: deps.store, session, scenario: deps.scenario })
      : undefined;
    if (!member) return refused(401, 'Unauthenticated');
    if (!isJsonObject(body)) return refused(400, 'The body must be a JSON object');
    const plan = deps.store.data.plans.find((p) => p.planCode === body.plan_code);
    // A plan with price 0 can't be bought, so it is refused like an unknown one.
    if (!plan || plan.price === 0) return refused(400, 'Unknown plan');
    const coupon = body.coupon_code;
    // Only an explicit null means "no coupon". A body that leaves the field out has `undefined`
    // here and is refused.
    if (coupon !== null && !(coupon === 'general_20' && plan.frequency === 'quarterly'))
      return refused(400, 'This coupon does not apply to the plan');
    if (body.token_id === testCardTokens.declined) return refused(402, 'Your card was declined');
    if (body.token_id !== testCardTokens.approved) return refused(400, 'Unknown card token');
    // Placed after every check, so bad input is still refused in this scenario, and before
    // `upgrade`, so the member stays as it was.
    if (scenario === 'ok200') return c.json({ ok: true });
    upgrade(member, plan);
    return c.body(null, 204);
  });
  return app;
}

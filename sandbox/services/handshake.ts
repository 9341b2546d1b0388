import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson } from '../json';
import type { Records } from '../records';
import { scenarioService, type ScenarioBook } from '../scenarios';
import type { MemberRecord, SandboxStore } from '../store';
import { identityProviderPath } from './identity-provider';
import { subjectOf } from './identity-users';

/** By identity tenant: the client ids of the environments that sign in there, as `.env.sandbox` sets them. */
export const environmentClients: Readonly<Record<string, readonly string[]>> = {
  'login.qel.example': ['sandboxclientproduction'],
  'qel-dev.identity.example': [
    'sandboxclientstaging',
    'sandboxclientint1',
    'sandboxclientint2',
    'sandboxclientint3',
    'sandboxclientint5',
  ],
};

export const handshakeScenario = scenarioService('handshake', ['normal', 'failure']);

/** What the identity provider's face says of an ID token it issued. */
export interface VerifiedIdentity {
  readonly subject: string;
  readonly email: string | undefined;
}

export interface HandshakeDeps {
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
  readonly records: Records;
  /** The key the app must send as "X-API-Key". */
  readonly zuulApiKey: string;
  /**
   * The identity of an ID token this sandbox's identity provider issued, unexpired, by `issuer` for
   * one of `audiences`; null for any other.
   */
  readonly verifyIdToken: (
    token: string,
    expected: { readonly issuer: string; readonly audiences: readonly string[] },
  ) => Promise<VerifiedIdentity | null>;
  /** By identity tenant (the handshake's "auth0_domain_url"): its environments' client ids. */
  readonly clients?: Readonly<Record<string, readonly string[]>>;
}

const refused = (status: number, error: string) => jsonReply(status, { error });

/** A sign-up the back end meets for the first time becomes a member with nothing filled in yet. */
function newMember(store: SandboxStore, email: string | undefined): MemberRecord {
  const member: MemberRecord = {
    guid: randomUUID(),
    id: Math.max(0, ...store.data.members.map((m) => m.id)) + 1,
    firstName: '',
    lastName: '',
    accountState: 'active',
    idVerificationState: null,
    annualIncome: null,
    enterpriseUuid: randomUUID(),
    emails: email ? [{ address: email, isPrimary: true }] : [],
    phones: [],
    address: null,
    lifetimeBusinessCount: 0,
    planId: store.data.memberPlans.find((plan) => plan.price === 0)?.id ?? 0,
    billing: { lastFour: null, isFree: true, billingAddress: null, subscription: null },
    transactions: [],
  };
  store.data.members.push(member);
  return member;
}

/**
 * The gateway handshake: the identity provider's ID token for a gateway token of the member its user
 * signs in as. Needs the gateway key; records the call, never the token.
 */
export function handshakeRoutes(deps: HandshakeDeps): Hono {
  const app = new Hono();
  app.post('/api/auth/auth0-handshake', async (c) => {
    const domain = c.req.query('auth0_domain_url') ?? null;
    deps.records.add('handshake', { method: 'POST', path: c.req.path, body: { auth0_domain_url: domain } });
    if (deps.scenario.get(handshakeScenario) === 'failure') return refused(500, 'Internal server error');
    if (c.req.header('X-API-Key') !== deps.zuulApiKey) return refused(401, 'Invalid API key');
    const body = parseJson(await c.req.text());
    const idToken = isJsonObject(body) ? body.auth0_jwt : undefined;
    if (typeof idToken !== 'string' || idToken === '') return refused(400, '"auth0_jwt" must be a text');
    // As the real gateway does: only a token its own tenant's face issued to the environment's client.
    const audiences = domain === null ? undefined : (deps.clients ?? environmentClients)[domain];
    const issuer = new URL(identityProviderPath, c.req.url).href;
    const identity = audiences ? await deps.verifyIdToken(idToken, { issuer, audiences }) : null;
    if (!identity) return refused(401, 'Invalid ID token');
    const user = deps.store.data.identityUsers.find((u) => subjectOf(u) === identity.subject);
    if (!user) return refused(401, 'Unknown user');
    user.memberGuid ??= newMember(deps.store, user.email).guid;
    const signed = await deps.store.sessions.mint(user.memberGuid, deps.scenario);
    return c.json({ zuul_jwt: signed.token });
  });
  return app;
}

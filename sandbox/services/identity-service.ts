/*
 * Plays the service that turns a password and a texted code into an ID token marked as
 * multi-factor verified. A request is recorded, checked for the bearer key and offered to the
 * scenario in force, and only then reaches its handler. The handlers share one book of tokens,
 * codes and phones: "/mfa" issues the token that both other calls must present, and "/mfa-oob"
 * redeems a code against it. That last step also needs an earlier sign-in through the identity
 * provider, which left behind the client the ID token is made out to.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../json';
import type { Records } from '../records';
import type { SandboxStore } from '../store';
import { wait } from '../wait';
import { faceHangMs } from './face';
import { liveToken, mfaRefusals, sendCode, type MfaBook, type MfaScenario } from './identity-mfa';
import type { IdentityGrants } from './identity-provider';
import type { IdentityTokens } from './identity-tokens';
import { checkPassword, subjectOf, userById } from './identity-users';

export const identityServiceRecords = 'identity-service';
export const identityServicePath = '/identity';

/** A verification counts for a day, so the ID token it gives lives as long. */
export const verifiedTokenTtlSeconds = 86_400;

/**
 * Anchored at both ends: "+18315550123" passes, while "+1831-555-0123", "8315550123" and a number
 * with an eleventh digit don't.
 */
const smsPhoneNumber = /^\+1\d{10}$/;

export interface IdentityServiceDeps {
  readonly store: SandboxStore;
  readonly records: Records;
  readonly tokens: IdentityTokens;
  readonly grants: IdentityGrants;
  readonly book: MfaBook;
  /**
   * This and the next field are functions, so each request sees the current setting and a change
   * through the control route needs no new routes.
   */
  readonly scenario: () => MfaScenario;
  readonly noAuthenticators: () => boolean;
  /** The bearer key the app gets from remote config. */
  readonly serviceKey: string;
  readonly lifetime: AbortSignal;
}

/**
 * Missing, empty and non-string values all become undefined, so the handlers need one truthiness
 * check per field.
 */
const text = (value: JsonValue | undefined) =>
  typeof value === 'string' && value !== '' ? value : undefined;
const badRequest = (description: string) =>
  jsonReply(400, { error: 'invalid_request', error_description: description });

/**
 * Undefined means that the request goes on to its handler. Scenarios about tokens, codes or
 * sending fall through here and take effect further down.
 */
async function played(deps: IdentityServiceDeps, c: Context): Promise<Response | undefined> {
  switch (deps.scenario()) {
    case 'failure':
      return jsonReply(500, { error: 'server_error', error_description: 'The identity service failed' });
    case 'unavailable':
      return jsonReply(503, { error: 'unavailable', error_description: 'The identity service is down' });
    case 'malformed':
      return new Response('{"mfa_token": "cut sho', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    case 'hang':
      // Ends at the time limit, when the sandbox stops or when the caller gives up, whichever
      // comes first. Without the first signal a hanging call could outlive the sandbox.
      await wait(faceHangMs, AbortSignal.any([deps.lifetime, c.req.raw.signal]));
      return new Response(null, { status: 504 });
    default:
      return undefined;
  }
}

async function mfaToken(deps: IdentityServiceDeps, body: JsonObject): Promise<Response> {
  const email = text(body.email);
  const password = text(body.password);
  if (!email || !password) return badRequest('email and password are required');
  const user = checkPassword(deps.store, email, password);
  if (!user) return jsonReply(403, { error: 'invalid_grant', error_description: 'Wrong email or password.' });
  // The variant hides only the list. The token is issued all the same, so the caller can go on to
  // enrol a phone.
  const authenticators = deps.noAuthenticators() ? [] : deps.book.authenticatorsOf(user.id);
  return jsonReply(200, { mfa_token: deps.book.issueToken(user.id, user.email), authenticators });
}

function addAuthenticator(deps: IdentityServiceDeps, body: JsonObject): Response {
  const token = text(body.mfa_token);
  const phoneNumber = text(body.phone_number) ?? '';
  if (!token) return badRequest('mfa_token is required');
  // Gives either the live attempt or a finished refusal to pass on. It comes before the phone
  // check, so a dead token is reported even when the number is malformed too.
  const attempt = liveToken(deps.book, deps.scenario(), token);
  if (attempt instanceof Response) return attempt;
  if (!smsPhoneNumber.test(phoneNumber)) return badRequest('phone_number must be +1 followed by ten digits');
  const oobCode = sendCode(deps.book, deps.scenario(), token, phoneNumber, true);
  if (oobCode instanceof Response) return oobCode;
  return jsonReply(200, {
    authenticator: {
      authenticator_type: 'oob',
      binding_method: 'prompt',
      oob_channel: 'sms',
      oob_code: oobCode,
    },
  });
}

async function loginWithCode(deps: IdentityServiceDeps, body: JsonObject): Promise<Response> {
  const token = text(body.mfa_token);
  const oobCode = text(body.oob_code);
  const bindingCode = text(body.binding_code);
  if (!token || !oobCode || !bindingCode)
    return badRequest('mfa_token, oob_code and binding_code are required');
  // Read once, so the token check and the branches below go by the same scenario.
  const scenario = deps.scenario();
  const attempt = liveToken(deps.book, scenario, token);
  if (attempt instanceof Response) return attempt;
  // These answers come after the token check and before the book's own. A played refusal therefore
  // uses up no try, and the code stays redeemable once the scenario is switched off.
  if (scenario === 'wrongCode') return mfaRefusals.wrongCode();
  if (scenario === 'expiredCode') return mfaRefusals.expiredCode();
  if (scenario === 'tooManyAttempts') return mfaRefusals.voidedCode();
  if (scenario === 'emptyCredentials') return jsonReply(200, { credentials: {} });
  const checked = deps.book.check(token, oobCode, bindingCode);
  if (!checked.ok) {
    // Holds functions, so only the refusal that applies is built.
    const refusals = {
      unknown: mfaRefusals.unknownCode,
      expired: mfaRefusals.expiredCode,
      voided: mfaRefusals.voidedCode,
      wrong: mfaRefusals.wrongCode,
    };
    return refusals[checked.refusal]();
  }
  // By now the code is spent. A caller who is told to sign in first needs a new code afterwards.
  const user = userById(deps.store, checked.userId);
  const client = deps.grants.lastClient.get(checked.userId);
  // The service signs in through the app's own client, which the user's last sign-in names.
  if (!user || !client) return jsonReply(403, { error: 'invalid_grant', error_description: 'Sign in first' });
  // Issuer and audience are those of the app's own sign-in, so the app can check this token just
  // as it checks its first one.
  const idToken = await deps.tokens.signIdToken(
    { sub: subjectOf(user), email: user.email, email_verified: user.emailVerified, is_mfa_verified: true },
    { issuer: client.issuer, audience: client.clientId, ttlSeconds: verifiedTokenTtlSeconds },
  );
  // `expires_in` uses the same constant as the token's lifetime, so the two can't drift apart. The
  // access token is 32 random bytes, 43 characters in base64url.
  return jsonReply(200, {
    credentials: {
      id_token: idToken,
      access_token: randomBytes(32).toString('base64url'),
      expires_in: verifiedTokenTtlSeconds,
      token_type: 'Bearer',
      scopes: 'openid profile email',
    },
  });
}

/** What is kept of a request: never the password, tokens or codes. */
const recordedBody = (body: JsonObject): JsonObject =>
  Object.fromEntries(Object.entries(body).filter(([key]) => key === 'email' || key === 'phone_number'));

/**
 * The identity service's multi-factor face at "/identity": "/mfa" (e-mail and password give a
 * multi-factor token for 10 minutes and the user's authenticators), "/add-authenticator" (enrols a
 * phone and sends a code) and "/mfa-oob" (a right code gives an ID token of a verified sign-in).
 * Every call needs the service's bearer key.
 */
export function identityServiceRoutes(deps: IdentityServiceDeps): Hono {
  const app = new Hono().basePath(identityServicePath);

  app.use(async (c, next) => {
    // A body can be read only once, so this reads a clone and leaves the original for the handler.
    const body = parseJson(await c.req.raw.clone().text());
    deps.records.add(identityServiceRecords, {
      method: c.req.method,
      path: c.req.path,
      body: isJsonObject(body) ? recordedBody(body) : null,
    });
    // Comes after the recording and before the scenario: a call with a wrong key is still
    // recorded, and gets 401 even while "failure" is being played.
    if (c.req.header('authorization') !== `Bearer ${deps.serviceKey}`) {
      return jsonReply(401, { error: 'unauthorized', error_description: 'A valid service key is required' });
    }
    const answer = await played(deps, c);
    if (answer) return answer;
    await next();
  });

  const route = (path: string, handle: (body: JsonObject) => Response | Promise<Response>) =>
    app.post(path, async (c) => {
      const body = parseJson(await c.req.text());
      return isJsonObject(body) ? handle(body) : badRequest('The body must be a JSON object');
    });
  route('/mfa', (body) => mfaToken(deps, body));
  route('/add-authenticator', (body) => addAuthenticator(deps, body));
  route('/mfa-oob', (body) => loginWithCode(deps, body));

  return app;
}

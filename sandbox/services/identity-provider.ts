/*
 * Serves a sandbox OAuth and OpenID identity provider over HTTP, with a hosted sign-in page, a
 * token endpoint, database sign-up and reset, and a multi-factor challenge. A hosted sign-in runs
 * through a transaction: opening the page stores the validated request, posting the form swaps it
 * for a one-minute code, and the token endpoint swaps the code for tokens. Both password forms
 * share one check and one count of failures. The maps in the grants object carry this state
 * between requests, while users live in the store. The active scenario is read on each request and
 * decides which steps refuse.
 */
import { createHash, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../json';
import type { Records } from '../records';
import { scenarioService } from '../scenarios';
import type { IdentityUserRecord, SandboxStore } from '../store';
import { authorizePage, errorPage, pageHeaders } from './identity-page';
import { liveToken, sendCode, type MfaBook, type MfaScenario } from './identity-mfa';
import type { IdentityTokens } from './identity-tokens';
import {
  checkPassword,
  createUser,
  passwordPolicy,
  passwordRules,
  subjectOf,
  userById,
  type SignUpRefusal,
} from './identity-users';

/**
 * Each scenario acts at one point: "botDetection" refuses the password grant and the database
 * sign-up, "blocked" refuses a sign-in whose password was right, "resetFails" fails the password
 * reset, and "failure" answers every route with a 500.
 */
export const identityProviderScenario = scenarioService('identityProvider', [
  'normal',
  'botDetection',
  'blocked',
  'resetFails',
  'failure',
]);
export type IdentityProviderScenario = (typeof identityProviderScenario.names)[number];
export const identityProviderRecords = 'identity-provider';

/** The face's root; the app reaches it through its own origin, which is the issuer it sees. */
export const identityProviderPath = '/idp/';

/** The database connections of the six environments. */
export const connections: readonly string[] = ['Custom', 'staging', 'int1', 'int3', 'int5'];

/**
 * Sent by clients as grant_type and also advertised in the discovery document, so both follow this
 * constant.
 */
export const passwordRealmGrant = 'http://auth0.com/oauth/grant-type/password-realm';
export const resetPasswordReply = "We've just sent you an email to reset your password.";

/** Wrong passwords an e-mail may take before every sign-in with it is refused. */
export const maxFailedSignIns = 5;
/**
 * Shown on the hosted page and sent as the token endpoint's error description, so both forms give
 * the same wording.
 */
export const blockedText = 'user is blocked';
export const tooManyAttemptsText = 'Your account has been blocked after multiple consecutive login attempts.';

/**
 * Counted from the moment the form is accepted: a code made at 12:00:00 is refused once the clock
 * is past 12:01:00.
 */
const codeLifetimeMs = 60_000;
/**
 * Ten minutes, or 600,000 ms, to finish the hosted page. Failed attempts do not extend it.
 */
const transactionLifetimeMs = 10 * 60_000;

/**
 * The two scenario members are functions rather than values, so a scenario switched while the
 * sandbox runs takes effect on the next request without rebuilding the routes.
 */
export interface IdentityProviderDeps {
  readonly store: SandboxStore;
  readonly records: Records;
  readonly tokens: IdentityTokens;
  readonly grants: IdentityGrants;
  readonly scenario: () => IdentityProviderScenario;
  readonly tokenTtlSeconds: number;
  readonly mfa: MfaBook;
  readonly mfaScenario: () => MfaScenario;
}

/**
 * An authorize request that has passed validation. The code challenge is not optional because a
 * request without PKCE is turned away before this object exists.
 */
interface AuthorizeRequest {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly state: string | undefined;
  readonly nonce: string | undefined;
  readonly codeChallenge: string;
  readonly scope: string;
  readonly audience: string | undefined;
  /**
   * Taken from the request that opened the page, so the tokens name that origin even if the code
   * is redeemed through another one.
   */
  readonly issuer: string;
}

/**
 * What a sign-in allows, kept apart from how it was obtained, so that the password, code and
 * refresh paths can all hand it to the same token builder.
 */
interface Grant {
  readonly userId: string;
  /** The issuer of the first tokens; renewals keep it. */
  readonly issuer: string;
  readonly clientId: string;
  readonly scope: string;
  /**
   * Carried along through renewals, but it does not become the ID token's audience, which is the
   * client id.
   */
  readonly audience: string | undefined;
}

/**
 * A refresh token's grant. Each use spends it for a successor in the same family; a spent one used
 * again means a copy is in other hands, so the whole family ends.
 */
interface RefreshGrant extends Grant {
  readonly family: string;
  /**
   * The one mutable field. A spent entry stays in the map instead of being deleted, because a
   * reuse could not otherwise be told from an unknown token.
   */
  spent: boolean;
}

/**
 * Adds what redemption must prove: the redirect URI has to be repeated exactly and the challenge
 * matched by its verifier. The nonce is only passed on to the ID token.
 */
interface CodeGrant extends Grant {
  readonly redirectUri: string;
  readonly codeChallenge: string;
  readonly nonce: string | undefined;
  readonly expiresAt: number;
}

/** What the face holds besides its users: hosted pages under way, unspent codes, refresh tokens. */
export class IdentityGrants {
  /**
   * Keyed by the random id embedded in the hosted form. An entry survives a wrong password so the
   * user can retry, and goes on success or cancel.
   */
  readonly transactions = new Map<string, AuthorizeRequest & { readonly expiresAt: number }>();
  readonly codes = new Map<string, CodeGrant>();
  readonly refreshTokens = new Map<string, RefreshGrant>();
  /** By user id: the issuer and client of the last tokens, which the identity service signs for too. */
  readonly lastClient = new Map<string, { readonly issuer: string; readonly clientId: string }>();
  /** Wrong passwords in a row, by e-mail (known or not, so the answer tells nobody which exist). */
  readonly failedSignIns = new Map<string, number>();

  /** Ends every refresh token descended from the same sign-in. */
  endFamily(family: string): void {
    // Deleting entries from a Map while iterating over it is well defined in JavaScript, so no
    // copy of the keys is needed. The scan covers all refresh tokens, since there is no index by
    // family.
    for (const [token, grant] of this.refreshTokens) {
      if (grant.family === family) this.refreshTokens.delete(token);
    }
  }

  /**
   * Any map added to this class must be cleared here too, or its state would outlive a reset.
   */
  reset(): void {
    this.transactions.clear();
    this.codes.clear();
    this.refreshTokens.clear();
    this.lastClient.clear();
    this.failedSignIns.clear();
  }
}

/**
 * 32 random bytes give 43 base64url characters without padding, so the value fits in a URL or a
 * form unescaped. It serves for codes, transactions, families and opaque tokens alike.
 */
const secret = () => randomBytes(32).toString('base64url');
/**
 * Treats an empty string, a number or any other non-string like a missing parameter, so callers
 * need only one check for undefined.
 */
const text = (value: JsonValue | undefined) =>
  typeof value === 'string' && value !== '' ? value : undefined;
const oauthError = (status: number, error: string, description: string) =>
  jsonReply(status, { error, error_description: description });
/**
 * The extra fields are spread last, so they can override the standard ones.
 */
const databaseError = (code: string, description: string, extra: JsonObject = {}) =>
  jsonReply(400, { name: 'BadRequestError', code, description, statusCode: 400, ...extra });
const html = (status: number, body: string) => new Response(body, { status, headers: pageHeaders });

/** The issuer as the caller sees it: the face's root on the origin the request came through. */
const issuerOf = (c: Context) => new URL(identityProviderPath, c.req.url).href;

/** What the face serves: a client that discovers the tenant finds the endpoints the app is built with. */
export function discoveryDocument(issuer: string): JsonObject {
  return {
    issuer,
    authorization_endpoint: `${issuer}authorize`,
    token_endpoint: `${issuer}oauth/token`,
    jwks_uri: `${issuer}.well-known/jwks.json`,
    mfa_challenge_endpoint: `${issuer}mfa/challenge`,
    response_types_supported: ['code'],
    response_modes_supported: ['query'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    code_challenge_methods_supported: ['S256'],
    grant_types_supported: ['authorization_code', 'refresh_token', passwordRealmGrant],
    scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
    token_endpoint_auth_methods_supported: ['none'],
    claims_supported: ['sub', 'iss', 'aud', 'exp', 'iat', 'nonce', 'email', 'email_verified'],
  };
}

/** The token endpoint takes a form; the provider also takes JSON, as the database endpoints do. */
async function readParameters(c: Context): Promise<JsonObject> {
  const raw = await c.req.text();
  if ((c.req.header('content-type') ?? '').includes('application/x-www-form-urlencoded')) {
    // When a form repeats a name, the last value wins.
    return Object.fromEntries(new URLSearchParams(raw));
  }
  const body = parseJson(raw);
  // A body that is not a JSON object counts as having no parameters, so the endpoints answer with
  // their usual refusal for missing fields.
  return isJsonObject(body) ? body : {};
}

/**
 * A weak password gets a richer body than the other refusals: the policy, plus the rules worked
 * out for the password that was tried.
 */
function signUpRefusal(refusal: SignUpRefusal, password: string): Response {
  switch (refusal) {
    case 'user_exists':
      return databaseError('user_exists', 'The user already exists.');
    case 'invalid_password':
      return jsonReply(400, {
        name: 'PasswordStrengthError',
        message: 'Password is too weak',
        code: 'invalid_password',
        description: passwordRules(password),
        policy: passwordPolicy,
        statusCode: 400,
      });
    case 'invalid_email':
      return databaseError('invalid_signup', 'Invalid sign up');
  }
}

/**
 * The hosted page's wording for the same refusals. The Record type forces an entry here for every
 * new refusal.
 */
const signUpRefusalText: Record<SignUpRefusal, string> = {
  user_exists: 'The user already exists.',
  invalid_password: 'Password is too weak',
  invalid_email: 'Invalid sign up',
};

/**
 * The token reply; a refresh token only for a grant of "offline_access". A renewal's refresh token
 * joins the family of the one it spent.
 */
async function issueTokens(
  deps: IdentityProviderDeps,
  user: IdentityUserRecord,
  grant: Grant,
  options: { nonce?: string; family?: string } = {},
): Promise<Response> {
  const ttlSeconds = deps.tokenTtlSeconds;
  // Overwritten on every issue, renewals included, so it names the client that most recently got
  // tokens for this user.
  deps.grants.lastClient.set(user.id, { issuer: grant.issuer, clientId: grant.clientId });
  const idToken = await deps.tokens.signIdToken(
    {
      sub: subjectOf(user),
      email: user.email,
      email_verified: user.emailVerified,
      ...(options.nonce ? { nonce: options.nonce } : {}),
    },
    { issuer: grant.issuer, audience: grant.clientId, ttlSeconds },
  );
  // The access token is an opaque random string, not a JWT. Its stated lifetime is the same number
  // the ID token was signed with.
  const reply: JsonObject = {
    access_token: secret(),
    id_token: idToken,
    scope: grant.scope,
    expires_in: ttlSeconds,
    token_type: 'Bearer',
  };
  // Splitting compares whole scope words: "openid offline_access" earns a refresh token, while a
  // longer word that merely contains the name does not.
  if (grant.scope.split(' ').includes('offline_access')) {
    const refreshToken = secret();
    // Copies only the shared fields, because the grant passed in may be a code grant or a spent
    // refresh grant whose extra fields must not carry over.
    const { userId, issuer, clientId, scope, audience } = grant;
    // A first sign-in starts a new family. A renewal passes its own, which is what lets one reuse
    // end all the descendants.
    const family = options.family ?? secret();
    deps.grants.refreshTokens.set(refreshToken, {
      userId,
      issuer,
      clientId,
      scope,
      audience,
      family,
      spent: false,
    });
    reply.refresh_token = refreshToken;
  }
  return jsonReply(200, reply);
}

type SignInRefusal = 'wrong' | 'blocked' | 'tooManyAttempts';

/**
 * The password check of both sign-in forms. An e-mail that took five wrong passwords in a row is
 * refused from then on, whether or not it has a user, until the sandbox is reset.
 */
function passwordSignIn(
  deps: IdentityProviderDeps,
  email: string,
  password: string,
): IdentityUserRecord | SignInRefusal {
  const key = email.trim().toLowerCase();
  const failed = deps.grants.failedSignIns.get(key) ?? 0;
  // Checked before the password, so even the right one is refused once the limit is reached. The
  // fifth wrong password still answers "wrong" and raises the count to 5; the sixth attempt is the
  // first to be refused here.
  if (failed >= maxFailedSignIns) return 'tooManyAttempts';
  const user = checkPassword(deps.store, email, password);
  if (!user) {
    deps.grants.failedSignIns.set(key, failed + 1);
    return 'wrong';
  }
  // Only an unbroken run counts: four wrong passwords followed by a right one start again from
  // zero.
  deps.grants.failedSignIns.delete(key);
  // The blocked answer comes only after a right password, so a wrong one under that scenario still
  // reads as wrong and is counted.
  return deps.scenario() === 'blocked' ? 'blocked' : user;
}

const signInRefusalText: Record<SignInRefusal, string> = {
  wrong: 'Wrong email or password.',
  blocked: blockedText,
  tooManyAttempts: tooManyAttemptsText,
};

function signInRefusal(refusal: SignInRefusal): Response {
  switch (refusal) {
    case 'wrong':
      return oauthError(403, 'invalid_grant', signInRefusalText.wrong);
    case 'blocked':
      return oauthError(401, 'unauthorized', signInRefusalText.blocked);
    case 'tooManyAttempts':
      return oauthError(429, 'too_many_attempts', signInRefusalText.tooManyAttempts);
  }
}

/**
 * The S256 transform of PKCE: the SHA-256 of the verifier in base64url, which must equal the
 * challenge sent when the page was opened.
 */
const challengeOf = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

async function tokenEndpoint(deps: IdentityProviderDeps, c: Context, p: JsonObject): Promise<Response> {
  const clientId = text(p.client_id);
  if (!clientId) return oauthError(401, 'access_denied', 'Unauthorized');
  const grantType = text(p.grant_type);
  if (grantType === passwordRealmGrant) {
    const realm = text(p.realm);
    if (!realm || !connections.includes(realm)) {
      return oauthError(400, 'invalid_request', 'The connection is not enabled for this client');
    }
    // Comes before the password check, so these refusals do not add to the failure count. The
    // hosted page does not consult this scenario, so signing in there still works.
    if (deps.scenario() === 'botDetection') {
      return oauthError(403, 'requires_verification', 'Suspicious request requires verification');
    }
    const user = passwordSignIn(deps, text(p.username) ?? '', text(p.password) ?? '');
    // A refusal is a string and a user is an object, so the type test separates them.
    if (typeof user === 'string') return signInRefusal(user);
    const grant = {
      userId: user.id,
      issuer: issuerOf(c),
      clientId,
      scope: text(p.scope) ?? 'openid',
      audience: text(p.audience),
    };
    return issueTokens(deps, user, grant);
  }
  if (grantType === 'authorization_code') {
    const code = text(p.code) ?? '';
    const grant = deps.grants.codes.get(code);
    // A code is spent by its first use, whether that use succeeds or not.
    deps.grants.codes.delete(code);
    const verifier = text(p.code_verifier) ?? '';
    // All mismatches share one answer, so the caller cannot tell an expired code from an unknown
    // one or a bad verifier. The redirect URI is compared as an exact string, so even a trailing
    // slash matters.
    if (
      !grant ||
      grant.expiresAt < Date.now() ||
      grant.clientId !== clientId ||
      grant.redirectUri !== text(p.redirect_uri) ||
      challengeOf(verifier) !== grant.codeChallenge
    ) {
      return oauthError(403, 'invalid_grant', 'Invalid authorization code');
    }
    const user = userById(deps.store, grant.userId);
    if (!user) return oauthError(403, 'invalid_grant', 'Invalid authorization code');
    return issueTokens(deps, user, grant, { nonce: grant.nonce });
  }
  if (grantType === 'refresh_token') {
    const grant = deps.grants.refreshTokens.get(text(p.refresh_token) ?? '');
    // A token presented by another client is treated as unknown. Because this comes before the
    // spent check, such a call neither spends the token nor ends its family.
    const user = grant && grant.clientId === clientId ? userById(deps.store, grant.userId) : undefined;
    if (!grant || !user) return oauthError(403, 'invalid_grant', 'Unknown or invalid refresh token.');
    // If token A was renewed to B and A comes back, B is deleted too and the user must sign in
    // again.
    if (grant.spent) {
      deps.grants.endFamily(grant.family);
      return oauthError(403, 'invalid_grant', 'Unknown or invalid refresh token.');
    }
    // Marked before the first await, so two simultaneous renewals with one token cannot both
    // succeed: the second finds it spent. No nonce is passed on, so renewed ID tokens carry none.
    grant.spent = true;
    return issueTokens(deps, user, grant, { family: grant.family });
  }
  return oauthError(403, 'unsupported_grant_type', 'Grant type is not allowed for this client');
}

/** An out-of-band challenge: a fresh SMS code to one of the attempt's user's authenticators. */
function challenge(deps: IdentityProviderDeps, p: JsonObject): Response {
  if (!text(p.client_id)) return oauthError(401, 'access_denied', 'Unauthorized');
  // The parameter is a space-separated list, so "otp oob" is accepted because one of its words is
  // "oob".
  const types = (text(p.challenge_type) ?? '').split(' ');
  if (!types.includes('oob')) {
    return oauthError(400, 'unsupported_challenge_type', 'Only the oob challenge is enabled');
  }
  const token = text(p.mfa_token) ?? '';
  const attempt = liveToken(deps.mfa, deps.mfaScenario(), token);
  // The helpers return either their result or a finished error reply, which is passed through
  // unchanged.
  if (attempt instanceof Response) return attempt;
  // Looked up under the attempt's own user, so an authenticator id is resolved together with the
  // user the token belongs to.
  const phoneNumber = deps.mfa.phoneOf(attempt.userId, text(p.authenticator_id) ?? '');
  if (!phoneNumber) return oauthError(403, 'invalid_grant', 'Unknown authenticator');
  const oobCode = sendCode(deps.mfa, deps.mfaScenario(), token, phoneNumber, false);
  if (oobCode instanceof Response) return oobCode;
  return jsonReply(200, { challenge_type: 'oob', oob_code: oobCode, binding_method: 'prompt' });
}

/**
 * Returns the reason as a string when the request is unusable. The caller shows it on an error
 * page instead of redirecting, since the redirect address may itself be what failed.
 */
function readAuthorizeRequest(c: Context): AuthorizeRequest | string {
  const q = (name: string) => text(c.req.query(name));
  const clientId = q('client_id');
  const redirectUri = q('redirect_uri');
  if (!clientId) return 'The client_id is missing';
  if (!redirectUri || !URL.canParse(redirectUri)) return 'The redirect_uri is missing or not an address';
  // The registered callbacks: any address on the origin the app reaches the face through.
  if (new URL(redirectUri).origin !== new URL(c.req.url).origin) return 'The redirect_uri is not allowed';
  if (q('response_type') !== 'code') return 'Only response_type=code is supported';
  const codeChallenge = q('code_challenge');
  if (!codeChallenge || q('code_challenge_method') !== 'S256') return 'PKCE with S256 is required';
  return {
    clientId,
    redirectUri,
    state: q('state'),
    nonce: q('nonce'),
    codeChallenge,
    scope: q('scope') ?? 'openid',
    audience: q('audience'),
    issuer: issuerOf(c),
  };
}

function redirectBack(request: AuthorizeRequest, parameters: Record<string, string>): Response {
  const target = new URL(request.redirectUri);
  // Setting parameters keeps the callback's own query and replaces only those of the same name.
  // State goes in last, so it comes back exactly as the app sent it.
  for (const [name, value] of Object.entries(parameters)) target.searchParams.set(name, value);
  if (request.state !== undefined) target.searchParams.set('state', request.state);
  // Must not be cached, because the location may hold a one-time code.
  return new Response(null, { status: 302, headers: { location: target.href, 'cache-control': 'no-store' } });
}

async function submitAuthorize(deps: IdentityProviderDeps, c: Context): Promise<Response> {
  const form = new URLSearchParams(await c.req.text());
  const transaction = form.get('transaction') ?? '';
  const request = deps.grants.transactions.get(transaction);
  // The form carries only the transaction id. Client, redirect address and challenge come from the
  // stored request, so a changed form cannot alter them.
  if (!request || request.expiresAt < Date.now())
    return html(400, errorPage('This sign-in page has expired. Start again from the app.'));
  const mode = form.get('mode') === 'signup' ? 'signup' : 'login';
  const email = form.get('email') ?? '';
  const password = form.get('password') ?? '';
  // The body is built field by field to leave out the password and the transaction id.
  deps.records.add(identityProviderRecords, {
    method: 'POST',
    path: c.req.path,
    body: { mode, action: form.get('action'), email },
  });
  // Handled before the credentials are looked at, so cancelling neither creates a user nor counts
  // as a failed sign-in.
  if (form.get('action') === 'cancel') {
    deps.grants.transactions.delete(transaction);
    return redirectBack(request, {
      error: 'access_denied',
      error_description: 'The user cancelled the sign-in',
    });
  }
  let user: IdentityUserRecord | undefined;
  if (mode === 'signup') {
    const created = createUser(deps.store, email, password);
    if (typeof created === 'string') {
      // The page is shown again with the same transaction and e-mail, so the user can correct the
      // entry without going back to the app.
      return html(400, authorizePage({ transaction, mode, email, error: signUpRefusalText[created] }));
    }
    user = created;
  } else {
    const signedIn = passwordSignIn(deps, email, password);
    if (typeof signedIn === 'string') {
      return html(401, authorizePage({ transaction, mode, email, error: signInRefusalText[signedIn] }));
    }
    user = signedIn;
  }
  // Removed only once a user is settled, so one page yields at most one code and posting it again
  // gets the expired page.
  deps.grants.transactions.delete(transaction);
  const code = secret();
  deps.grants.codes.set(code, {
    userId: user.id,
    issuer: request.issuer,
    clientId: request.clientId,
    scope: request.scope,
    audience: request.audience,
    redirectUri: request.redirectUri,
    codeChallenge: request.codeChallenge,
    nonce: request.nonce,
    expiresAt: Date.now() + codeLifetimeMs,
  });
  return redirectBack(request, { code });
}

/**
 * The identity provider's face at "/idp/": its hosted page ("/authorize", a form that answers with
 * a code or the cancel), token endpoint (password on a connection, code with PKCE, refresh token),
 * key set, database connection (sign-up, password reset) and the multi-factor challenge. Every request is recorded, passwords
 * and tokens redacted.
 */
export function identityProviderRoutes(deps: IdentityProviderDeps): Hono {
  // Must stay in step with the exported root path, from which the issuer and the advertised
  // endpoints are built.
  const app = new Hono().basePath('/idp');

  // Registered ahead of the routes because Hono runs handlers in order. Returning without calling
  // next ends the request, so the key set and discovery fail in this scenario as well.
  app.use(async (c, next) => {
    if (deps.scenario() === 'failure') {
      return oauthError(500, 'server_error', 'The identity provider is unavailable');
    }
    await next();
  });

  app.get('/.well-known/jwks.json', (c) => c.json(deps.tokens.jwks()));
  app.get('/.well-known/openid-configuration', (c) => c.json(discoveryDocument(issuerOf(c))));

  app.get('/authorize', (c) => {
    deps.records.add(identityProviderRecords, { method: 'GET', path: c.req.path, body: c.req.query() });
    const request = readAuthorizeRequest(c);
    if (typeof request === 'string') return html(400, errorPage(request));
    const transaction = secret();
    deps.grants.transactions.set(transaction, { ...request, expiresAt: Date.now() + transactionLifetimeMs });
    // Any hint other than "signup", or none at all, opens the login form.
    const mode = c.req.query('screen_hint') === 'signup' ? 'signup' : 'login';
    return html(200, authorizePage({ transaction, mode, email: c.req.query('login_hint') ?? '' }));
  });

  app.post('/authorize', (c) => submitAuthorize(deps, c));

  app.post('/oauth/token', async (c) => {
    const parameters = await readParameters(c);
    // Recorded before the parameters are judged, so refused token requests show up too.
    deps.records.add(identityProviderRecords, { method: 'POST', path: c.req.path, body: parameters });
    return tokenEndpoint(deps, c, parameters);
  });

  app.post('/dbconnections/signup', async (c) => {
    const p = await readParameters(c);
    deps.records.add(identityProviderRecords, { method: 'POST', path: c.req.path, body: p });
    const connection = text(p.connection);
    if (!text(p.client_id) || !connection || !connections.includes(connection)) {
      return databaseError('invalid_signup', 'Invalid sign up');
    }
    // Gives the same answer as a bad connection, so the client cannot tell the two apart from the
    // reply.
    if (deps.scenario() === 'botDetection') return databaseError('invalid_signup', 'Invalid sign up');
    const password = text(p.password) ?? '';
    const created = createUser(deps.store, text(p.email) ?? '', password);
    if (typeof created === 'string') return signUpRefusal(created, password);
    // Returns the stored id as it is, whereas the ID token's subject is derived from the user by a
    // separate function. No tokens are issued, so the app still has to sign in.
    return c.json({ _id: created.id, email: created.email, email_verified: created.emailVerified });
  });

  app.post('/dbconnections/change_password', async (c) => {
    const p = await readParameters(c);
    deps.records.add(identityProviderRecords, { method: 'POST', path: c.req.path, body: p });
    if (!text(p.email)) return jsonReply(400, { error: 'email is required' });
    if (!text(p.client_id) || !connections.includes(text(p.connection) ?? '')) {
      return jsonReply(400, { error: 'connection is not enabled for this client' });
    }
    // Checked after the parameters, so a malformed request gets its 400 even in this scenario.
    if (deps.scenario() === 'resetFails') {
      return oauthError(500, 'server_error', 'The password reset e-mail could not be sent');
    }
    // The same answer whether or not the address has a user, so nobody learns who has one.
    return c.text(resetPasswordReply);
  });

  app.post('/mfa/challenge', async (c) => {
    const p = await readParameters(c);
    // Only these two fields are recorded, which keeps the MFA token out. A missing one becomes
    // null because undefined is not a JSON value.
    deps.records.add(identityProviderRecords, {
      method: 'POST',
      path: c.req.path,
      body: { challenge_type: p.challenge_type ?? null, authenticator_id: p.authenticator_id ?? null },
    });
    return challenge(deps, p);
  });

  return app;
}

import { randomBytes, randomInt } from 'node:crypto';
import { Hono } from 'hono';
import demo from '../fixtures/demo-authenticators.json' with { type: 'json' };
import { jsonReply } from '../http';
import type { JsonObject } from '../json';
import { scenarioService } from '../scenarios';

/** One way to reach a user for a second factor, in the identity service's reply form. */
export interface Authenticator extends JsonObject {
  readonly id: string;
  readonly authenticator_type: string;
  readonly active: boolean;
  readonly oob_channel: string;
  readonly name: string;
}

/** An SMS that was "sent": what the control route lists and the console shows. */
export interface SentCode {
  readonly time: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly code: string;
}

interface Enrolled {
  readonly authenticator: Authenticator;
  readonly phoneNumber: string;
}

interface MfaToken {
  readonly userId: string;
  readonly email: string;
  readonly expiresAt: number;
}

interface PendingCode {
  readonly userId: string;
  readonly mfaToken: string;
  readonly code: string;
  readonly expiresAt: number;
  /** An enrolment's phone, which becomes an authenticator once its code is verified. */
  readonly enrolPhone: string | undefined;
  wrongTries: number;
}

export const mfaTokenLifetimeMs = 10 * 60_000;
export const codeLifetimeMs = 5 * 60_000;
export const maxWrongTries = 3;
export const maxSends = 5;
export const sendWindowMs = 10 * 60_000;

/** The demo user's fixed id (see `seedWithDemoUser`). */
export const demoUserId = 'demo00000000000000000001';

export type SendRefusal = 'send_limit';
export type CodeCheck =
  | { readonly ok: true; readonly userId: string; readonly enrolPhone: string | undefined }
  | { readonly ok: false; readonly refusal: 'unknown' | 'expired' | 'voided' | 'wrong' };

const secret = () => randomBytes(24).toString('base64url');
const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
const maskedName = (phone: string) => `${'X'.repeat(Math.max(phone.length - 4, 0))}${phone.slice(-4)}`;

/**
 * What the identity service and the provider's challenge share: multi-factor tokens, the codes sent
 * and who has which authenticator. A reset brings back the demo user's one SMS authenticator.
 */
export class MfaBook {
  private tokens = new Map<string, MfaToken>();
  private codes = new Map<string, PendingCode>();
  private authenticators = new Map<string, Enrolled[]>();
  private sends = new Map<string, number[]>();
  private sent: SentCode[] = [];

  constructor(private readonly announce: (line: string) => void = (line) => console.log(line)) {
    this.reset();
  }

  reset(): void {
    this.tokens = new Map();
    this.codes = new Map();
    this.sends = new Map();
    this.sent = [];
    this.authenticators = new Map([
      [
        demoUserId,
        demo.authenticators.map(({ phoneNumber, ...authenticator }) => ({ authenticator, phoneNumber })),
      ],
    ]);
  }

  issueToken(userId: string, email: string): string {
    const token = secret();
    this.tokens.set(token, { userId, email, expiresAt: Date.now() + mfaTokenLifetimeMs });
    return token;
  }

  /** The attempt a multi-factor token belongs to while it lives; undefined once it has expired. */
  token(token: string): MfaToken | undefined {
    const found = this.tokens.get(token);
    if (found && found.expiresAt <= Date.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return found;
  }

  authenticatorsOf(userId: string): Authenticator[] {
    return (this.authenticators.get(userId) ?? []).map((e) => e.authenticator);
  }

  /** The phone of one of the user's active authenticators. */
  phoneOf(userId: string, authenticatorId: string): string | undefined {
    return (this.authenticators.get(userId) ?? []).find(
      (e) => e.authenticator.id === authenticatorId && e.authenticator.active,
    )?.phoneNumber;
  }

  /** "Sends" a fresh code to the phone; its out-of-band code, or why none was sent. */
  send(mfaToken: string, phoneNumber: string, enrol: boolean): string | SendRefusal {
    const attempt = this.tokens.get(mfaToken);
    if (!attempt) throw new Error('send() needs a live multi-factor token');
    const now = Date.now();
    const recent = (this.sends.get(attempt.userId) ?? []).filter((t) => t > now - sendWindowMs);
    if (recent.length >= maxSends) return 'send_limit';
    this.sends.set(attempt.userId, [...recent, now]);
    const oobCode = secret();
    const code = sixDigits();
    this.codes.set(oobCode, {
      userId: attempt.userId,
      mfaToken,
      code,
      expiresAt: now + codeLifetimeMs,
      enrolPhone: enrol ? phoneNumber : undefined,
      wrongTries: 0,
    });
    this.sent.push({ time: new Date(now).toISOString(), email: attempt.email, phoneNumber, code });
    this.announce(`sandbox: SMS to ${phoneNumber} for ${attempt.email}: ${code}`);
    return oobCode;
  }

  /** Checks a typed code; the right one is spent, and a third wrong one voids it. */
  check(mfaToken: string, oobCode: string, bindingCode: string): CodeCheck {
    const pending = this.codes.get(oobCode);
    if (!pending || pending.mfaToken !== mfaToken) return { ok: false, refusal: 'unknown' };
    if (pending.expiresAt <= Date.now()) return { ok: false, refusal: 'expired' };
    if (pending.wrongTries >= maxWrongTries) return { ok: false, refusal: 'voided' };
    if (pending.code !== bindingCode) {
      pending.wrongTries += 1;
      return { ok: false, refusal: pending.wrongTries >= maxWrongTries ? 'voided' : 'wrong' };
    }
    this.codes.delete(oobCode);
    this.tokens.delete(mfaToken);
    if (pending.enrolPhone !== undefined) this.enrol(pending.userId, pending.enrolPhone);
    return { ok: true, userId: pending.userId, enrolPhone: pending.enrolPhone };
  }

  /** Oldest first. */
  sentCodes(): SentCode[] {
    return [...this.sent];
  }

  private enrol(userId: string, phoneNumber: string): void {
    const list = this.authenticators.get(userId) ?? [];
    list.push({
      authenticator: {
        id: `sms|dev_${secret().slice(0, 16)}`,
        authenticator_type: 'oob',
        active: true,
        oob_channel: 'sms',
        name: maskedName(phoneNumber),
      },
      phoneNumber,
    });
    this.authenticators.set(userId, list);
  }
}

/** The SMS verification's scenarios, played by the identity service and the provider's challenge. */
export const mfaScenario = scenarioService('mfa', [
  'normal',
  'wrongCode',
  'expiredCode',
  'tooManyAttempts',
  'sendLimit',
  'tokenExpired',
  'emptyCredentials',
  'failure',
  'unavailable',
  'hang',
  'malformed',
]);
export type MfaScenario = (typeof mfaScenario.names)[number];

/** `none`: every user, the demo user too, starts without an authenticator and must enrol a phone. */
export const mfaAuthenticatorsScenario = scenarioService('mfaAuthenticators', ['normal', 'none']);

const refusal = (status: number, error: string, description: string) =>
  jsonReply(status, { error, error_description: description });

/** The refusals both faces answer with, in the provider's error form. */
export const mfaRefusals = {
  unknownToken: () => refusal(403, 'invalid_grant', 'Malformed mfa_token'),
  expiredToken: () => refusal(403, 'expired_token', 'mfa_token is expired'),
  sendLimit: () => refusal(429, 'too_many_requests', 'Too many codes sent. Try again in a few minutes.'),
  unknownCode: () => refusal(403, 'invalid_grant', 'Invalid oob_code.'),
  expiredCode: () => refusal(403, 'expired_token', 'The code has expired.'),
  voidedCode: () => refusal(429, 'too_many_attempts', 'Too many wrong codes. Ask for a new one.'),
  wrongCode: () => refusal(403, 'invalid_grant', 'Invalid binding_code.'),
};

/** The live multi-factor attempt of a request, or the refusal to answer with. */
export function liveToken(
  book: MfaBook,
  scenario: MfaScenario,
  mfaToken: string,
): { readonly userId: string; readonly email: string } | Response {
  const attempt = book.token(mfaToken);
  if (!attempt) return mfaRefusals.unknownToken();
  if (scenario === 'tokenExpired') return mfaRefusals.expiredToken();
  return attempt;
}

/** Sends a code for the attempt, or the refusal when the scenario or the limit stops it. */
export function sendCode(
  book: MfaBook,
  scenario: MfaScenario,
  mfaToken: string,
  phoneNumber: string,
  enrol: boolean,
): string | Response {
  if (scenario === 'sendLimit') return mfaRefusals.sendLimit();
  const oobCode = book.send(mfaToken, phoneNumber, enrol);
  return oobCode === 'send_limit' ? mfaRefusals.sendLimit() : oobCode;
}

/** For tests: `GET /__sandbox/mfa/codes`, the codes "sent" since the last reset, oldest first. */
export function mfaCodeRoutes(book: MfaBook): Hono {
  const app = new Hono();
  app.get('/__sandbox/mfa/codes', (c) => c.json({ codes: book.sentCodes() }));
  return app;
}

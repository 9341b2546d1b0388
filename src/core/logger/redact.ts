import { Secret } from './secret';

export const redacted = '[secret]';

// Compared against the key in lower case with separators removed, so "x-auth-token",
// "zuul_jwt" and "Set-Cookie" match as well as "accessToken".
const secretKeyParts = /password|passwd|token|jwt|authori[sz]ation|cookie|cardnumber|cvv|cvc|apikey|secret/;
// "ssn" only as a word of its own: "businessName" holds the letters too.
const ssnWord = /(?:^|[^a-z0-9])ssn(?:[^a-z]|$)/;

/** Whether a key's value is secret whatever it holds. */
export function isSecretKey(key: string): boolean {
  if (secretKeyParts.test(key.toLowerCase().replace(/[^a-z0-9]/g, ''))) return true;
  const words = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return ssnWord.test(words);
}

// Tokens that slipped into free text: JWTs and bearer credentials.
const jwtLike = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const bearer = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;

function redactText(text: string): string {
  return text.replace(jwtLike, redacted).replace(bearer, `$1 ${redacted}`);
}

function redactError(error: Error, seen: WeakSet<object>): Record<string, unknown> {
  // Only what explains the failure: an HTTP error's other fields carry headers and request bodies.
  const out: Record<string, unknown> = { name: error.name, message: redactText(error.message) };
  if (error.stack !== undefined) out.stack = redactText(error.stack);
  const extra = error as Error & { code?: unknown; status?: unknown };
  for (const key of ['code', 'status'] as const) {
    const v = extra[key];
    if (typeof v === 'string' || typeof v === 'number') out[key] = v;
  }
  if (error.cause !== undefined) out.cause = redactValue(error.cause, seen);
  return out;
}

/** A copy of `value` safe to print: secrets, secret keys and tokens in texts replaced. */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Secret) return redacted;
  if (value instanceof Date) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return redactError(value, seen);
  if (Array.isArray(value)) return value.map((v: unknown) => redactValue(v, seen));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value].map(([k, v]: [unknown, unknown]) => {
        const key = String(k);
        return [key, isSecretKey(key) ? redacted : redactValue(v, seen)];
      }),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? redacted : redactValue(v, seen);
  return out;
}

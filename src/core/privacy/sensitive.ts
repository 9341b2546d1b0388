// What counts as a secret or personal data. The logger masks secrets; analytics drops such values;
// crash reports scrub them. All read the same rules so they cannot drift apart.

// Long enough to match inside a compacted key ("accessToken" -> "accesstoken") without false alarms.
const secretParts = [
  'password',
  'passwd',
  'passcode',
  'secret',
  'token',
  'jwt',
  'authorization',
  'credential',
  'cookie',
  'cardnumber',
  'accountnumber',
  'apikey',
  'privatekey',
  'socialsecurity',
  'securitycode',
  // Identity numbers and birth dates: together they open credit in someone's name.
  'taxid',
  'employeridentification',
  'passport',
  'birthdate',
  'dateofbirth',
  // What a person earns is asked for by credit applications and is nobody else's business.
  'income',
];
// Short ones only as whole words: "ssn" would otherwise match "businessName".
const secretWords = new Set(['pwd', 'ssn', 'ein', 'dob', 'cvv', 'cvc', 'pin', 'otp', 'auth']);

const personalParts = [
  'email',
  'username',
  'firstname',
  'lastname',
  'middlename',
  'fullname',
  'phone',
  'street',
  'address',
  'birth',
  'guid',
  'uuid',
  'memberid',
  'accountid',
  'userid',
  'customerid',
];
const personalWords = new Set(['dob', 'mail']);

// "cardPIN", "PINCode" and "otp_code" all hold the word "pin" or "otp"; "spinner" and "option" do not.
function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

const compact = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

function matches(key: string, parts: readonly string[], whole: ReadonlySet<string>): boolean {
  const flat = compact(key);
  return parts.some((p) => flat.includes(p)) || words(key).some((w) => whole.has(w));
}

/** A key whose value is a credential or a secret number (password, token, SSN, card number, …). */
export const isSecretKey = (key: string): boolean => matches(key, secretParts, secretWords);

/** A key whose value names or identifies a person (e-mail, name, phone, address, member ids). */
export const isPersonalKey = (key: string): boolean => matches(key, personalParts, personalWords);

const sensitiveHeaderNames = new Set([
  'authorization',
  'proxy-authorization',
  'proxy-authenticate',
  'cookie',
  'set-cookie',
]);

/** Request headers that carry credentials or session data, whatever their vendor prefix. */
export const isSensitiveHeader = (name: string): boolean =>
  sensitiveHeaderNames.has(name.toLowerCase()) ||
  /auth|jwt|token|key|secret|session|cookie|account/i.test(name);

const emailPattern = /[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/gi;
const jwtPattern = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const schemePattern = /\b(Bearer|Basic|api_key)\s+[A-Za-z0-9._~+/=-]+/gi;
const ssnPattern = /\b\d{3}-\d{2}-\d{4}\b/g;
const cardCandidate = /\b\d(?:[ -]?\d){12,18}\b/g;
const queryPair = /([?&;])([^=&#\s]+)=([^&#\s]*)/g;
const secretQueryNames = new Set(['key', 'code', 'sig', 'signature', 'state']);

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const isCardNumber = (candidate: string) => passesLuhn(candidate.replace(/[ -]/g, ''));

export function containsEmail(text: string): boolean {
  return new RegExp(emailPattern.source, 'i').test(text);
}

/** Text that holds a token, an SSN or a card number. */
export function containsSecret(text: string): boolean {
  const has = (pattern: RegExp) => new RegExp(pattern.source, pattern.flags.replace('g', '')).test(text);
  return (
    has(jwtPattern) ||
    has(schemePattern) ||
    has(ssnPattern) ||
    (text.match(cardCandidate) ?? []).some(isCardNumber)
  );
}

/**
 * Replaces tokens, credentials after an auth scheme, SSNs, card numbers and the values of secret
 * query parameters inside free text with `mark`.
 */
export function maskSecrets(text: string, mark: string): string {
  return text
    .replace(jwtPattern, mark)
    .replace(schemePattern, `$1 ${mark}`)
    .replace(ssnPattern, mark)
    .replace(cardCandidate, (candidate) => (isCardNumber(candidate) ? mark : candidate))
    .replace(queryPair, (pair, lead: string, name: string) =>
      isSecretKey(name) || secretQueryNames.has(name.toLowerCase()) ? `${lead}${name}=${mark}` : pair,
    );
}

/** Replaces e-mail addresses, tokens, SSNs, card numbers and secret or personal query values inside free text. */
export function scrubText(text: string): string {
  const masked = maskSecrets(text.replace(jwtPattern, '[token]'), '[redacted]').replace(
    emailPattern,
    '[email]',
  );
  return masked.replace(queryPair, (pair, lead: string, name: string) =>
    isPersonalKey(name) ? `${lead}${name}=[redacted]` : pair,
  );
}

/*
 * Converts credentials to JSON text and back, treating the text as unknown input when reading. A
 * missing or mistyped required field makes the whole value undefined, while a bad optional field
 * is only dropped, so callers get complete credentials or none.
 */
import type { Credentials, UserProfile } from './credentials';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The stored form: plain JSON, the expiry in milliseconds. */
export function credentialsToJson(credentials: Credentials): string {
  // JSON leaves out undefined fields, so an absent refresh token or scope is not written and reads
  // back as undefined.
  return JSON.stringify({
    idToken: credentials.idToken,
    accessToken: credentials.accessToken,
    refreshToken: credentials.refreshToken,
    tokenType: credentials.tokenType,
    expiresAt: credentials.expiresAt.getTime(),
    scope: credentials.scope,
    user: credentials.user,
  });
}

function readUser(value: unknown): UserProfile | undefined {
  if (!isFields(value) || typeof value.sub !== 'string') return undefined;
  return {
    sub: value.sub,
    email: optionalText(value.email),
    emailVerified: typeof value.emailVerified === 'boolean' ? value.emailVerified : undefined,
    name: optionalText(value.name),
  };
}

/** Undefined for anything that is not what `credentialsToJson` wrote. */
export function credentialsFromJson(text: string): Credentials | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isFields(value)) return undefined;
  const { idToken, accessToken, tokenType, expiresAt } = value;
  const user = readUser(value.user);
  // The finite check matters because JSON text such as 1e999 parses to Infinity, which would give
  // an invalid date. Empty strings pass, since only the types are checked.
  if (
    typeof idToken !== 'string' ||
    typeof accessToken !== 'string' ||
    typeof tokenType !== 'string' ||
    typeof expiresAt !== 'number' ||
    !Number.isFinite(expiresAt) ||
    !user
  ) {
    return undefined;
  }
  return {
    idToken,
    accessToken,
    refreshToken: optionalText(value.refreshToken),
    tokenType,
    expiresAt: new Date(expiresAt),
    scope: optionalText(value.scope),
    user,
  };
}

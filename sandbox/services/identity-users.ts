/*
 * Keeps the sandbox's sign-in users in `store.data.identityUsers` and checks their credentials.
 * Sign-up tests the address, looks for an existing user and applies the password rules before it
 * hashes the password and appends a record. Sign-in finds the record by its normalised e-mail and
 * compares a fresh scrypt hash with the stored one. The passwords themselves are never put in a
 * record, only their salted hashes.
 */
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { JsonObject } from '../json';
import type { IdentityUserRecord, SandboxData, SandboxStore } from '../store';

/**
 * Packs the scheme, salt and hash into one string with "$" between them. Base64 never contains
 * "$", so `passwordMatches` can split the parts again. The random salt gives two users with the
 * same password different strings.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(password, salt, 32).toString('base64')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  // A stored string of another scheme or with a part missing counts as a wrong password, not as an
  // error.
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  // The hash is derived to the stored hash's own length because `timingSafeEqual` throws when its
  // two buffers differ in length.
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

const normalise = (email: string) => email.trim().toLowerCase();

export function findUser(store: SandboxStore, email: string): IdentityUserRecord | undefined {
  const wanted = normalise(email);
  return store.data.identityUsers.find((u) => normalise(u.email) === wanted);
}

export function userById(store: SandboxStore, id: string): IdentityUserRecord | undefined {
  return store.data.identityUsers.find((u) => u.id === id);
}

/** The user whose e-mail and password these are, or undefined (the same for an unknown e-mail). */
export function checkPassword(
  store: SandboxStore,
  email: string,
  password: string,
): IdentityUserRecord | undefined {
  const user = findUser(store, email);
  return user && passwordMatches(password, user.passwordHash) ? user : undefined;
}

export const subjectOf = (user: IdentityUserRecord) => `auth0|${user.id}`;

/** The rules of the connection's "fair" password policy, in the provider's reply form. */
export function passwordRules(password: string): JsonObject & { verified: boolean } {
  // Each rule reports its own result. "abcdefgh" passes the length and lower-case rules but fails
  // the upper-case and number rules, so the overall `verified` is false.
  const rules: (JsonObject & { verified: boolean })[] = [
    {
      message: 'At least %d characters in length',
      format: [8],
      code: 'lengthAtLeast',
      verified: password.length >= 8,
    },
    { message: 'Lower case letters (a-z)', code: 'lowerCase', verified: /[a-z]/.test(password) },
    { message: 'Upper case letters (A-Z)', code: 'upperCase', verified: /[A-Z]/.test(password) },
    { message: 'Numbers (i.e. 0-9)', code: 'numbers', verified: /[0-9]/.test(password) },
  ];
  return { rules, verified: rules.every((r) => r.verified) };
}

/**
 * States in prose the checks `passwordRules` makes. Nothing in the code ties the two together, so
 * change them together.
 */
export const passwordPolicy =
  '* At least 8 characters in length\n* Contain all of the following: lower case letters (a-z), upper case letters (A-Z), numbers (0-9)';

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type SignUpRefusal = 'invalid_email' | 'user_exists' | 'invalid_password';

/** Creates a user on the connection, or says why not; a new user has no member yet. */
export function createUser(
  store: SandboxStore,
  email: string,
  password: string,
): IdentityUserRecord | SignUpRefusal {
  // The address is tested as given, so one with spaces around it is refused here. The first check
  // that fails decides the answer: a known e-mail with a weak password gives "user_exists".
  if (!emailShape.test(email)) return 'invalid_email';
  if (findUser(store, email)) return 'user_exists';
  if (!passwordRules(password).verified) return 'invalid_password';
  // A UUID without its dashes has 32 hex digits, of which the id keeps the first 24.
  const user: IdentityUserRecord = {
    id: randomUUID().replace(/-/g, '').slice(0, 24),
    email: email.trim(),
    passwordHash: hashPassword(password),
    emailVerified: false,
    memberGuid: null,
  };
  store.data.identityUsers.push(user);
  return user;
}

/** The seed with the demo user, who signs in as the demo member. */
export function seedWithDemoUser(seed: SandboxData, email: string, password: string): SandboxData {
  const demo: IdentityUserRecord = {
    id: 'demo00000000000000000001',
    email,
    passwordHash: hashPassword(password),
    emailVerified: true,
    memberGuid: seed.demoMemberGuid,
  };
  // Returns a copy with a new list and leaves the seed as it was. The demo user comes first, so
  // `findUser` picks it over a seeded user with the same e-mail.
  return { ...seed, identityUsers: [demo, ...seed.identityUsers] };
}

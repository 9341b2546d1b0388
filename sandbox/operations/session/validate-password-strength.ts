/*
 * Scores a proposed password and answers the validatePasswordStrength operation with the result.
 * The handler checks the input's type, then ratePassword gives short and listed passwords 0 before
 * it scores the rest by variety and length.
 */
import type { DataOf, HandlerOf, ReplyOf } from '../types';

type Rating = DataOf<'validatePasswordStrength'>['validatePasswordStrength'];

const common = new Set([
  'password',
  'password1',
  '12345678',
  '123456789',
  'qwerty123',
  'iloveyou',
  'letmein1',
]);
const classes = [/[a-z]/, /[A-Z]/, /\d/, /[^A-Za-z\d]/];

/** A rough 0-to-4 rating with a warning (empty when there is none) and suggestions. */
export function ratePassword(password: string): Rating {
  if (password.length < 8) {
    return rating(0, 'This password is too short.', ['Use at least 8 characters.']);
  }
  // Entries must be in lower case to match: 'Password1' is looked up as 'password1'.
  if (common.has(password.toLowerCase())) {
    return rating(0, 'This is a very common password.', [
      'Add another word or two. Uncommon words are better.',
    ]);
  }
  const kinds = classes.filter((pattern) => pattern.test(password)).length;
  // kinds is at least 1 here, since the last class takes whatever the others leave, so the score
  // cannot go negative. The handler's example has 28 characters of two kinds: 1 + 1 + 1 = 3.
  const score = Math.min(4, kinds - 1 + (password.length >= 12 ? 1 : 0) + (password.length >= 16 ? 1 : 0));
  if (score >= 3) return rating(score, '', []);
  // At least one suggestion applies here: three kinds with 12 characters would already have scored
  // 3.
  const suggestions = [
    ...(kinds < 3 ? ['Mix upper and lower case letters, numbers and symbols.'] : []),
    ...(password.length < 12 ? ['Use a longer password.'] : []),
  ];
  return rating(score, '', suggestions);
}

function rating(score: number, warning: string, suggestions: string[]): Rating {
  return { score, feedback: { warning, suggestions } };
}

// Asked while a password is chosen at sign-up, so before any session; the password is never kept.
export const validatePasswordStrength: HandlerOf<'validatePasswordStrength'> = {
  name: 'validatePasswordStrength',
  needsSession: false,
  example: { password: 'correct horse battery staple' },
  handle({ password }): ReplyOf<'validatePasswordStrength'> {
    if (typeof password !== 'string') return { errors: [{ message: '"password" must be a text' }] };
    return { data: { validatePasswordStrength: ratePassword(password) } };
  },
};

/** A score of 2 or more is strong. */
export const strongScore = 2;

export function passphraseStrengthText(score: number): string {
  if (score === 0) return 'Weak';
  if (score === 1) return 'Fair';
  return 'Strong';
}

// The identity provider hashes at most 72 bytes of a password and refuses a longer one at sign-up.
const passwordMaxBytes = 72;

export const tooLongPassword = (password: string): boolean =>
  new TextEncoder().encode(password).length > passwordMaxBytes;

export const passwordTooLongText = `Please use a shorter password, of at most ${passwordMaxBytes} characters.`;

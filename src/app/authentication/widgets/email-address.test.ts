/*
 * Checks the address syntax with a table of accepted and refused addresses, each run as its own
 * test. The cases cover the local part, domain names, address literals and the length limits.
 */
import { isValidEmail } from './email-address';

describe('isValidEmail', () => {
  // The columns are the test's name, the address and the expected verdict. The local part is tried
  // on both sides of its limit, 64 characters passing and 65 failing. The over-long address has
  // 258 characters: 5 for "dana@", 250 letters and 3 dots, against a limit of 254.
  it.each<[string, string, boolean]>([
    ['a plain address', 'dana@harborlightbakery.example', true],
    ['dot-atoms and signs in the local part', "o'neil.dana+bakery@example.com", true],
    ['a quoted local part', '"dana smith"@example.com', true],
    ['a single-label domain', 'dana@localhost', true],
    ['non-ASCII letters', 'dörte@bäckerei.example', true],
    ['an IPv4 literal', 'dana@[192.168.0.1]', true],
    ['an IPv6 literal', 'dana@[IPv6:2001:db8::1]', true],
    ['empty', '', false],
    ['no at sign', 'dana.example.com', false],
    ['nothing before the at sign', '@example.com', false],
    ['nothing after it', 'dana@', false],
    ['two dots in a row', 'dana..smith@example.com', false],
    ['a leading dot', '.dana@example.com', false],
    ['a space outside quotes', 'dana smith@example.com', false],
    ['a label starting with a hyphen', 'dana@-example.com', false],
    ['an empty label', 'dana@example..com', false],
    ['a bad IPv4 literal', 'dana@[300.1.1.1]', false],
    ['a bad IPv6 literal', 'dana@[IPv6:2001:db8:::1:zz]', false],
    ['a local part over 64 characters', `${'a'.repeat(65)}@example.com`, false],
    ['a local part of 64 characters', `${'a'.repeat(64)}@example.com`, true],
    [
      'an address over 254 characters',
      `dana@${'a'.repeat(60)}.${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(70)}`,
      false,
    ],
    ['an unclosed quote', '"dana@example.com', false],
  ])('%s', (_name, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

/*
 * Parses the built address back with `URL`, to check that nothing in the member's e-mail escapes
 * the subject and body.
 */
import { appLocalizationsEn } from '@ui/l10n';
import { deleteAccountMailto } from './delete-account-mail';

describe('deleteAccountMailto', () => {
  it.each([
    ['plain', 'ana@example.com'],
    ['an ampersand and a field of its own', 'a&cc=evil@example.com'],
    ['a query, a fragment and a plus', 'b+c?x=1#frag@example.com'],
    ['a line break', 'd@example.com\r\nbcc: evil@example.com'],
    ['percent signs', 'e%26f@example.com'],
  ])('keeps an e-mail with %s inside subject and body', (_name, email) => {
    const address = deleteAccountMailto('support@qel.example', email, appLocalizationsEn);
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@qel.example');
    expect(url.hash).toBe('');
    // A bare "&cc=" would appear here as a further key.
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    // Parsing turns a bare "+" into a space and "%26" into "&", so these e-mails come back whole
    // only if "+" and "%" were encoded.
    expect(url.searchParams.get('subject')).toBe(`Delete Account Request (${email})`);
    expect(url.searchParams.get('body')).toBe(
      `I would like to have my Qel account associated with ${email} permanently deleted.`,
    );
  });
});

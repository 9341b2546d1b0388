/*
 * Compares the support e-mail's body character for character, then checks the mailto address that
 * carries such a text. The expected bodies are put together from a fixed intro, the app's facts
 * and a device block, so the rows differ only in what the member's profile supplies.
 */
import { MemberProfileReader } from '@api/data/gql';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import type { DeviceInfo, PackageInfo } from '@platform/package-info';
import { contactMessageBody, mailtoAddress } from './contact-message';

const app: PackageInfo = { appName: 'Qel', packageName: 'com.qel.app', version: '2.4.0', buildNumber: '240' };
const phone: DeviceInfo = { platform: 'Android', brand: '', model: 'Pixel 7', systemVersion: '14.0.0' };
/**
 * Goes through the real reader with only `member` replaced, so the rows test profiles as the app
 * would read them.
 */
const profile = (member: unknown) => MemberProfileReader.read({ ...profileJson, member });

/**
 * The space before the eleven line breaks is part of the expected text, since the body puts one
 * after its intro.
 */
const intro =
  'Describe the issue you encountered below with as much detail as possible. Please do not share sensitive information such as social security numbers or credit scores. ' +
  '\n'.repeat(11);
const facts = (email: string, id: string, device: string) =>
  `${intro}Email: ${email}\nId: ${id}\nApp: Qel\nApp version: 2.4.0\nBuild number: 240\n${device}`;
/**
 * The two spaces after "Version:" are right: the label ends with one and the value starts with
 * another.
 */
const pixel = 'Model: Pixel 7\nDevice: \nVersion:  | Android 14.0.0 | \nHardware: \nManufacturer: \nBrand: ';

describe('contactMessageBody', () => {
  it.each<[string, ReturnType<typeof profile> | null, string]>([
    ['the member', profile(profileJson.member), facts('dana@harborlightbakery.example', '48213', pixel)],
    // Unknown values are empty, never the word "null".
    ['no member loaded', null, facts('', '', pixel)],
    ['a profile without a member', profile(null), facts('', '', pixel)],
    [
      'a member without e-mails or id',
      profile({ ...profileJson.member, emails: [], id: null }),
      facts('', '', pixel),
    ],
  ])('%s', (_name, member, body) => {
    expect(contactMessageBody(member, app, phone)).toBe(body);
  });

  it('leaves out what the browser does not tell', () => {
    const body = contactMessageBody(null, null, {
      platform: 'iOS',
      brand: 'Apple',
      model: '',
      systemVersion: '',
    });
    // An empty system version is dropped before joining, so "iOS" is followed by one space, not
    // two. The brand fills both the manufacturer and the brand line.
    expect(body.slice(intro.length)).toBe(
      'Email: \nId: \nApp: \nApp version: \nBuild number: \nModel: \nDevice: \nVersion:  | iOS | \nHardware: \nManufacturer: Apple\nBrand: Apple',
    );
  });
});

describe('mailtoAddress', () => {
  it('encodes subject and body so that no text of theirs adds a field', () => {
    // Unencoded, the `&cc=` in this body would end the body early and add a recipient.
    const address = mailtoAddress(
      'support@qel.example',
      'Technical Issue',
      'Email: a&cc=x@evil.example\nId: 1',
    );
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@qel.example');
    expect([...new URLSearchParams(url.search)]).toEqual([
      ['subject', 'Technical Issue'],
      ['body', 'Email: a&cc=x@evil.example\nId: 1'],
    ]);
    // The parsed list above cannot show this, as it reads both `+` and `%20` as a space; in a
    // mailto address a `+` stays a plus sign.
    expect(address).toContain('subject=Technical%20Issue');
  });
});

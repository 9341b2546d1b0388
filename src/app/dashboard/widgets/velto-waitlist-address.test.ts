/*
 * Compares each address as an exact string and then parses it, so an id has to be encoded and also
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { veltoWaitlistAddress } from './velto-waitlist-address';

describe('veltoWaitlistAddress', () => {
  it.each([
    ['a plain id', 'a1b2-c3', 'https://site.example/join-velto?id=a1b2-c3'],
    ['no member id', null, 'https://site.example/join-velto?id='],
    [
      'an id that would add parameters or a fragment',
      'x&next=https://evil.example#y',
      'https://site.example/join-velto?id=x%26next%3Dhttps%3A%2F%2Fevil.example%23y',
    ],
  ])('%s', (_, id, address) => {
    expect(veltoWaitlistAddress('https://site.example/join-velto', id)).toBe(address);
    // A null id still writes the parameter, so get gives '' and not null.
    expect(new URL(address).searchParams.get('id')).toBe(id ?? '');
  });
});

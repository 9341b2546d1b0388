// @vitest-environment node
import type { JsonValue } from './json';
import { maxRecordsPerService, Records, redactSecrets } from './records';

describe('redactSecrets', () => {
  // The pattern is looked for anywhere in a key and in any case, so appInstanceIdToken matches on
  // its ending. Values are not tested: the bare text 'token' stays, in an array or alone. A
  // matching key loses its whole value, even an object, so nothing below it is visited.
  it.each<{ title: string; value: JsonValue; expected: JsonValue }>([
    {
      title: 'a flat token',
      value: { appInstanceIdToken: 't', appId: 'a' },
      expected: { appInstanceIdToken: '[redacted]', appId: 'a' },
    },
    {
      title: 'nested keys of any case',
      value: { user: { Password: 'p', name: 'n', keys: { API_KEY: 'k', 'x-api-key': 'k' } } },
      expected: {
        user: {
          Password: '[redacted]',
          name: 'n',
          keys: { API_KEY: '[redacted]', 'x-api-key': '[redacted]' },
        },
      },
    },
    {
      title: 'objects inside arrays',
      value: [{ ssn: '123-45-6789', cardNumber: '4111', cvv: '123' }, 'token'],
      expected: [{ ssn: '[redacted]', cardNumber: '[redacted]', cvv: '[redacted]' }, 'token'],
    },
    {
      title: 'a whole secret object',
      value: { authorization: { scheme: 'Bearer' } },
      expected: { authorization: '[redacted]' },
    },
    { title: 'plain values', value: 'token', expected: 'token' },
  ])('redacts $title', ({ value, expected }) => {
    expect(redactSecrets(value)).toEqual(expected);
  });
});

it('keeps only the newest records of a service', () => {
  const records = new Records();
  // The bound is inclusive, so this adds one record more than the limit: 1001 of them, from /0 to
  // /1000.
  for (let i = 0; i <= maxRecordsPerService; i += 1)
    records.add('s', { method: 'POST', path: `/${i}`, body: null });
  const list = records.list('s');
  expect(list).toHaveLength(maxRecordsPerService);
  // Records are listed oldest first, so /1 at the front shows that /0 was the one dropped.
  expect(list[0]?.path).toBe('/1');
});

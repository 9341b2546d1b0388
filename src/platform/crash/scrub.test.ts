/*
 * Pins down two steps that shape a crash report: scrubReport removes sensitive keys, headers and
 * text, while toReportValue and toReportMap turn arbitrary values into plain data. The scrubbing
 * cases pass literals directly, without converting them first.
 */
import { toReportMap, toReportValue } from './report-value';
import { scrubReport } from './scrub';

describe('scrubReport', () => {
  it('strips the body and credential headers of a request, keeping what helps debugging', () => {
    const request = {
      method: 'POST',
      url: 'https://api.example/tovrin/graphql/Me?token=abc',
      headers: {
        'Content-Type': 'application/json',
        authorization: 'Bearer abc',
        Cookie: 'session=1',
        'x-auth0-token': 'Bearer def',
        'X-Authentication-JWT': 'ghi',
      },
      data: '{"password":"hunter2"}',
    };
    // The url, method and headers keys mark the object as a request, which is why its data is
    // dropped whole. In the URL only the token's value is replaced, so the path stays readable.
    expect(scrubReport(request)).toEqual({
      method: 'POST',
      url: 'https://api.example/tovrin/graphql/Me?token=[redacted]',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  // The last row is the counterpart of the request test: without a url, method, headers or baseURL
  // key beside it, data is ordinary content and stays.
  it.each([
    ['a secret key', { password: 'x', ok: 1 }, { ok: 1 }],
    [
      'personal keys',
      { email: 'a@b.example', firstName: 'Ann', enterpriseUuid: 'u', build: '7' },
      { build: '7' },
    ],
    ['a body anywhere', { response: { status: 500, body: 'details' } }, { response: { status: 500 } }],
    ['e-mails in text', { note: ['mail owner@biz.example now'] }, { note: ['mail [email] now'] }],
    ['a non-request "data" left alone', { data: { version: '1.0' } }, { data: { version: '1.0' } }],
  ])('handles %s', (_name, input, expected) => {
    expect(scrubReport(input)).toEqual(expected);
  });
});

describe('toReportValue', () => {
  it('survives what JSON cannot hold', () => {
    const cyclic: Record<string, unknown> = { n: 1 };
    cyclic.self = cyclic;
    const hostile = {
      get boom(): string {
        throw new Error('getter');
      },
    };
    expect(
      toReportMap({
        cyclic,
        hostile,
        when: new Date(0),
        nan: Number.NaN,
        big: 10n,
        // The function has no entry in the expected map; toEqual would also accept a key holding
        // undefined.
        fn: () => 1,
        error: new TypeError('bad'),
      }),
    ).toEqual({
      cyclic: { n: 1, self: '[circular]' },
      hostile: '[unreadable]',
      when: '1970-01-01T00:00:00.000Z',
      nan: 'NaN',
      big: '10',
      error: { type: 'TypeError', message: 'bad' },
    });
  });

  it('keeps a value seen twice that is not a cycle', () => {
    // The object appears twice as a sibling, never inside itself, so marking everything already
    // seen as circular would fail here.
    const shared = { a: 1 };
    expect(toReportValue([shared, shared])).toEqual([{ a: 1 }, { a: 1 }]);
  });
});

/*
 * Checks which analytics values the guard keeps and which paths it reports as dropped. One test
 * passes a full launch payload through untouched; the table then pairs each kind of secret or
 * e-mail with what remains.
 */
import type { AnalyticsData } from './analytics';
import { guardAnalyticsData } from './guard';

const allowAccountEmail = new Set(['accountEmail']);

describe('guardAnalyticsData', () => {
  it('passes the data layers the app sends by design', () => {
    // The 0 and the null in the list must survive: the guard leaves out an entry only when
    // cleaning it gives undefined.
    const launch: AnalyticsData = {
      platform: 'google',
      app_version: '1.2.3',
      accountId: 'uuid-1',
      enterprise_uuid: 'uuid-1',
      accountEmail: 'owner@biz.example',
      order: 1,
      value: 0,
      featureFlags: [{ flag: 'mobile-velto', value: 'true' }, null],
      offerLink: 'https://offers.example/apply?offer=12',
    };
    expect(guardAnalyticsData(launch, allowAccountEmail)).toEqual({ data: launch, dropped: [] });
  });

  // Each row holds a title, the input, the data kept and the dropped paths. Paths join map keys
  // with dots and list positions with brackets, counted from 0 in the input, so the second tag is
  // `tags[1]`. A map emptied by a drop stays as `{}`, and the e-mail allowance counts only for
  // top-level keys.
  it.each<[string, AnalyticsData, AnalyticsData, string[]]>([
    ['a secret key', { password: 'x', label: 'ok' }, { label: 'ok' }, ['password']],
    ['a nested secret key', { meta: { accessToken: 'abc', n: 1 } }, { meta: { n: 1 } }, ['meta.accessToken']],
    ['a token in a value', { label: 'eyJhbGciOi.eyJzdWIiOi.sig' }, {}, ['label']],
    ['a card number in a value', { label: 'card 4111111111111111' }, {}, ['label']],
    ['a card number as a number', { value: 4111111111111111 }, {}, ['value']],
    ['an SSN in a value', { note: '123-45-6789' }, {}, ['note']],
    ['an e-mail in a key not allowed', { label: 'me@x.example' }, {}, ['label']],
    [
      'an e-mail nested under an allowed name',
      { user: { accountEmail: 'me@x.example' } },
      { user: {} },
      ['user.accountEmail'],
    ],
    ['an e-mail inside a list', { tags: ['a', 'me@x.example'] }, { tags: ['a'] }, ['tags[1]']],
    ['a secret in an allowed e-mail key', { accountEmail: 'Bearer abc' }, {}, ['accountEmail']],
  ])('leaves out %s', (_name, input, data, dropped) => {
    expect(guardAnalyticsData(input, allowAccountEmail)).toEqual({ data, dropped });
  });

  it('keeps e-mails out of every key when none is allowed', () => {
    expect(guardAnalyticsData({ accountEmail: 'me@x.example' }, new Set()).data).toEqual({});
  });
});

/*
 * Checks what identifying a member sends and in which order things may fail. The member goes to
 * the channel first and the analytics event follows only once the channel has answered, so a
 * channel failure leaves no event behind. Failures on either side must reach the caller.
 */
import { FakeMethodChannel } from './fake-method-channel';
import { MemberIdentification, type AnalyticsEventLog } from './member-identification';
import { PlatformException } from './method-channel';

/**
 * The channel accepts "identify" by default; a test can replace that answer with `fail` later,
 * since the fake keeps one answer per method.
 */
function setUp() {
  const channel = new FakeMethodChannel().answer('identify', true);
  const events: [string, Readonly<Record<string, string | null>>][] = [];
  const analytics: AnalyticsEventLog = {
    logEvent: (name, parameters) => (events.push([name, parameters]), Promise.resolve()),
  };
  return { channel, events, identification: new MemberIdentification(channel, analytics) };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Each key is required and an absent value is null, so a row must spell out what is sent for
 * missing data.
 */
type Sent = Readonly<
  Record<'accountGuid' | 'email' | 'name' | 'brambusID' | 'enterpriseUuid' | 'sfmcContactKey', string | null>
>;
/**
 * `given` follows the parameter order of `identify`: account GUID, e-mail, enterprise UUID, member
 * id, name.
 */
type Row = { name: string; given: Parameters<MemberIdentification['identify']>; sent: Sent };

describe('MemberIdentification.identify', () => {
  // The enterprise UUID is sent twice, also as the contact key. A member id, number or text, gets
  // a prefix: 42 becomes "brambus_member_42", while a missing id stays null instead of being built
  // into a text. An empty name is kept as it is.
  it.each<Row>([
    {
      name: 'a full member',
      given: ['guid-1', 'a@b.co', 'uuid-1', 42, 'Ann Lee'],
      sent: {
        accountGuid: 'guid-1',
        email: 'a@b.co',
        name: 'Ann Lee',
        brambusID: 'brambus_member_42',
        enterpriseUuid: 'uuid-1',
        sfmcContactKey: 'uuid-1',
      },
    },
    {
      name: 'a member without an enterprise UUID',
      given: ['guid-1', 'a@b.co', undefined, '7', 'Ann Lee'],
      sent: {
        accountGuid: 'guid-1',
        email: 'a@b.co',
        name: 'Ann Lee',
        brambusID: 'brambus_member_7',
        enterpriseUuid: null,
        sfmcContactKey: null,
      },
    },
    {
      name: 'no member at all',
      given: [null, null, null, null, ''],
      sent: {
        accountGuid: null,
        email: null,
        name: '',
        brambusID: null,
        enterpriseUuid: null,
        sfmcContactKey: null,
      },
    },
  ])('sends $name to the member channel, then logs the push registration', async ({ given, sent }) => {
    const { channel, events, identification } = setUp();
    await identification.identify(...given);
    expect(channel.calls).toEqual([{ method: 'identify', args: sent }]);
    // The event repeats the ids but leaves out the e-mail and the name; the exact match would
    // catch either one slipping in.
    expect(events).toEqual([
      [
        'register_sfmc_push',
        {
          brambusID: sent.brambusID,
          enterpriseUuid: sent.enterpriseUuid,
          sfmcContactKey: sent.sfmcContactKey,
          accountGuid: sent.accountGuid,
        },
      ],
    ]);
  });

  it('passes a channel failure on and logs nothing', async () => {
    const { channel, events, identification } = setUp();
    channel.fail('identify', new PlatformException('broken'));
    await expect(identification.identify('g', 'e', 'u', 1, 'n')).rejects.toThrow('broken');
    expect(events).toEqual([]);
  });

  it('passes an analytics failure on', async () => {
    // A null answer from the channel counts as success, so the analytics log is still reached and
    // its rejection is what the caller sees.
    const channel = new FakeMethodChannel().answer('identify', null);
    const analytics: AnalyticsEventLog = { logEvent: () => Promise.reject(new Error('analytics down')) };
    await expect(
      new MemberIdentification(channel, analytics).identify('g', 'e', 'u', 1, 'n'),
    ).rejects.toThrow('analytics down');
  });
});

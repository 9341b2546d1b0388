// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { answer, never, pastTimeOut, wireFailures, type Answer } from '../../../test/gateway';
import profileJson from '../../data/gql/fixtures/member-profile.json';
import { MemberProfile, MemberProfileReader } from '../../data/gql';
import type { JsonValue } from '@core/json';
import type { AnyOperation } from '../operation';
import {
  GetMemberProfile,
  PersonalRegistration,
  RegisterPersonal,
  UpdateAnnualIncome,
  UpdateMember,
} from '.';
import { testProvider } from './testing';

/**
 * Holds the next reply under each operation name. run() fills it before the call, and it is
 * emptied after each test so that no reply leaks into the next.
 */
const replies = new Map<string, () => Response | Promise<Response>>();
/**
 * Keeps the latest variables per name and is not cleared between tests, so an assertion on it has
 * to follow a call made in the same test.
 */
const sent = new Map<string, unknown>();
// Every entry answers what its test last set, and notes the variables it was sent.
const answerWith = <O extends AnyOperation>(entry: O, name: string): ReturnType<typeof answer<O>> =>
  answer(entry, ((variables) => {
    sent.set(name, variables);
    // With no reply set, the handler answers with null data, so a request is still answered.
    return replies.get(name)?.() ?? HttpResponse.json({ data: null });
  }) as Answer<O>);
/**
 * Three handlers serve four operations: UpdateAnnualIncome also posts "updateMember", so the
 * handler for UpdateMember answers it and its variables land under the same name.
 */
const server = setupServer(
  answerWith(GetMemberProfile, 'me'),
  answerWith(UpdateMember, 'updateMember'),
  answerWith(RegisterPersonal, 'registerPersonal'),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => replies.clear());
afterAll(() => server.close());

const json = (body: JsonValue) => () => HttpResponse.json(body);
/**
 * Picked by position, with a cast that fixes the count at three; the order of wireFailures must
 * stay in step with these names.
 */
const [server500, notJson, errorsReply] = wireFailures.map(([, failure]) => failure) as [
  () => Response,
  () => Response,
  () => Response,
];
/**
 * The texts here and on the next constant are the HTTP client's own error messages, which show up
 * in the reported labels when the transport fails.
 */
const http500 = 'Request failed with status code 500';
const timedOut = 'timeout of 30000ms exceeded';

/**
 * Runs one call against a new provider and returns its result with the harness, so a test can also
 * look at the reported labels or the api. The name must be the posted one, not the entry's key, or
 * the handler will not find the reply.
 */
async function run<T>(
  name: string,
  reply: (() => Response | Promise<Response>) | 'time-out',
  call: (p: ReturnType<typeof testProvider>['provider']) => Promise<T>,
) {
  const harness = testProvider();
  if (reply === 'time-out') {
    replies.set(name, never);
    // The call is passed as a function, so the request starts inside the time-out helper and not
    // before it.
    return { result: await pastTimeOut(() => call(harness.provider)), ...harness };
  }
  replies.set(name, reply);
  return { result: await call(harness.provider), ...harness };
}

describe('getMemberProfile', () => {
  it('reads the profile and the account id from the same reply', async () => {
    const { result, api } = await run('me', json({ data: { me: profileJson } }), (p) =>
      p.call(GetMemberProfile),
    );
    expect(result.success).toBe(true);
    expect(result.body).toBeInstanceOf(MemberProfile);
    // The fixture is read a second time on its own, so this compares the whole profile by value,
    // not just its type.
    expect(result.body.equals(MemberProfileReader.read(profileJson))).toBe(true);
    // The header is set from the same reply the profile is read from, so one request must be
    // enough for both.
    expect(api.cachedHeaders.get('X-Account-ID')).toBe(result.body.member?.guid);
  });

  it('sends the joined document with empty variables', async () => {
    // An empty profile object is enough here: only the variables that were sent matter.
    await run('me', json({ data: { me: {} } }), (p) => p.call(GetMemberProfile));
    expect(sent.get('me')).toEqual({});
    expect(GetMemberProfile.form).toBe('joined');
  });

  // The response interceptor refuses a "me" reply without "data.me" before the provider reads it,
  // so those fail the post too and are reported by both.
  it.each<[string, (() => Response | Promise<Response>) | 'time-out', string[]]>([
    ['HTTP 500', server500, [http500, 'getMemberProfile()']],
    ['a reply that is not JSON', notJson, ['getMemberProfile()', 'getMemberProfile()']],
    ['an "errors" reply', errorsReply, ['getMemberProfile()', 'getMemberProfile()']],
    ['"me" null', json({ data: { me: null } }), ['getMemberProfile()', 'getMemberProfile()']],
    ['a profile that does not read', json({ data: { me: { member: { id: 'x' } } } }), ['getMemberProfile()']],
    ['the time-out', 'time-out', [timedOut, 'getMemberProfile()']],
  ])('%s gives a failed response', async (_name, reply, labels) => {
    // The call resolves with a failed response and does not reject. The profile that does not read
    // has a data.me, so it passes the interceptor and is reported once, by the reading.
    const { result, labels: reported } = await run('me', reply, (p) => p.call(GetMemberProfile));
    expect(result.success).toBe(false);
    expect(result.error).toBeInstanceOf(Error);
    expect(reported()).toEqual(labels);
  });
});

describe('updateMember', () => {
  const update = {
    phoneNumber: '8315550100',
    street: '14 Cliff St',
    city: 'Capitola',
    state: 'CA',
    zip: '95010',
  };
  // Takes any JSON value, not just text, so that a null or the number 7 can stand in for the first
  // name.
  const named = (firstName: JsonValue) => json({ data: { updateMember: { member: { firstName } } } });

  it.each<[string, (() => Response | Promise<Response>) | 'time-out', boolean, string[]]>([
    ['the member named back', named('Dana'), true, []],
    // A new account has no first name yet; the change went through all the same.
    ['a member with an empty first name', named(''), true, []],
    ['a member without a first name', named(null), true, []],
    ['no member', json({ data: { updateMember: { member: null } } }), false, ['updateMember()']],
    ['a first name that is not text', named(7), false, ['updateMember()']],
    ['HTTP 500', server500, false, [http500, 'updateMember()']],
    ['a reply that is not JSON', notJson, false, ['updateMember()']],
    ['an "errors" reply', errorsReply, false, ['updateMember()']],
    [
      'an "errors" reply that names the member too',
      json({
        data: { updateMember: { member: { firstName: 'Dana' } } },
        errors: [{ message: 'phone refused' }],
      }),
      false,
      ['updateMember()'],
    ],
    ['the time-out', 'time-out', false, [timedOut, 'updateMember()']],
  ])('%s', async (_name, reply, expected, labels) => {
    // The result is reduced to whether a member came back. An empty or null first name still
    // counts as done; only a null result means the update failed.
    const { result, labels: reported } = await run('updateMember', reply, (p) =>
      p.call(UpdateMember, update).then((member) => member !== null),
    );
    expect(result).toBe(expected);
    expect(reported()).toEqual(labels);
  });

  it('sends the phone and the address, nulls included', async () => {
    // Nulls have to reach the gateway as nulls. toEqual overlooks undefined properties but not
    // null ones, so dropping a key would fail the check below.
    const nulls = { phoneNumber: null, street: null, city: null, state: null, zip: null };
    await run('updateMember', named('Dana'), (p) => p.call(UpdateMember, nulls));
    expect(sent.get('updateMember')).toEqual({
      input: { phone: { number: null }, address: { street: null, city: null, state: null, zip: null } },
    });
    // The flat update is regrouped on the way out: phoneNumber becomes phone.number, and the other
    // four fields move under address.
    await run('updateMember', named('Dana'), (p) => p.call(UpdateMember, update));
    expect(sent.get('updateMember')).toEqual({
      input: {
        phone: { number: '8315550100' },
        address: { street: '14 Cliff St', city: 'Capitola', state: 'CA', zip: '95010' },
      },
    });
  });
});

// Both post under "updateMember" or "registerPersonal"; a reply is taken as done only when it is a
// JSON object without GraphQL errors.
describe.each([
  {
    operation: 'updateAnnualIncome',
    name: 'updateMember',
    label: 'updateAnnualIncome()',
    // Both calls are reduced to the success flag, so one table can cover two operations with
    // different replies.
    call: (p: ReturnType<typeof testProvider>['provider']) =>
      p.call(UpdateAnnualIncome, 96000).then((r) => r.success),
    done: json({ data: { updateMember: { member: { id: 48213 } } } }),
  },
  {
    operation: 'registerPersonal',
    name: 'registerPersonal',
    label: 'registerPersonal()',
    call: (p: ReturnType<typeof testProvider>['provider']) =>
      p.call(RegisterPersonal, PersonalRegistration.of({ firstName: 'Dana' })).then((r) => r.success),
    done: json({ data: { updateFreemiumUser: true } }),
  },
])('$operation', ({ name, label, call, done }) => {
  // A transport failure is reported once, by its message alone, while updateMember above adds its
  // own label to it. An empty errors list counts as no errors, so that reply succeeds.
  it.each<[string, (() => Response | Promise<Response>) | 'time-out', boolean, string[]]>([
    ['a reply without errors', done, true, []],
    ['HTTP 500', server500, false, [http500]],
    ['a reply that is not JSON', notJson, false, [label]],
    ['an "errors" reply', errorsReply, false, [label]],
    ['an empty "errors" list', json({ data: {}, errors: [] }), true, []],
    ['the time-out', 'time-out', false, [timedOut]],
  ])('%s', async (_name, reply, expected, labels) => {
    const { result, labels: reported } = await run(name, reply, call);
    expect(result).toBe(expected);
    expect(reported()).toEqual(labels);
  });
});

describe('the two member documents', () => {
  it('send the income alone, and the whole registration in its order, nulls included', async () => {
    await run('updateMember', json({ data: {} }), (p) => p.call(UpdateAnnualIncome, 96000));
    // The input holds the income and nothing else, so the update cannot overwrite the phone or
    // address with nulls.
    expect(sent.get('updateMember')).toEqual({ input: { annualIncome: 96000 } });
    const registration = PersonalRegistration.of({ firstName: 'Dana', zip: '95062' });
    await run('registerPersonal', json({ data: {} }), (p) => p.call(RegisterPersonal, registration));
    // Compared as text because toEqual ignores key order. All nine keys must appear in this order,
    // with null for those not given.
    expect(JSON.stringify(sent.get('registerPersonal'))).toBe(
      '{"firstName":"Dana","lastName":null,"street1":null,"city":null,"state":null,"zip":"95062","phoneNumber":null,"dob":null,"ssn":null}',
    );
  });

  it('keep the post of a failed income update, with its reply', async () => {
    // The response is a failure, yet it keeps the gateway's reply, so a caller can still read the
    // refusal from its errors.
    const { result } = await run('updateMember', errorsReply, (p) => p.call(UpdateAnnualIncome, 1));
    expect(result.hasBody).toBe(true);
    expect(result.body.data).toEqual({ data: null, errors: [{ message: 'refused' }] });
  });

  it('differ only in the member field they ask for', () => {
    // replace() with a string changes only the first match, so "id" must not occur in the document
    // before the selected field, not even inside another word.
    expect(UpdateAnnualIncome.document.replace('id', 'firstName')).toBe(UpdateMember.document);
    expect(UpdateAnnualIncome.name).toBe(UpdateMember.name);
  });
});

describe('PersonalRegistration', () => {
  const registration = PersonalRegistration.of({ firstName: 'Dana', phoneNumber: '1', ssn: '123-45-6789' });

  it('copies with the phone number and the SSN replaced where given', () => {
    // The first name and the SSN carry over; only the phone number changes.
    expect(registration.copyWith({ phoneNumber: '2' })).toEqual(
      PersonalRegistration.of({ firstName: 'Dana', phoneNumber: '2', ssn: '123-45-6789' }),
    );
    // Null means "not given" here, so copyWith keeps the old value and cannot be used to clear the
    // SSN.
    expect(registration.copyWith({ ssn: null }).ssn).toBe('123-45-6789');
    expect(registration.copyWith({}).equals(registration)).toBe(true);
    // Shows that equals takes the SSN into account, as it is the one field that differs.
    expect(registration.copyWith({ ssn: '987-65-4321' }).equals(registration)).toBe(false);
  });
});

// @vitest-environment node
import { createSandbox } from './app';
import type { JsonObject } from './json';
import { post } from './testing';

/**
 * The types declared for the variables are what the gateway checks against. Each key is also the
 * operation's name, which `send` puts at the end of the address.
 */
const documents = {
  updateMember: `mutation updateMember($input: UpdateMemberInput!) {
    updateMember(input: $input) { member { firstName } }
  }`,
  submitUserVerificationAnswers: `mutation submitUserVerificationAnswers($sessionId: String!, $answers: [UserVerificationAnswer]!) {
    submitUserVerificationAnswers(sessionId: $sessionId, answers: $answers) { success }
  }`,
  dandbBusinessSearch: `query dandbBusinessSearch($businessName: String!, $businessAddress: BrambusAddressInput!) {
    businessSearch(bureauKey: DANDB businessName: $businessName businessAddress: $businessAddress) { name }
  }`,
  updateBusinessProfile: `mutation updateBusinessProfile($input: UpdateBusinessProfileInput!) {
    updateBusinessProfile(input: $input) { errors }
  }`,
};
type Name = keyof typeof documents;

async function setUp() {
  const sandbox = createSandbox({ settings: { log: false } });
  const guid = sandbox.store.data.demoMemberGuid;
  const { token } = await sandbox.signer.sign(guid, 600);
  // Signed in unless told otherwise: the default headers carry a valid token, and a test that
  // passes its own headers replaces them entirely.
  const send = (name: Name, variables: JsonObject, headers = { 'X-Authentication-JWT': token }) =>
    post(sandbox.app, `/api/tovrin/graphql/${name}`, { query: documents[name], variables }, headers);
  // Reads the store anew at each call, so comparing two calls shows whether a handler wrote in
  // between.
  const phone = () => sandbox.store.member(guid)?.phones.find((p) => p.isPrimary)?.number;
  return { send, phone };
}

const newPhone = { number: '8315550111' };

describe('the gateway checks input variables against the schema', () => {
  // Each case has a single fault among fitting values, and its message must give the place of that
  // fault: `answers[1]` is the second answer, as the first is complete. The zipcode 95062 fails
  // because a number is not turned into a String.
  const refused: { title: string; name: Name; variables: JsonObject; message: RegExp }[] = [
    {
      title: 'an unknown key',
      name: 'updateMember',
      variables: { input: { phone: newPhone, favouriteColour: 'teal' } },
      message:
        /^Variable "\$input" got invalid value; Field "favouriteColour" is not defined by type "UpdateMemberInput"/,
    },
    {
      title: 'a missing required field inside a list',
      name: 'submitUserVerificationAnswers',
      variables: { sessionId: 'quiz-1', answers: [{ id: '1', value: 2 }, { id: '2' }] },
      message:
        /^Variable "\$answers" got invalid value at "answers\[1\]"; Field "value" of required type "Int!"/,
    },
    {
      title: 'a value of the wrong kind',
      name: 'dandbBusinessSearch',
      variables: { businessName: 'Harborlight', businessAddress: { state: 'CA', zipcode: 95062 } },
      message: /^Variable "\$businessAddress" got invalid value at "businessAddress.zipcode"; .*"String"/,
    },
    {
      title: 'an unknown enumeration text',
      name: 'updateBusinessProfile',
      variables: { input: { businessId: 30517, fundingPurpose: 'PAY_RENT' } },
      message: /^Variable "\$input" got invalid value at "input.fundingPurpose"; .*"FundingPurpose"/,
    },
  ];

  // A refusal has status 200 and a body with `errors` alone; even `data: null` would fail the
  // comparison.
  it.each(refused)('refuses $title, as a server would, before the handler runs', async (c) => {
    const { send, phone } = await setUp();
    const before = phone();
    const reply = await send(c.name, c.variables);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ errors: [{ message: expect.stringMatching(c.message) as string }] });
    // This tells most in the updateMember case, whose input has a valid new phone beside the
    // unknown key: a handler that ran before the check would have stored it.
    expect(phone()).toBe(before);
  });

  // The street is sent as a bare text and must pass the check. The stored phone then shows that
  // the handler really ran.
  it('hands a fitting value to the handler as it was received', async () => {
    const { send, phone } = await setUp();
    // A text where the schema has a list of texts is a list of one to a server; the handler reads the text.
    const address = { street: '227 Seabright Ave', city: 'Santa Cruz', state: 'CA', zip: '95062' };
    const reply = await send('updateMember', { input: { phone: newPhone, address } });
    expect(reply).toEqual({
      status: 200,
      body: { data: { updateMember: { member: { firstName: 'Dana' } } } },
    });
    expect(phone()).toBe(newPhone.number);
  });

  // The input has the same unknown key that earns a signed-in caller a 200 with errors, so a 401
  // here proves which check comes first.
  it('asks for the session before it looks at the variables', async () => {
    const { send } = await setUp();
    const reply = await send(
      'updateMember',
      { input: { favouriteColour: 'teal' } },
      { 'X-Authentication-JWT': '' },
    );
    expect(reply.status).toBe(401);
  });
});

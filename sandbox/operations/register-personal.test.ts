// @vitest-environment node
import { createSandbox } from '../app';
import type { JsonObject } from '../json';
import { post } from '../testing';

/**
 * Holds no SSN, so a test states the one it is about, or sends none.
 */
const registration = {
  firstName: 'Jordan',
  lastName: 'Reyes',
  street1: '215 N Canon Dr',
  city: 'Beverly Hills',
  state: 'CA',
  zip: '90210',
  phoneNumber: '310-555-0133',
  dob: '1990-07-21',
};

// Through the gateway, with the request log on, as a browser test's sandbox runs.
async function newAccount() {
  // Collects what the sandbox writes as its request log, so a test can search the lines.
  const lines: string[] = [];
  const sandbox = createSandbox({ settings: { log: true }, writeLog: (line) => lines.push(line) });
  await post(sandbox.app, '/__sandbox/scenario', { member: 'newAccount' });
  const { token } = (await post(sandbox.app, '/__sandbox/session', {})).body as { token: string };
  // Sends the variables at the top level with the session's token, and hands back the parsed body
  // without its status. A refusal is therefore seen as null data with errors.
  const register = async (variables: JsonObject) =>
    (
      await post(
        sandbox.app,
        '/api/tovrin/graphql/registerPersonal',
        { query: 'mutation registerPersonal { updateFreemiumUser }', variables },
        { 'X-Authentication-JWT': token },
      )
    ).body as { data: { updateFreemiumUser: boolean } | null; errors?: { message: string }[] };
  // Reads through the sandbox's own endpoint, without a token: the member as stored and the list
  // of registrations kept.
  const readBack = async () =>
    (await sandbox.app.request('/__sandbox/onboarding')).json() as Promise<{
      member: { firstName: string };
      registrations: JsonObject[];
    }>;
  return { sandbox, lines, register, readBack };
}

describe('registerPersonal', () => {
  // The last column is the expected ssnGiven. An empty string and null both count as a
  // registration without an SSN, and both are accepted.
  it.each([
    ['a dashed SSN', '123-45-6789', true],
    ['a bare SSN', '123456789', true],
    ['an empty SSN', '', false],
    ['no SSN', null, false],
  ])('takes %s and keeps whether one came, never the number', async (_case, ssn, ssnGiven) => {
    const { sandbox, register, readBack } = await newAccount();
    expect(await register({ ...registration, ssn })).toEqual({ data: { updateFreemiumUser: true } });
    const kept = await readBack();
    expect(kept.member.firstName).toBe('Jordan');
    // The registration keeps the phone number as it was sent, dashes included. dobGiven is true in
    // all four rows, because the shared registration carries a birth date.
    expect(kept.registrations).toEqual([
      expect.objectContaining({ firstName: 'Jordan', phoneNumber: '310-555-0133', dobGiven: true, ssnGiven }),
    ]);
    const everything = JSON.stringify([sandbox.store.data, kept]);
    // The optional dashes in the pattern catch the number in either spelling, so a copy stripped
    // to digits would fail too.
    expect(everything).not.toMatch(/123-?45-?6789|1990-07-21/);
  });

  // The first three cover the refused area numbers 000, 666 and those starting with 9. The last
  // has no dashes, with area 987, and shows that the bare spelling is checked as well.
  it.each(['000-12-3456', '666-12-3456', '912-34-5678', '987654321'])(
    'refuses the impossible SSN %s with errors repeating it, and keeps nothing',
    async (ssn) => {
      const { sandbox, register, readBack } = await newAccount();
      const before = structuredClone(sandbox.store.data.members);
      const reply = await register({ ...registration, ssn });
      expect(reply.data).toBeNull();
      // The number in the message is intended: it lets the app be tried against a refusal that
      // carries a secret.
      expect(reply.errors?.[0]?.message).toContain(ssn);
      expect(sandbox.store.data.members).toEqual(before);
      // The list stays empty because the handler records a registration after the checks, and a
      // refusal returns before that.
      expect((await readBack()).registrations).toEqual([]);
    },
  );

  // "123-45-678" has eight digits and fails on its form, before its area is looked at. The second
  // row sends an empty SSN, so the date is the one thing wrong with it.
  it.each([
    ['eight digits', { ssn: '123-45-678' }, '"ssn" must be nine digits'],
    [
      'a birth date of another form',
      { ssn: '', dob: '07/21/1990' },
      '"dob" must be a date written yyyy-MM-dd',
    ],
  ])('refuses %s', async (_case, change, message) => {
    const { register } = await newAccount();
    expect(await register({ ...registration, ...change })).toEqual({ data: null, errors: [{ message }] });
  });

  it('logs no variable, refused or not', async () => {
    // Gathers console output from the spies, separately from the lines given to writeLog, so
    // printing that goes around the request log is caught too.
    const printed: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => printed.push(args)),
    );
    try {
      const { lines, register } = await newAccount();
      await register({ ...registration, ssn: '123-45-6789' });
      // Refused with a message that repeats the SSN, so logging the error text would leak the
      // number as surely as logging the variables.
      await register({ ...registration, ssn: '666-12-3456' });
      // One line for the accepted call and one for the refused one. Without this check an empty
      // log would pass the search below.
      expect(lines.filter((line) => line.includes('/registerPersonal'))).toHaveLength(2);
      const output = JSON.stringify([lines, printed]);
      for (const secret of ['123-45-6789', '666-12-3456', '1990-07-21', 'Jordan', '310-555-0133']) {
        expect(output).not.toContain(secret);
      }
    } finally {
      // In finally, so that a failed expectation does not leave the console silenced for later
      // tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

// @vitest-environment node
import { createSandbox } from '../../app';
import { operate, type Reply } from '../../testing';

/**
 * Exercises the saved application, its submission and its status checks through GraphQL
 * operations, then the document upload and listing over HTTP. Each case builds its own sandbox, so
 * saved answers and scenario choices do not carry over from one to the next. The upload cases save
 * an application first, look its record up in the store, and sign a session for the same member.
 * The stored record is then read after the request, which shows what a reply alone would not.
 */
const demo = '8f14e45f-ceea-467f-a0e6-2f3c5b1d9a01';
const uuid = '5b2d7c1e-94a0-4f3e-8d6b-0c9e1a7f3b25';
type Json = Record<string, unknown>;
/**
 * The optional chain turns a reply with null data into undefined, which the cast hides from the
 * type. A failed call therefore surfaces where the caller first reads a property of the result.
 */
const dataOf = (reply: Reply, field: string) => (reply.body as { data: Json | null }).data?.[field] as Json;

/**
 * Applies the submission mode before handing out the helpers, because the handlers read it as they
 * answer. A null result from apply means the mode was accepted, so a misspelt one stops the test
 * here. Without an argument the scenario keeps its default.
 */
function sandboxWith(submission?: string) {
  const sandbox = createSandbox({ settings: { log: false } });
  if (submission) expect(sandbox.scenario.apply({ chargeCardSubmission: submission })).toBeNull();
  const call = (name: string, variables: Json = {}) => operate(sandbox, name, variables as never, demo);
  // Saving null is how these tests load: the same operation then returns the stored answers and
  // changes none.
  const save = (data: Json | null) =>
    call('updateUnitApplication', { input: { enterpriseUuid: uuid, data, ip: null } });
  const status = async () => {
    const list = dataOf(
      await call('qelfiApplicationStatus', { applicationStatusRequestEntity: { enterpriseUuid: uuid } }),
      'qelfiApplicationStatus',
    );
    // The query answers a list, empty while nothing was saved, so this can be undefined despite
    // its type; callers read it with an optional chain.
    return (list as unknown as Json[])[0];
  };
  return { sandbox, call, save, status };
}

describe('the saved application', () => {
  it('keeps what was saved through a load, which never wipes it', async () => {
    const { save } = sandboxWith();
    expect((await save(null)).body).toMatchObject({
      data: null,
      errors: [{ message: 'No application saved yet' }],
    });
    await save({ entityType: 'ENTITY_TYPE_LLC', businessName: 'Harborlight Bakery LLC' });
    const loaded = dataOf(await save(null), 'updateUnitApplication');
    expect(loaded.data).toEqual({ entityType: 'ENTITY_TYPE_LLC', businessName: 'Harborlight Bakery LLC' });
  });
});

describe('a submission', () => {
  it.each<[string, (string | null)[], boolean]>([
    // What the submission answers, then what each status check finds.
    ['withId', ['id'], true],
    ['atSecondCheck', [null, 'Pending', 'PendingReview'], false],
    ['never', [null, 'Pending', 'Pending', 'Pending', 'Pending'], false],
  ])('%s', async (mode, expected, withId) => {
    const { call, save, status } = sandboxWith(mode);
    await save({ entityType: 'ENTITY_TYPE_SOLE_PROPRIETORSHIP' });
    const submitted = dataOf(
      await call('submitUnitApplication', { submitUnitApplicationRequestEntity: { enterpriseUuid: uuid } }),
      'submitUnitApplication',
    );
    expect(typeof submitted.applicationId === 'string').toBe(withId);
    // The first entry stands for the submission itself, so the checks start at the second. With
    // atSecondCheck, check one counts 1 and stays Pending, and check two counts 2 and finds
    // PendingReview.
    for (const wanted of expected.slice(1)) {
      const found = await status();
      expect(found?.status).toBe(wanted);
      // The submission date stays null for as long as the status is Pending, and is set in the
      // same step that makes it PendingReview.
      expect(found?.submitted !== null).toBe(wanted === 'PendingReview');
    }
  });
});

describe('the documents endpoints', () => {
  async function withDocuments(
    files: { name: string; type: string; bytes?: number }[],
    token?: string,
    id = '4410190',
  ) {
    const { sandbox, save } = sandboxWith();
    await save({ entityType: 'ENTITY_TYPE_SOLE_PROPRIETORSHIP' });
    const record = sandbox.store.data.chargeCardApplications.find((r) => r.memberGuid === demo);
    if (!record) throw new Error('no application');
    // Leaves one document due, whose id the upload cases reuse as the file name, so a change of
    // its status can be tied to the upload.
    record.documents = [
      {
        id: 'doc-1',
        attributes: {
          status: 'Required',
          documentType: 'IdDocument',
          description: 'ID',
          name: 'Dana Whitfield',
          dateOfBirth: null,
          passport: null,
          ein: null,
          reasonCode: null,
          reason: null,
        },
      },
    ];
    const session = await sandbox.signer.sign(demo, 600);
    const form = new FormData();
    // Parts share the field name "files" and hold only zero bytes, four by default. What varies is
    // the declared type, the name and the size.
    for (const file of files)
      form.append('files', new Blob([new Uint8Array(file.bytes ?? 4)], { type: file.type }), file.name);
    const response = await sandbox.app.request(
      `/webapp/unit/application/${encodeURIComponent(id)}/upload-documents`,
      {
        method: 'POST',
        headers:
          token === undefined ? { 'qel-authorization': session.token } : { 'qel-authorization': token },
        body: form,
      },
    );
    return { status: response.status, record };
  }

  it('takes one form of files, records their names and types, and sets the review', async () => {
    const { status, record } = await withDocuments([
      { name: 'doc-1', type: 'application/pdf' },
      { name: 'doc-1-back', type: 'image/jpeg' },
    ]);
    expect(status).toBe(200);
    expect(record.uploads.map((u) => [u.fileName, u.contentType])).toEqual([
      ['doc-1', 'application/pdf'],
      ['doc-1-back', 'image/jpeg'],
    ]);
    expect(record.documents[0]?.attributes.status).toBe('PendingReview');
    expect(record.status).toBe('PendingReview');
  });

  // Each row spoils one thing and leaves the rest valid, so the status code points at that check.
  // The oversized file has 10,485,761 bytes, one more than 10 MiB.
  it.each<[string, { name: string; type: string; bytes?: number }[], string | undefined, string, number]>([
    [
      'a type it does not take',
      [{ name: 'doc-1', type: 'application/octet-stream' }],
      undefined,
      '4410190',
      415,
    ],
    [
      'a file over the limit',
      [{ name: 'doc-1', type: 'image/png', bytes: 10 * 1024 * 1024 + 1 }],
      undefined,
      '4410190',
      413,
    ],
    ['no session', [{ name: 'doc-1', type: 'image/png' }], 'not-a-token', '4410190', 401],
    ['another application', [{ name: 'doc-1', type: 'image/png' }], undefined, '4410544', 404],
  ])('refuses %s', async (_name, files, token, id, expected) => {
    const { status, record } = await withDocuments(files, token, id);
    expect(status).toBe(expected);
    // Whatever the reason for the refusal, the document must still be due, or the member could not
    // send it again.
    expect(record.documents[0]?.attributes.status).toBe('Required');
  });

  it('lists the four documents due of the member waiting for them', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    // Signs in as a different member, the one who holds application 4410544. The same id answers
    // 404 to the demo member in the refusals above.
    const session = await sandbox.signer.sign('a7e2c9d4-3f8b-4d16-8e5a-0c3f7b2d9e61', 600);
    const response = await sandbox.app.request('/webapp/unit/application/4410544/list-documents', {
      headers: { 'qel-authorization': session.token },
    });
    const body = (await response.json()) as { data: { attributes: { documentType: string } }[] };
    expect(body.data.map((d) => d.attributes.documentType)).toEqual([
      'IdDocument',
      'AddressVerification',
      'Passport',
      'EmployerIdentificationNumberConfirmation',
    ]);
  });
});

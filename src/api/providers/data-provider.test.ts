// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { testProvider } from '../operations/member/testing';
import { DataProvider, uploadNameOf, uploadTypeOf } from './data-provider';

/**
 * What the mock server saw of one request. A list request has no form, so its `parts` stay empty.
 */
interface Received {
  url: string;
  authorization: string | null;
  parts: { field: string; name: string; type: string }[];
}
let received: Received[] = [];
/**
 * Replies are functions so that each request gets a new `Response`, whose body can be read only
 * once.
 */
let listReply: () => Response = () => HttpResponse.json({ data: [] });
let uploadReply: () => Response = () => new HttpResponse(null, { status: 200 });

const server = setupServer(
  http.get('*/unit/application/:id/list-documents', ({ request }) => {
    received.push({ url: request.url, authorization: request.headers.get('qel-authorization'), parts: [] });
    return listReply();
  }),
  http.post('*/unit/application/:id/upload-documents', async ({ request }) => {
    const form = await request.formData();
    const parts = [...form.entries()].map(([field, value]) => {
      // The cast holds because the provider appends only blobs with a name, and a form gives those
      // back as files.
      const file = value as File;
      return { field, name: file.name, type: file.type };
    });
    received.push({ url: request.url, authorization: request.headers.get('qel-authorization'), parts });
    return uploadReply();
  }),
);
// A request to any other address is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Only the record is cleared here. Each list row sets its own reply, and the upload rows put the
  // 200 back at their end.
  received = [];
});

function provider() {
  const harness = testProvider();
  return { data: new DataProvider(harness.api), labels: harness.labels };
}
const file = (name: string) => ({ name, bytes: new Blob(['%PDF-1.7']) });

describe('the upload of required documents', () => {
  it('sends every file in one form, each a "files" part under its base name and type', async () => {
    const { data } = provider();
    // The parts keep the map's order. `../doc-2` is cut to its base name and the control character
    // is dropped from the last key, while `.PDF` is matched in lower case and `.heic`, not in the
    // type table, goes as plain bytes.
    const files = new Map([
      ['doc-1', file('licence front.PDF')],
      ['doc-1-back', file('C:\\photos\\back.jpg')],
      ['../doc-2', file('../../etc/bill.heic')],
      ['doc-3\u0000', file('scan.png')],
    ]);
    // The key names the document; the file's own name gives its type.
    await expect(data.uploadUnitDocuments(files, 'app 7/..')).resolves.toBe('accepted');
    expect(received).toHaveLength(1);
    // The slash in the id becomes `%2F`, so the id stays one path segment; the dots are left as
    // they are by the encoding.
    expect(received[0]?.url).toMatch(/\/unit\/application\/app%207%2F\.\.\/upload-documents$/);
    expect(received[0]?.parts).toEqual([
      { field: 'files', name: 'doc-1', type: 'application/pdf' },
      { field: 'files', name: 'doc-1-back', type: 'image/jpeg' },
      { field: 'files', name: 'doc-2', type: 'application/octet-stream' },
      { field: 'files', name: 'doc-3', type: 'image/png' },
    ]);
  });

  // A 201 does not throw, so it is `failed` with nothing reported: only an exact 200 is accepted.
  // The error statuses throw and are reported, and of these only 400 and 415 count as refused.
  it.each<[string, () => Response, string, string[]]>([
    ['201', () => new HttpResponse(null, { status: 201 }), 'failed', []],
    [
      '400',
      () => HttpResponse.json({ error: 'bad' }, { status: 400 }),
      'refused',
      ['Request failed with status code 400'],
    ],
    [
      '415',
      () => HttpResponse.json({ error: 'type' }, { status: 415 }),
      'refused',
      ['Request failed with status code 415'],
    ],
    [
      '413',
      () => HttpResponse.json({ error: 'size' }, { status: 413 }),
      'failed',
      ['Request failed with status code 413'],
    ],
    ['500', () => HttpResponse.json({}, { status: 500 }), 'failed', ['Request failed with status code 500']],
  ])('a %s reply is %s', async (_name, reply, outcome, labels) => {
    const { data, labels: reported } = provider();
    uploadReply = reply;
    await expect(data.uploadUnitDocuments(new Map([['d', file('a.pdf')]]), '1')).resolves.toBe(outcome);
    expect(reported()).toEqual(labels);
    uploadReply = () => new HttpResponse(null, { status: 200 });
  });
});

describe('the list of required documents', () => {
  const document = {
    id: 'doc-1',
    attributes: { status: 'Required', documentType: 'IdDocument', description: 'ID', name: 'Dana Whitfield' },
  };

  // A status failure is reported under its own message, a body that does not read under the
  // provider's `info` text. A reply without `data` gives null with no report at all.
  it.each<[string, () => Response, number | null, string[]]>([
    ['an empty list', () => HttpResponse.json({ data: [] }), 0, []],
    ['one document', () => HttpResponse.json({ data: [document] }), 1, []],
    ['no "data"', () => HttpResponse.json({}), null, []],
    ['404', () => HttpResponse.json({}, { status: 404 }), null, ['Request failed with status code 404']],
    ['a body that is not an object', () => HttpResponse.json([document]), null, ['getUnitRequiredDocs()']],
    [
      'a document without its attributes',
      () => HttpResponse.json({ data: [{ id: 'doc-1' }] }),
      null,
      ['getUnitRequiredDocs()'],
    ],
  ])('%s', async (_name, reply, count, labels) => {
    const { data, labels: reported } = provider();
    listReply = reply;
    const documents = await data.getUnitRequiredDocs('4410 190');
    // Zero and null must stay apart: `[]` means nothing is asked for, null that the list is not
    // known.
    expect(documents === null ? null : documents.length).toBe(count);
    expect(reported()).toEqual(labels);
    expect(received[0]?.url).toMatch(/\/unit\/application\/4410%20190\/list-documents$/);
  });
});

describe('what an upload is named and typed', () => {
  // `dir\` splits into `dir` and an empty last part, which becomes `file`. The tab is removed
  // before the split, so its name closes up to `tabname.png`.
  it.each([
    ['report.pdf', 'report.pdf', 'application/pdf'],
    ['a/b/photo.JPEG', 'photo.JPEG', 'image/jpeg'],
    ['..', 'file', 'application/octet-stream'],
    ['dir\\', 'file', 'application/octet-stream'],
    ['noextension', 'noextension', 'application/octet-stream'],
    ['tab\tname.png', 'tabname.png', 'image/png'],
  ])('%j goes as %j, %s', (given, name, type) => {
    expect(uploadNameOf(given)).toBe(name);
    // The type is taken from the cleaned name, in the same order as the upload does it.
    expect(uploadTypeOf(uploadNameOf(given))).toBe(type);
  });
});

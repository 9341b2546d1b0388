// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QelfiApplicationStatus, QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { VeltoRepository } from '@repositories/velto';
import { answer } from '../../../../test/gateway';
import {
  LoadRequiredDocsEvent,
  ReloadAfterSubmissionErrorEvent,
  RequiredDocsBloc,
  SubmitRequiredDocsEvent,
} from './required-docs-bloc';
import type { RequiredDocsState } from './required-docs-state';

type Reply = () => Response;
const document = {
  id: 'doc-1',
  attributes: { status: 'Required', documentType: 'IdDocument', description: 'ID', name: 'Dana Whitfield' },
};
let profileReply: Reply = () =>
  HttpResponse.json({ data: { qelfiUserProfile: { applicationId: '4410190' } } });
let statusReply: Reply = () => HttpResponse.json({ data: { qelfiApplicationStatus: [] } });
let listReplies: Reply[] = [];
let uploadReply: Reply = () => new HttpResponse(null, { status: 200 });
const listedIds: string[] = [];

const server = setupServer(
  answer(QelfiUserProfile, () => profileReply()),
  answer(QelfiApplicationStatus, () => statusReply()),
  http.get('*/unit/application/:id/list-documents', ({ params }) => {
    listedIds.push(String(params.id));
    return (listReplies.shift() ?? (() => HttpResponse.json({ data: [document] })))();
  }),
  http.post('*/unit/application/:id/upload-documents', () => uploadReply()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  profileReply = () => HttpResponse.json({ data: { qelfiUserProfile: { applicationId: '4410190' } } });
  statusReply = () => HttpResponse.json({ data: { qelfiApplicationStatus: [] } });
  listReplies = [];
  uploadReply = () => new HttpResponse(null, { status: 200 });
  listedIds.length = 0;
});
afterEach(() => vi.useRealTimers());

function opened() {
  const bloc = new RequiredDocsBloc(new VeltoRepository(testProvider().provider));
  const kinds: string[] = [];
  bloc.stream.subscribe((s: RequiredDocsState) => kinds.push(s.kind));
  bloc.add(new LoadRequiredDocsEvent());
  return { bloc, kinds };
}
const settledOn = async (bloc: RequiredDocsBloc, kind: RequiredDocsState['kind']) =>
  vi.waitFor(() => expect(bloc.state.kind).toBe(kind));
const files = new Map([['doc-1', { name: 'licence.pdf', bytes: new Blob(['%PDF']) }]]);

describe('the list of documents', () => {
  it.each<[string, () => void, string, string[]]>([
    ['the profile’s application', () => {}, 'gotRequiredDocList', ['4410190']],
    [
      'the first status’s application, when the profile has none',
      () => {
        profileReply = () => HttpResponse.json({ data: { qelfiUserProfile: null } });
        statusReply = () =>
          HttpResponse.json({ data: { qelfiApplicationStatus: [{ applicationId: '77' }] } });
      },
      'gotRequiredDocList',
      ['77'],
    ],
    [
      'no application anywhere',
      () => {
        profileReply = () => HttpResponse.json({ data: { qelfiUserProfile: null } });
        statusReply = () => HttpResponse.json({}, { status: 500 });
      },
      'noMissingRequiredDocs',
      [],
    ],
    [
      'an empty status list',
      () => void (profileReply = () => HttpResponse.json({ data: { qelfiUserProfile: null } })),
      'failure',
      [],
    ],
    [
      'no list',
      () => void (listReplies = [() => HttpResponse.json({}, { status: 500 })]),
      'noMissingRequiredDocs',
      ['4410190'],
    ],
  ])('from %s', async (_name, given, kind, ids) => {
    given();
    const { bloc } = opened();
    await settledOn(bloc, kind as RequiredDocsState['kind']);
    expect(listedIds).toEqual(ids);
  });
});

describe('an upload', () => {
  it('is accepted', async () => {
    const { bloc } = opened();
    await settledOn(bloc, 'gotRequiredDocList');
    bloc.add(new SubmitRequiredDocsEvent(files));
    await settledOn(bloc, 'submittedRequiredDocs');
  });

  it.each<[string, number, boolean]>([
    ['refused for its type', 415, true],
    ['failing on the server', 500, false],
  ])('%s lists the documents again, saying which', async (_name, status, refused) => {
    const { bloc } = opened();
    await settledOn(bloc, 'gotRequiredDocList');
    uploadReply = () => HttpResponse.json({}, { status });
    bloc.add(new SubmitRequiredDocsEvent(files));
    await settledOn(bloc, 'failure');
    bloc.add(new ReloadAfterSubmissionErrorEvent());
    await settledOn(bloc, 'submissionError');
    expect(bloc.state).toMatchObject({ refused, requiredDocs: [{ id: 'doc-1' }] });
  });

  it('reloads a failing list three times at most, 2 s apart, then waits for the member', async () => {
    const { bloc } = opened();
    await settledOn(bloc, 'gotRequiredDocList');
    uploadReply = () => HttpResponse.json({}, { status: 500 });
    bloc.add(new SubmitRequiredDocsEvent(files));
    await settledOn(bloc, 'failure');
    const failing = () => HttpResponse.json({ data: [{ id: 'x' }] });
    listReplies = [failing, failing, failing, failing];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let elapsed = 0;
    const listedAt: number[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('list-documents')) listedAt.push(elapsed);
    });
    const reloadsLeft: number[] = [];
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    for (let reload = 0; reload < 3; reload += 1) {
      const before = listedAt.length;
      bloc.add(new ReloadAfterSubmissionErrorEvent());
      // The clock moves a second at a time while the reload waits; a load on the wire is let finish.
      const done = () => listedAt.length > before && bloc.state.kind === 'failure';
      for (let i = 0; i < 20_000 && !done(); i += 1) {
        const waiting = bloc.state.kind === 'failure' && listedAt.length === before;
        if (!waiting) await turn();
        else {
          for (let j = 0; j < 50; j += 1) await turn();
          if (bloc.state.kind === 'failure' && listedAt.length === before) {
            elapsed += 1000;
            await vi.advanceTimersByTimeAsync(1000);
          }
        }
      }
      if (bloc.state.kind === 'failure') reloadsLeft.push(bloc.state.reloadsLeft);
    }
    server.events.removeAllListeners();
    expect(listedAt).toEqual([0, 2000, 4000]);
    expect(reloadsLeft).toEqual([2, 1, 0]);
  });
});

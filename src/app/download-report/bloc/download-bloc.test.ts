// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { TransunionPersonalFullCreditReportReader } from '@api/data/models/reports/transunion';
import { FetchTransunionPersonalReportPdfUrl } from '@api/operations/reports';
import { testProvider } from '@api/operations/member/testing';
import { FakeFileStore } from '@platform/files';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { FileRepository } from '@repositories/file';
import { firstValueFrom, filter } from 'rxjs';
import { answer, never, pastTimeOut } from '../../../test/gateway';
import {
  DownloadBloc,
  DownloadInitialized,
  DownloadInitializedWithUrl,
  DownloadRetried,
  DownloadStarted,
  DownloadStatus,
} from '.';

/**
 * Has both marks that wholePdf looks for, "%PDF-" at the start and "%%EOF" near the end, so a
 * download of it is accepted.
 */
const pdfText = '%PDF-1.4\n1 0 obj\n<< >>\nendobj\ntrailer\n<< >>\n%%EOF\n';
/**
 * Builds a new response at each call, because the body of a Response can be read only once.
 */
const pdf = () =>
  new HttpResponse(new TextEncoder().encode(pdfText), { headers: { 'content-type': 'application/pdf' } });
const otherOrigin = 'https://files.example.net';

type Reply = () => Response | Promise<Response>;
/**
 * The route below looks this up at the time of the request, so a test may swap the reply even
 * after the bloc is built. It is put back to the whole PDF after each test.
 */
let pdfReply: Reply = pdf;
/**
 * Unlike pdfReply this is not put back after a test, so each test of the newer variant sets the
 * answer it needs before it adds the first event.
 */
let addressReply: () => Response = () =>
  HttpResponse.json({ data: { transunionPersonalReportPdfDownload: '/x' } });
const fetched: { url: string; headers: Record<string, string> }[] = [];
/**
 * Both handlers go through a function call to the current reply; passing addressReply itself would
 * fix the first answer for the whole run. The PDF route matches any host, which lets one handler
 * serve the API's own address and the other origin.
 */
const server = setupServer(
  answer(FetchTransunionPersonalReportPdfUrl, () => addressReply()),
  http.get('*/pdf', ({ request }) => {
    fetched.push({ url: request.url, headers: Object.fromEntries(request.headers) });
    return pdfReply();
  }),
);
// Every download asked of the network, wherever it went: an address that resolves to the API's root
// is a request the PDF route above never sees.
const downloads: string[] = [];
// The event fires before a handler is chosen, so a GET is noted even when no route matches it.
// Only GET requests are counted, which keeps the query for the address out of the list.
server.events.on('request:start', ({ request }) => {
  if (request.method === 'GET') downloads.push(request.url);
});
// A request without a handler fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The two lists are emptied in place, since the route and the listener hold on to the same arrays
// from one test to the next.
afterEach(() => {
  fetched.length = 0;
  downloads.length = 0;
  pdfReply = pdf;
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Sets what the back end answers from now on; null stands for a report without a PDF address.
 * Calling it again in the middle of a test changes what a retry receives.
 */
const answerAddress = (address: string | null) =>
  (addressReply = () => HttpResponse.json({ data: { transunionPersonalReportPdfDownload: address } }));

/**
 * Gives each test its own store, cache and headers. The account id header decides the member
 * folder in the expected paths, and the JWT is the one looked for in the request. Each call of
 * bloc() makes a new bloc over the same deps, so a second bloc finds what the first one stored.
 */
function setUp(member = 'member-1') {
  const { api, provider, reports } = testProvider();
  api.cachedHeaders.addHeader('X-Account-ID', member);
  api.cachedHeaders.putJwt('session-jwt');
  const files = new FakeFileStore();
  const fileRepository = new FileRepository(files);
  const deps = {
    creditReportsRepository: new CreditReportsRepository(provider, new CachedReports()),
    fileRepository,
  };
  const api_ = api.environment.qelApiUrl;
  return {
    api,
    deps,
    files,
    fileRepository,
    reports,
    ownPdf: `${api_}public/reports/77/pdf`,
    bloc: () => new DownloadBloc(deps),
  };
}

/**
 * The id alone is enough here: it goes into the file name, Bureau.transunion_510023.pdf.
 */
const report = TransunionPersonalFullCreditReportReader.read({ id: '510023' });
/**
 * Only of use once the status is inProgress; before that it would return at once with the old
 * status. Adding DownloadStarted sets inProgress before add returns, so it can be called straight
 * after.
 */
const settled = (bloc: DownloadBloc) =>
  vi.waitFor(() => expect(bloc.state.status).not.toBe(DownloadStatus.inProgress));
/**
 * Initializing is asynchronous. A DownloadStarted added before the path is set would find filePath
 * null and end in failure without a request.
 */
const pathSet = (bloc: DownloadBloc) => vi.waitFor(() => expect(bloc.state.filePath).not.toBeNull());

describe('DownloadBloc, older variant (address built on the phone)', () => {
  it('downloads once into the member folder, and a later button opens the stored file without a request', async () => {
    const { bloc, files, ownPdf } = setUp();
    const first = bloc();
    first.add(new DownloadInitializedWithUrl(ownPdf, 'experian_77.pdf'));
    await pathSet(first);
    expect(first.state).toMatchObject({
      status: DownloadStatus.initial,
      filePath: '/documents/reports/member-1/experian_77.pdf',
      downloaded: false,
    });

    first.add(new DownloadStarted());
    // Checked without waiting: the bloc emits inProgress before its first await.
    expect(first.state.status).toBe(DownloadStatus.inProgress);
    await settled(first);
    expect(first.state).toMatchObject({ status: DownloadStatus.success, downloaded: true });
    expect(new TextDecoder().decode(files.files.get(first.state.filePath!))).toBe(pdfText);
    expect(fetched).toHaveLength(1);
    expect(fetched[0]?.headers['x-authentication-jwt']).toBe('session-jwt');

    // A new bloc stands for a later visit. It finds the file while initializing and is in success
    // before any tap; the tap then goes through inProgress, meets the file again and leaves the
    // request count at 1.
    const again = bloc();
    again.add(new DownloadInitializedWithUrl(ownPdf, 'experian_77.pdf'));
    await vi.waitFor(() => expect(again.state.status).toBe(DownloadStatus.success));
    again.add(new DownloadStarted());
    await settled(again);
    expect(fetched).toHaveLength(1);
  });

  it("never opens another member's stored file", async () => {
    const first = setUp('member-1');
    // Same file name, other member's folder. The path for member-1 does not lead there, so the
    // file counts as missing and the status stays initial.
    first.files.files.set('/documents/reports/member-2/experian_77.pdf', new Uint8Array([1]));
    const bloc = first.bloc();
    bloc.add(new DownloadInitializedWithUrl(first.ownPdf, 'experian_77.pdf'));
    await pathSet(bloc);
    expect(bloc.state.status).toBe(DownloadStatus.initial);
  });

  it('stores nothing of a download that ends after the reports were cleared', async () => {
    const { bloc, fileRepository, files, ownPdf } = setUp();
    let release: () => void = () => {};
    // The reply is held back until release() is called, which leaves time to clear the reports
    // while the download is under way.
    pdfReply = () => new Promise<Response>((resolve) => (release = () => resolve(pdf())));
    const download = bloc();
    download.add(new DownloadInitializedWithUrl(ownPdf, 'experian_77.pdf'));
    await pathSet(download);
    download.add(new DownloadStarted());
    // The request must have arrived before the deletion: the bloc reads the store's generation
    // just before it asks for the PDF, and the write is refused only if the clearing comes after
    // that reading.
    await vi.waitFor(() => expect(fetched).toHaveLength(1));
    await fileRepository.deleteReportPdfs();
    release();
    await settled(download);
    expect(download.state.status).toBe(DownloadStatus.failure);
    expect(files.files.size).toBe(0);
  });
});

describe('DownloadBloc, failures and "Try Again"', () => {
  // The first 20 characters end after "<< ", so the start mark is there but "%%EOF" is missing.
  const truncated = pdfText.slice(0, 20);
  // The cut PDF lacks its end mark, while the HTML page and the empty body already fail on the
  // start mark. The two error statuses must end the same way, with nothing written.
  it.each<[string, Reply]>([
    [
      'a truncated PDF',
      () => new HttpResponse(truncated, { headers: { 'content-type': 'application/pdf' } }),
    ],
    [
      'an HTML page',
      () => new HttpResponse('<!doctype html><p>Sign in</p>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a 404', () => new HttpResponse('Not found', { status: 404 })],
    ['a 500', () => new HttpResponse('', { status: 500 })],
    ['an empty body', () => new HttpResponse(new Uint8Array(0))],
  ])('%s fails, keeps nothing, and a retry downloads again', async (_case, reply) => {
    const { bloc, files, ownPdf } = setUp();
    pdfReply = reply;
    const download = bloc();
    download.add(new DownloadInitializedWithUrl(ownPdf, 'experian_77.pdf'));
    await pathSet(download);
    download.add(new DownloadStarted());
    await settled(download);
    expect(download.state).toMatchObject({ status: DownloadStatus.failure, downloaded: false });
    expect(files.files.size).toBe(0);

    pdfReply = pdf;
    // No credit report was given, so the retry asks for no new address and uses the one still in
    // the state.
    download.add(new DownloadRetried());
    await vi.waitFor(() => expect(download.state.status).toBe(DownloadStatus.success));
    expect(files.files.size).toBe(1);
  });

  // The empty address is turned down by the bloc itself. The three spaces are a non-empty string,
  // so like the other schemes they get as far as the repository's downloadPdf.
  it.each([
    ['javascript:alert(1)'],
    ['data:application/pdf;base64,JVBERi0='],
    ['file:///etc/passwd'],
    ['blob:https://x/1'],
    [''],
    ['   '],
  ])('never fetches the address "%s"', async (address) => {
    const { bloc } = setUp();
    const download = bloc();
    download.add(new DownloadInitializedWithUrl(address, 'experian_77.pdf'));
    await pathSet(download);
    download.add(new DownloadStarted());
    await settled(download);
    expect(download.state.status).toBe(DownloadStatus.failure);
    expect(downloads).toEqual([]);
  });

  it('fails once the client gives up on a PDF that never comes', async () => {
    const { bloc, files, ownPdf } = setUp();
    pdfReply = never;
    const download = bloc();
    download.add(new DownloadInitializedWithUrl(ownPdf, 'experian_77.pdf'));
    await pathSet(download);
    const failed = await pastTimeOut(() => {
      // firstValueFrom subscribes at once, so it has to come before the event is added. The filter
      // skips the inProgress state, and the first other state is the end of the download.
      const ended = firstValueFrom(
        download.stream.pipe(filter((s) => s.status !== DownloadStatus.inProgress)),
      );
      download.add(new DownloadStarted());
      return ended;
    });
    expect(failed.status).toBe(DownloadStatus.failure);
    expect(files.files.size).toBe(0);
  });

  it('records the failure on the state holder', async () => {
    const { deps, ownPdf } = setUp();
    const errors: unknown[] = [];
    // The observer receives what the bloc passes to addError. The exact list also shows that one
    // failed download is recorded once.
    const download = new DownloadBloc(deps, { observer: { onError: (_b, e) => void errors.push(e) } });
    pdfReply = () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } });
    download.add(new DownloadInitializedWithUrl(ownPdf, 'experian_77.pdf'));
    await pathSet(download);
    download.add(new DownloadStarted());
    await settled(download);
    expect(errors).toEqual([expect.objectContaining({ message: 'The download is not a PDF' })]);
  });
});

describe('DownloadBloc, newer variant (address asked of the back end)', () => {
  it('names the file after the bureau member and the report id, and fetches the given address', async () => {
    const { bloc } = setUp();
    answerAddress('/api/public/reports/510023/pdf');
    const download = bloc();
    download.add(new DownloadInitialized(report.localPdfFileName, report));
    await pathSet(download);
    expect(download.state.filePath).toBe('/documents/reports/member-1/Bureau.transunion_510023.pdf');
    download.add(new DownloadStarted());
    await settled(download);
    expect(download.state.status).toBe(DownloadStatus.success);
    // Only the path is compared: the back end gave a relative address, and the client put a host
    // in front of it.
    expect(new URL(fetched[0]!.url).pathname).toBe('/api/public/reports/510023/pdf');
  });

  it('sends no session header to another host', async () => {
    const { bloc } = setUp();
    answerAddress(`${otherOrigin}/reports/510023/pdf`);
    const download = bloc();
    download.add(new DownloadInitialized(report.localPdfFileName, report));
    await pathSet(download);
    download.add(new DownloadStarted());
    await settled(download);
    expect(download.state.status).toBe(DownloadStatus.success);
    // Header names are compared in lower case, so the spelling used by the client cannot hide one.
    const sent = Object.keys(fetched[0]!.headers).map((h) => h.toLowerCase());
    for (const secret of [
      'authorization',
      'x-auth0-token',
      'x-authentication-jwt',
      'x-api-key',
      'x-account-id',
      'cookie',
    ]) {
      expect(sent).not.toContain(secret);
    }
  });

  // The third column is the status in which initializing ends. With null the bloc stops before it
  // looks for a path; after a failed call it still sets the path, with an empty address, and stays
  // initial.
  it.each<[string, () => void, DownloadStatus]>([
    ['no address (null): the failure text at once', () => answerAddress(null), DownloadStatus.failure],
    [
      'a failed address call: a tap ends in failure',
      () => (addressReply = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 })),
      DownloadStatus.initial,
    ],
  ])('%s; "Try Again" asks for the address again', async (_case, arrange, first) => {
    const { bloc } = setUp();
    arrange();
    const download = bloc();
    download.add(new DownloadInitialized(report.localPdfFileName, report));
    // A new bloc is initial too, so that status alone would not show that the failed call is over;
    // the path must be there as well.
    await vi.waitFor(() =>
      expect(
        download.state.status === first &&
          (first !== DownloadStatus.initial || download.state.filePath !== null),
      ).toBe(true),
    );
    // Both cases have no address to use, null in one and an empty string in the other, so the tap
    // fails before any GET.
    download.add(new DownloadStarted());
    await settled(download);
    expect(download.state.status).toBe(DownloadStatus.failure);
    expect(downloads).toEqual([]);

    answerAddress('/api/public/reports/510023/pdf');
    download.add(new DownloadRetried());
    await vi.waitFor(() => expect(download.state.status).toBe(DownloadStatus.success));
    // In the null case no path was found at first, so this also covers the retry finding it.
    expect(download.state.filePath).toBe('/documents/reports/member-1/Bureau.transunion_510023.pdf');
    expect(fetched).toHaveLength(1);
  });
});

/*
 * Renders both buttons with real repositories over a file store in memory and a mocked network,
 * and follows them from tap to opened file. The PDF route holds each reply until the test lets it
 * go, so the busy state can be seen. The usual order is to wait for an enabled button, click, wait
 * for the request, release it and look at the new label. The reply body, the address and the
 * request count are shared variables, put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ReportReader } from '@api/data/models/reports/abstracts';
import { TransunionPersonalFullCreditReportReader } from '@api/data/models/reports/transunion';
import { testProvider } from '@api/operations/member/testing';
import { FetchTransunionPersonalReportPdfUrl } from '@api/operations/reports';
import { AuthProvider } from '@api/providers/auth-provider';
import { FakeFileStore } from '@platform/files';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { FileRepository } from '@repositories/file';
import { answer } from '../../../test/gateway';
import type { AppServices } from '../../root/services';
import { renderScreen } from '../../widgets/testing';
import { DownloadReportButton, DownloadReportButtonOld } from '..';

const pdfText = '%PDF-1.4\ntrailer\n<< >>\n%%EOF\n';
/**
 * Filled by the PDF route when a request comes in, so a test can wait for it to be set before
 * letting the reply go.
 */
let release: (() => void) | null = null;
const releasePdf = () => release?.();
let pdfBody: () => BodyInit = () => pdfText;
let address: string | null = '/api/public/reports/510023/pdf';
let pdfRequests = 0;
const server = setupServer(
  answer(FetchTransunionPersonalReportPdfUrl, () => ({
    data: { transunionPersonalReportPdfDownload: address },
  })),
  http.get('*/pdf', async () => {
    pdfRequests += 1;
    // The promise sets release at once and then keeps the reply waiting until a test calls it.
    await new Promise<void>((resolve) => (release = resolve));
    // The body is chosen after the release, so the value of pdfBody at that moment counts, not the
    // one at the time of the request.
    return new HttpResponse(pdfBody());
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  pdfRequests = 0;
  pdfBody = () => pdfText;
  address = '/api/public/reports/510023/pdf';
});
afterAll(() => server.close());

/**
 * Holds just the services named here; the cast hides that the others are undefined. The account id
 * leads to the member-1 folder, and each call starts with an empty file store.
 */
function services(): AppServices {
  const { api, provider } = testProvider();
  api.cachedHeaders.addHeader('X-Account-ID', 'member-1');
  return {
    apiService: api,
    authProvider: new AuthProvider(api),
    creditReportsRepository: new CreditReportsRepository(provider, new CachedReports()),
    fileRepository: new FileRepository(new FakeFileStore()),
  } as Partial<AppServices> as AppServices;
}

const bar = (name: RegExp) => screen.findByRole('button', { name });
/**
 * Bureau and pull id are what the expected file name experian_77.pdf shows; the slug decides
 * whether the report has a PDF at all.
 */
const history = (slug: string) =>
  ReportReader.read({ productFeatureSlug: slug, bureau: 'experian', lastReportPullId: '77' });

describe('DownloadReportButtonOld', () => {
  it('downloads on a tap, ignores taps while downloading, then opens the stored file', async () => {
    const { navigator } = renderScreen(
      services(),
      <DownloadReportButtonOld report={history('experian_business_reports')} />,
    );
    const download = await bar(/Download Report/);
    // The button can be on screen before it is enabled, and a click on a disabled button does
    // nothing.
    await waitFor(() => expect(download).toBeEnabled());

    fireEvent.click(download);
    const busy = await bar(/Downloading Report/);
    expect(busy).toBeDisabled();
    // This click must have no effect; the request count of 1 further down proves it.
    fireEvent.click(busy);
    await waitFor(() => expect(release).not.toBeNull());
    releasePdf();
    fireEvent.click(await bar(/View Report/));
    expect(pdfRequests).toBe(1);
    // The tap on "View Report" opens the viewer with the full local path as extra, not with the
    // web address.
    expect(navigator.calls).toEqual([
      {
        kind: 'pushNamed',
        name: '/pdfReport',
        options: { extra: '/documents/reports/member-1/experian_77.pdf' },
      },
    ]);
  });

  it('shows the failure text with "Try Again", which downloads again', async () => {
    // An answer with status 200 whose body lacks the "%PDF-" start, so the download fails on its
    // content.
    pdfBody = () => '<!doctype html><title>Sign in</title>';
    renderScreen(services(), <DownloadReportButtonOld report={history('experian_business_reports')} />);
    const download = await bar(/Download Report/);
    await waitFor(() => expect(download).toBeEnabled());
    fireEvent.click(download);
    await waitFor(() => expect(release).not.toBeNull());
    releasePdf();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Download was unsuccessful. A PDF version of this report is not available.',
    );
    expect(screen.queryByRole('button', { name: /Download Report/ })).toBeNull();

    pdfBody = () => pdfText;
    // The first request left its function here. Without clearing it, the wait below would pass at
    // once and the retry's own reply would never be released.
    release = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(release).not.toBeNull());
    releasePdf();
    expect(await bar(/View Report/)).toBeEnabled();
  });

  // The component returns null before the inner view is mounted, so no download bloc is started
  // for such a report.
  it('is left out for a report without a PDF version', () => {
    renderScreen(services(), <DownloadReportButtonOld report={history('equifax_report_summaries')} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Report/)).toBeNull();
  });
});

describe('DownloadReportButton', () => {
  const report = TransunionPersonalFullCreditReportReader.read({ id: '510023' });

  it('shows the failure text at once when the back end has no PDF address', async () => {
    // No click follows: the missing address alone puts the bloc into failure while it initializes.
    address = null;
    renderScreen(services(), <DownloadReportButton creditReport={report} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });

  it('downloads from the address the back end gives', async () => {
    renderScreen(services(), <DownloadReportButton creditReport={report} />);
    const download = await bar(/Download Report/);
    await waitFor(() => expect(download).toBeEnabled());
    // Cleared right before the click, so that a function left by an earlier test is not taken for
    // this request.
    release = null;
    fireEvent.click(download);
    await waitFor(() => expect(release).not.toBeNull());
    releasePdf();
    expect(await bar(/View Report/)).toBeEnabled();
  });
});

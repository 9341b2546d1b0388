/*
 * Runs the report page on the test start-up's services, first with nothing stored under the path
 * and then with bytes written there, so one test covers the error view, the retry and the close
 * button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { alertsGateway } from '../../app-state/alerts/testing';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { PdfReportPage } from './PdfReportPage';

const server = setupServer(alertsGateway().handler, versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const path = '/documents/experian_12.pdf';

async function mount() {
  const started = testStartUp('com.qel.app');
  const services = await started.startup;
  return { files: started.files, ...renderScreen(services, <PdfReportPage path={path} />) };
}

describe('PdfReportPage', () => {
  it('shows the error view while no report is kept, and the report once one is', async () => {
    const { files, navigator } = await mount();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('document')).toBeNull();

    // The write alone changes nothing on screen: the page reads again only when Try Again raises
    // its attempt count, and it then needs a file that isn't empty.
    await files.write(path, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('document', { name: 'Credit Report' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });
});

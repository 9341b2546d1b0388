/*
 * Opens the cash-flow page while its data request never answers, so the page can be examined in
 * its loading state. Spies set up before rendering switch a flag on and record the events the page
 * sends.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { GetAlerts } from '@api/operations/alerts';
import { generatedOperations } from '@api/operations/generated';
import { CFHRefreshEvent } from '../../app-state/cashflow-health';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer } from '../../widgets/testing';
import { answer, answerGenerated, never } from '../../../test/gateway';
import { renderCashflowScreen } from '../screen-testing';
import { CFHDashboardPage } from './CFHDashboardPage';

// The reload never ends, so the page stays in its loading state.
const server = setupServer(
  versionCheckAnswer,
  answer(GetAlerts, () => ({ data: { Credit: { Personal: { alerts: [] }, Business: { alerts: [] } } } })),
  answerGenerated(generatedOperations.CFHPlaidItems, never),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('reloads once as it opens, and while loading its settings button opens the settings', async () => {
  const services = await testStartUp('com.qel.app').startup;
  const flagged = services.appBloc.state.copyWith({ showPlaidCashflow: true });
  // Replaces the state getter, so every later read sees the flagged copy without an event passing
  // through the bloc.
  vi.spyOn(services.appBloc, 'state', 'get').mockReturnValue(flagged);
  // The spy records and still calls through, so the refresh really starts. It must exist before
  // rendering, because the page adds its events in mount effects.
  const added = vi.spyOn(services.cfhBloc, 'add');
  const { navigator } = renderCashflowScreen(services, <CFHDashboardPage />);
  expect(await screen.findByRole('status')).toBeTruthy();
  // Unforced refreshes are left out of the count, since the page may add one as well when it finds
  // the bloc in its initial state.
  expect(added.mock.calls.filter(([event]) => event instanceof CFHRefreshEvent && event.force)).toHaveLength(
    1,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
  // While loading, the page gives the app bar no settings handler, and the press leads to
  // '/settings'.
  expect(navigator.calls).toEqual([{ kind: 'pushNamed', name: '/settings', options: undefined }]);
});

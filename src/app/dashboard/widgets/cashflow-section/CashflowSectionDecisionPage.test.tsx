/*
 * Drives the dashboard's cash-flow section through statuses published by its repository and checks
 * the texts, buttons and navigation that follow. `section` prepares the member, renders, waits for
 * the repository's own first answer and only then publishes the wanted statuses on the same
 * stream. That order matters, because the section follows the latest status. Tests that need more
 * get the services, the navigator and a spy on the app bloc back from it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { CashflowReportReader } from '@api/data/models/cashflow';
import { MemberProfileReader } from '@api/data/gql';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import {
  CashflowStatusAlertReauthRequired,
  CashflowStatusBusinessRequired,
  CashflowStatusError,
  CashflowStatusLoaded,
  CashflowStatusLongPollingTimeout,
  CashflowStatusSignUpRequired,
  type CashflowStatus,
} from '@repositories/cashflow';
import { AppMemberProfileChanged, AppRefetchedMemberProfile } from '../../../app-state';
import { CashflowReAuthPageParams } from '../../../cashflow-web';
import { pageAnswers } from '../../../articles/screen-testing';
import { testStartUp } from '../../../startup/testing';
import { renderScreen } from '../../../widgets/testing';
import { CashflowSectionDecisionPage } from './CashflowSectionDecisionPage';

const server = setupServer(...pageAnswers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const today = new Date();
/**
 * `getMonth` counts from 0, so March gives 2 + 1, padded to "03". The day has to lie in the
 * running month, as the card shows this month's figures.
 */
const thisMonth = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
/**
 * Amounts are in cents: 1,234,500 is $12,345 and reads "$12.3K", 45,000 reads "$450", and the
 * difference of 1,189,500 reads "$11.9K".
 */
const report = CashflowReportReader.read({
  dailyAggregation: { aggregates: [{ date: thisMonth, deposits: 1_234_500, expenses: 45_000 }] },
});

/** The section for a member without a default business, so it starts no poll of its own. */
async function section(statuses: readonly CashflowStatus[]) {
  const services = await testStartUp('com.qel.app').startup;
  const profile = MemberProfileReader.read({ member: { id: 1, guid: 'm-1' }, businesses: [] });
  services.appBloc.add(new AppMemberProfileChanged(profile));
  // The event is not assumed to be handled at once; rendering before the profile has arrived would
  // test a section without a member.
  await waitFor(() => expect(services.appBloc.state.memberProfile).toBe(profile));
  // Placed after the profile event, so the spy holds only what is added from here on.
  const added = vi.spyOn(services.appBloc, 'add');
  const rendered = renderScreen(
    services,
    <SnackBarMessenger>
      <CashflowSectionDecisionPage />
    </SnackBarMessenger>,
  );
  // The rendered section leads to this answer on its own. A status published earlier could be
  // overwritten by it.
  await waitFor(() =>
    expect(services.cashflowRepository.cashflowStatus.value).toBeInstanceOf(CashflowStatusBusinessRequired),
  );
  // Published in the given order, within `act` so that React has applied the updates before the
  // helper returns. An empty list leaves the first answer standing.
  act(() => statuses.forEach((status) => services.cashflowRepository.cashflowStatus.add(status)));
  return { ...rendered, services, added };
}

describe('the dashboard cash-flow section', () => {
  it("shows this month's figures of a ready report", async () => {
    await section([new CashflowStatusLoaded({ report, maxValue: 0 })]);
    const card = await screen.findByTestId('money-in-out');
    expect(card.textContent).toContain(today.toLocaleString('en-US', { month: 'long' }));
    expect(['$11.9K', '$12.3K', '$450'].every((text) => card.textContent?.includes(text))).toBe(true);
    expect(screen.getByRole('button', { name: 'See My Cash Flow' })).toBeTruthy();
  });

  it.each<[string, CashflowStatus]>([
    ['an error', new CashflowStatusError()],
    ['a time-out', new CashflowStatusLongPollingTimeout()],
  ])('offers to try again after %s, which fetches the profile and polls again', async (_name, status) => {
    const { added, services } = await section([status]);
    const tryAgain = await screen.findByRole('button', { name: 'Try again' });
    // The three figures of the card are replaced by dashes while there is no report.
    expect(screen.getAllByText('--')).toHaveLength(3);
    await userEvent.setup().click(tryAgain);
    expect(added.mock.calls.some(([event]) => event instanceof AppRefetchedMemberProfile)).toBe(true);
    // The poll asked again: without a default business it says so, and the section steps aside.
    await waitFor(() =>
      expect(services.cashflowRepository.cashflowStatus.value).toBeInstanceOf(CashflowStatusBusinessRequired),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
    // The message belongs to the error alone and is still on screen after the button has gone; a
    // time-out offers the same button without it.
    expect(Boolean(screen.queryByText(/Unable to connect to cash flow/))).toBe(status.kind === 'error');
  });

  it('asks for a new bank sign-in of the account the readiness check named', async () => {
    // The two ids enter with the status and have to arrive unchanged in the params of the sign-in
    // page below.
    const { navigator } = await section([
      new CashflowStatusAlertReauthRequired({ accountId: 'fa-1', institutionId: 'ins-1' }),
    ]);
    expect(await screen.findByRole('heading', { name: 'Verification Failed' })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(navigator.calls).toEqual([
      {
        kind: 'pushNamed',
        name: 'cashflowReAuth',
        options: { extra: new CashflowReAuthPageParams({ accountId: 'fa-1', institutionId: 'ins-1' }) },
      },
    ]);
  });

  it('invites a sign-up, opens the bank linking and polls again once the member is back', async () => {
    const { navigator, services } = await section([new CashflowStatusSignUpRequired()]);
    expect(await screen.findAllByText('$$')).toHaveLength(3);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Connect Bank Account' }));
    expect(navigator.calls).toEqual([
      { kind: 'pushNamed', name: 'cashflowVerificationPage', options: undefined },
    ]);
    // Spied on only now, so the count starts after the polling of the first render.
    const polled = vi.spyOn(services.cashflowRepository, 'startLongPolling');
    // Moving on to the bank page is a push and must not poll. Returning to '/home' through the
    // history is what asks again, exactly once.
    act(() => navigator.moved({ location: '/cashflowVerificationPage', by: 'push' }));
    expect(polled).not.toHaveBeenCalled();
    act(() => navigator.moved({ location: '/home', by: 'history' }));
    expect(polled).toHaveBeenCalledTimes(1);
  });

  it('takes no space for a member without a default business', async () => {
    // No status is published, so the section is judged on the repository's own "business required"
    // answer: neither an element with the role "status" nor the figures may remain.
    await section([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByTestId('money-in-out')).toBeNull();
  });
});

/*
 * Drives the alerts page against a mocked gateway, with a real bloc from the harness and a fake
 * navigator that records calls and can simulate moves. Most cases go through mountPage, which sets
 * the reply, renders, and waits for the page's own first load to end. Replies pushed on the
 * gateway's queue are served ahead of its fallback, which is how a case makes one load fail or
 * hang. Whether alerts count as seen is judged after a further load or by the stored date.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Alert } from '@repositories/alerts';
import type { PageMove } from '../../routing/app-navigator';
import { FakeAppNavigator } from '../../routing/testing';
import { AlertsFetched, AlertsOpenedAlert, AlertsStatus } from '../../app-state/alerts';
import { renderAlertsScreen } from '../../app-state/alerts/screen-testing';
import { versionCheckAnswer } from '../../widgets/testing';
import {
  alertsGateway,
  alertsHarness,
  alertsReply,
  alertWire,
  heldReply,
  startTime,
  stateWhere,
} from '../../app-state/alerts/testing';
import { AlertsPage } from './AlertsPage';

const gateway = alertsGateway();
const server = setupServer(versionCheckAnswer, gateway.handler);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The words of each date count from the harness's clock.
beforeEach(() => {
  // userEvent waits on timers between its actions, so faking more than Date would leave the clicks
  // hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(startTime);
});
afterEach(() => {
  vi.useRealTimers();
  // A queued reply that a case did not use would otherwise answer the next case's first load. The
  // fallback needs no reset here, because mountPage assigns it each time.
  gateway.queue.length = 0;
  gateway.requests = 0;
});
afterAll(() => server.close());

/**
 * The last view falls between the alerts of the usual reply: those 30 and 120 minutes old are
 * newer and unread, the one three days old is not.
 */
const dayAgo = new Date(Date.parse('2026-12-25T10:00:00.000Z'));
/**
 * The ages are 30 and 4320 minutes in the first list and 120 in the second, so a newest-first
 * order has to interleave the two lists.
 */
const usual = alertsReply(
  [alertWire('p-new', 30, { name: 'New inquiry' }), alertWire('p-old', 3 * 24 * 60)],
  [alertWire('b-mid', 2 * 60, { name: 'Lien released', description: 'Released on your file' })],
);
/**
 * Waits for success or failure alike. Excluding the initial state lets it be awaited before the
 * load has begun, and a reload turns to inProgress as soon as it is added, so an earlier result
 * does not end the wait.
 */
const settled = (harness: ReturnType<typeof alertsHarness>) =>
  act(() =>
    stateWhere(
      harness.bloc,
      (s) => s.status !== AlertsStatus.inProgress && s.status !== AlertsStatus.initial,
    ),
  );

async function mountPage(reply = usual, navigator = new FakeAppNavigator()) {
  // Must be set before rendering, because the page asks for the alerts as soon as it mounts.
  gateway.fallback = reply;
  const harness = alertsHarness({ lastViewed: dayAgo });
  await renderAlertsScreen(<AlertsPage />, harness.bloc, { navigator });
  await settled(harness);
  return { harness, navigator };
}

const rows = () => screen.queryAllByRole('listitem');

describe('AlertsPage', () => {
  it('asks for the alerts itself and waits for them with a spinner', async () => {
    const held = heldReply(usual);
    // The reply is held back until release(), which keeps the load in progress long enough to see
    // the spinner.
    gateway.queue.push(held.answer);
    const harness = alertsHarness({ lastViewed: dayAgo });
    await renderAlertsScreen(<AlertsPage />, harness.bloc);
    expect(await screen.findByRole('status')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    held.release();
    await settled(harness);
    expect(rows()).toHaveLength(3);
  });

  it('lists the alerts newest first in one card, marking the unread ones', async () => {
    await mountPage();
    // The text of a row runs together without spaces because its parts are separate spans. The
    // middle row sets its own description and is compared whole; the others match only the name at
    // the start and the date at the end.
    expect(rows().map((row) => within(row).getByRole('button'))).toEqual([
      expect.objectContaining({ textContent: expect.stringMatching(/^New inquiry.*Today$/) as unknown }),
      expect.objectContaining({ textContent: 'Lien releasedReleased on your fileToday' }),
      expect.objectContaining({ textContent: expect.stringMatching(/^Alert p-old.*3 days ago$/) as unknown }),
    ]);
    expect(rows().map((row) => within(row).queryByRole('img', { name: 'Unread' }) !== null)).toEqual([
      true,
      true,
      false,
    ]);
    // A line between rows, none after the last.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('says there are none', async () => {
    await mountPage(alertsReply([]));
    expect(screen.getByText('There are currently no notifications.')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('shows the error view on a failed load, and its retry loads again', async () => {
    // Only the first load takes this queued failure; the retry finds the queue empty and gets the
    // usual reply.
    gateway.queue.push(() => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 }));
    const { harness } = await mountPage();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settled(harness);
    expect(rows()).toHaveLength(3);
  });

  it('keeps its rows while it loads again', async () => {
    const { harness } = await mountPage();
    const held = heldReply(usual);
    gateway.queue.push(held.answer);
    harness.advance(60_000);
    act(() => harness.bloc.add(new AlertsFetched()));
    expect(harness.bloc.state.status).toBe(AlertsStatus.inProgress);
    // The page swaps the list for the status view only when there are no alerts or the load
    // failed, so being in progress leaves the rows alone.
    expect(rows()).toHaveLength(3);
    held.release();
    await settled(harness);
  });

  it('opens the detail page of a row with its alert', async () => {
    const { navigator } = await mountPage();
    await userEvent.click(screen.getByRole('button', { name: /Lien released/ }));
    const [call] = navigator.calls;
    expect(call).toMatchObject({ kind: 'pushNamed', name: 'details' });
    // Checking the kind narrows the recorded call to the one that carries options.
    const extra = call?.kind === 'pushNamed' ? call.options?.extra : undefined;
    // The whole Alert travels with the navigation, which is what lets the detail page show it
    // without a load.
    expect(extra).toBeInstanceOf(Alert);
    expect((extra as Alert).code).toBe('b-mid');
  });

  it('counts the alerts as seen when left through its back button, at the next load', async () => {
    const { harness, navigator } = await mountPage();
    harness.advance(1_000);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    act(() => harness.bloc.add(new AlertsFetched()));
    await settled(harness);
    expect(harness.bloc.state.unreadAlerts).toEqual([]);
    expect(screen.queryAllByRole('img', { name: 'Unread' })).toEqual([]);
  });

  // In both cases no list is shown, so the back button still pops but the stored last view must
  // keep its old value.
  it.each([
    ['a failed load', () => HttpResponse.json({}, { status: 500 })],
    ['no alerts', alertsReply([])],
  ])('does not count anything as seen when left from %s', async (_case, reply) => {
    const { harness, navigator } = await mountPage(reply);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    expect(harness.store.values.get('ALERTS_LAST_VIEWED_DATE')).toBe(dayAgo.toISOString());
  });

  // Two conditions must hold: the move is by history and its path is outside the alerts pages. The
  // second row fails on the path, the third on 'push'.
  it.each<[string, boolean, PageMove]>([
    ["the browser's back to the page below", true, { location: '/', by: 'history' }],
    ["the browser's forward into an alert", false, { location: '/alerts/details', by: 'history' }],
    ['a page opened above it', false, { location: '/reportOverviewPageBusiness', by: 'push' }],
  ])('left by %s, the alerts count as seen at the next load: %s', async (_case, seen, move) => {
    const { harness, navigator } = await mountPage();
    harness.advance(1_000);
    act(() => navigator.moved(move));
    act(() => harness.bloc.add(new AlertsFetched()));
    await settled(harness);
    // Left unseen, the two alerts newer than the last view remain: p-new and b-mid.
    expect(harness.bloc.state.unreadAlerts).toHaveLength(seen ? 0 : 2);
  });

  it("does not count a failed load as seen when left by the browser's back", async () => {
    const { harness, navigator } = await mountPage(() => HttpResponse.json({}, { status: 500 }));
    // Spying starts after the first load, so only what the move itself causes is recorded.
    const added = vi.spyOn(harness.bloc, 'add');
    act(() => navigator.moved({ location: '/', by: 'history' }));
    expect(added).not.toHaveBeenCalledWith(expect.any(AlertsOpenedAlert));
  });
});

/*
 * Feeds connectivity changes to the watcher and checks when its dialog opens, stays and closes.
 * `mount` renders a screen inside one watcher or two and returns `go`, which reports a change
 * through the test start-up's connectivity. The rule under test is that going offline opens the
 * dialog, while closing it takes both a returned connection and a press of Retry.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { VersionCheck } from '@api/operations/session';
import { QelThemeProvider } from '@ui/theme';
import { ServicesContext } from '../../root/services';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { Internet } from './Internet';

const server = setupServer(
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function mount({ nested = false } = {}) {
  const { startup, connectivity } = testStartUp('com.qel.app');
  const services = await startup;
  const screenContent = <p>screen</p>;
  const view = render(
    <ServicesContext.Provider value={services}>
      <QelThemeProvider mode="light">
        <Internet>{nested ? <Internet>{screenContent}</Internet> : screenContent}</Internet>
      </QelThemeProvider>
    </ServicesContext.Provider>,
  );
  // Wrapped in `act` so that the state set by the report is rendered before the next expectation.
  const go = (kind: 'wifi' | 'none') => act(() => connectivity.change(kind));
  return { ...view, go };
}

/**
 * The element stays in the document while closed, so tests read its `open` property and not its
 * presence.
 */
const dialog = () => document.querySelector('dialog') as HTMLDialogElement;
const retry = () => userEvent.click(screen.getByRole('button', { name: 'Retry', hidden: true }));

describe('Internet', () => {
  it('shows the screen and no dialog while online', async () => {
    const { go } = await mount();
    go('wifi');
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(dialog().open).toBe(false);
  });

  it('opens one dialog however many offline reports come, and Retry does nothing while offline', async () => {
    const { go } = await mount();
    go('none');
    go('none');
    // The second report sets a flag that is already true, so nothing is added.
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'No Internet' })).toHaveAccessibleDescription(
      'An internet connection is needed to continue. Please reconnect and retry.',
    );
    await retry();
    expect(dialog().open).toBe(true);
  });

  it('stays open when the connection returns until Retry closes it', async () => {
    const { go } = await mount();
    go('none');
    go('wifi');
    // Coming online only notes the connection; the dialog waits for the member.
    expect(dialog().open).toBe(true);
    await retry();
    expect(dialog().open).toBe(false);
    // A second drop must open it again, so closing with Retry does not end the watching.
    go('none');
    expect(dialog().open).toBe(true);
  });

  it('inside another watcher, as a screen is inside the app, adds no second dialog', async () => {
    const { go } = await mount({ nested: true });
    expect(screen.getByText('screen')).toBeInTheDocument();
    go('none');
    // Counts closed dialogs too, so an inner watcher's would be noticed even if it never opened.
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    expect(dialog().open).toBe(true);
  });
});

/*
 * Renders `WebViewPage` with the app's services and checks its outcomes: a sandboxed frame under
 * an optional bar, or a tab or nothing with the page closing at once. Each test reads the result
 * from the iframe in the document, the stubbed `window.open` and the calls recorded by the
 * navigator.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { alertsGateway } from '../../app-state/alerts/testing';
import type { AppServices } from '../../root/services';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { WebViewPage, type WebViewPageProps } from './WebViewPage';

const server = setupServer(alertsGateway().handler, versionCheckAnswer);
// A request without a handler is an error, so a test cannot quietly depend on the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let services: AppServices;
// Start-up runs once and every test renders with the same services.
beforeAll(async () => {
  services = await testStartUp('com.qel.app').startup;
});

const site = 'https://www.qel.example/terms';
/**
 * The defaults give a framed page with a title and no buttons; a test passes only the props it
 * changes.
 */
const show = (props: Partial<WebViewPageProps> = {}) =>
  renderScreen(
    services,
    <WebViewPage
      title="Terms and Conditions"
      url={site}
      showOpenInBrowser={false}
      showClose={false}
      {...props}
    />,
  );
/**
 * Looked up afresh at each call, as the iframe exists only after rendering and is absent when the
 * address is not framed.
 */
const frame = () => document.querySelector('iframe');

describe('WebViewPage', () => {
  let opened: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Stubbed so that no real window is opened and the arguments can be checked.
    opened = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  it('frames a page of the web site without its origin, forms or top navigation', () => {
    show();
    expect(frame()).toHaveAttribute('src', site);
    expect(frame()?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    expect(frame()).toHaveAttribute('title', 'Terms and Conditions');
  });

  // The bar shows when the title is not empty or either button is asked for, so each row switches
  // on at most one of these reasons.
  it.each<[string, Partial<WebViewPageProps>, boolean]>([
    ['no title and no buttons: no bar', { title: '' }, false],
    ['a title', {}, true],
    ['only the close button', { title: '', showClose: true }, true],
    ['only open in browser', { title: '', showOpenInBrowser: true }, true],
  ])('%s', (_name, props, bar) => {
    show(props);
    expect(screen.queryByRole('banner') !== null).toBe(bar);
    expect(frame()).not.toBeNull();
  });

  it('closes with its close button and opens the plain address in a tab from the bar', async () => {
    const { navigator } = show({
      url: `${site}?a=1`,
      headers: { 'app-chrome': 'headless' },
      showClose: true,
      showOpenInBrowser: true,
    });
    // The header reaches the frame as a query parameter, while the tab below gets the address as
    // it was passed in.
    expect(frame()).toHaveAttribute('src', `${site}?a=1&app-chrome=headless`);
    await userEvent.click(screen.getByRole('button', { name: 'Open in browser' }));
    expect(opened).toHaveBeenCalledWith(`${site}?a=1`, '_blank', 'noopener,noreferrer');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Nothing was added to the tab's history since the page opened, so leaving is a plain pop and
    // not a `history.go`.
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  it.each<[string, string, string | null]>([
    [
      'a ".pdf" address opens in one tab',
      'https://app.qel.example/report.pdf',
      'https://app.qel.example/report.pdf',
    ],
    ['another origin opens in one tab', 'https://bank.example/how', 'https://bank.example/how'],
    ['a script address opens nowhere', 'javascript:alert(document.domain)', null],
  ])('%s, and the page closes once', (_name, url, tab) => {
    const { navigator } = show({ url });
    expect(frame()).toBeNull();
    // A script address resolves to no target at all: the page still pops, but `window.open` is not
    // called.
    expect(opened.mock.calls).toEqual(tab === null ? [] : [[tab, '_blank', 'noopener,noreferrer']]);
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  it('tells that it was left once it is gone, not while it stays', async () => {
    // `onClosed` is called from a timeout set at unmount, so the timers have to be run before
    // either expectation means anything.
    vi.useFakeTimers();
    try {
      const onClosed = vi.fn();
      const { unmount } = show({ onClosed });
      await act(() => vi.runAllTimersAsync());
      expect(onClosed).not.toHaveBeenCalled();
      unmount();
      await act(() => vi.runAllTimersAsync());
      expect(onClosed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      vi.useRealTimers();
    }
  });
});

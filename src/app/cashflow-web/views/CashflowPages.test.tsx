/*
 * Mounts the two cash-flow pages in the test DOM and plays the framed web page's part by
 * dispatching message events on the window. One set of services is started up front and shared, so
 * tests of the sign-up page put a spy on the app bloc and take it off again afterwards. What a
 * page did is read from the navigator's recorded calls and, for the sign-up page, from the events
 * handed to the bloc.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import type { MockInstance } from 'vitest';
import { alertsGateway } from '../../app-state/alerts/testing';
import { AppRefetchedMemberProfile } from '../../app-state';
import type { AppServices } from '../../root/services';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { CashflowReAuthPageParams } from '../cashflow-re-auth-page-params';
import { CashflowReAuthPage } from './CashflowReAuthPage';
import { CashflowVerificationPage } from './CashflowVerificationPage';

const server = setupServer(alertsGateway().handler, versionCheckAnswer);
// With 'error', a request that neither handler answers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let services: AppServices;
beforeAll(async () => {
  services = await testStartUp('com.qel.app').startup;
});

const frame = () => document.querySelector('iframe')!;

// The test DOM loads no frame pages, so a frame has no window of its own to post from: give it one.
function frameWindow(): Window {
  const element = frame();
  if (element.contentWindow === null) {
    // An object made from `window` inherits from it but is not identical to it, which lets the
    // "another window" row below pass the real `window` as a foreign source.
    const own = Object.create(window) as Window;
    // The own property hides the null that the element otherwise gives. Later calls find it set
    // and return the same object, so every message posted for one frame has one and the same
    // source.
    Object.defineProperty(element, 'contentWindow', { value: own });
  }
  return element.contentWindow!;
}
const frameAddress = () => new URL(frame().getAttribute('src')!);

function post(message: string, from: { source?: Window | null; origin?: string } = {}) {
  const data = { channel: 'QelMobile', message };
  // Only an undefined source falls back to the frame's window; an explicit null is passed on as a
  // message without a source, which `??` would swallow.
  const event = new MessageEvent('message', {
    data,
    source: from.source === undefined ? frameWindow() : from.source,
    origin: from.origin ?? frameAddress().origin,
  });
  // Inside `act`, React applies the state changes the message causes before the caller's next
  // assertion.
  act(() => void window.dispatchEvent(event));
}

/**
 * Counts by class, so other events added to the bloc do not disturb the number.
 */
const refetches = (add: MockInstance) =>
  add.mock.calls.filter(([event]: unknown[]) => event instanceof AppRefetchedMemberProfile).length;

describe('CashflowVerificationPage', () => {
  let add: MockInstance;
  beforeEach(() => {
    // Recorded, not run: reloading the member is the app state's own business.
    add = vi.spyOn(services.appBloc, 'add').mockImplementation(() => {});
  });
  // The services outlive each test, so a spy left in place would carry its calls into the next
  // one.
  afterEach(() => add.mockRestore());

  it('frames the sign-up page headless, with a spinner until the page has loaded', () => {
    renderScreen(services, <CashflowVerificationPage />);
    const address = frameAddress();
    expect(address.href.startsWith(services.apiService.environment.webviewCashflowSignUpUrl)).toBe(true);
    expect(address.searchParams.get('shouldSkipIntro')).toBe('true');
    expect(address.searchParams.get('app-chrome')).toBe('headless');
    expect(screen.getByRole('status')).toBeInTheDocument();
    // This event is created without `bubbles`, as a real frame load is, so a listener on an
    // ancestor sees it only while capturing.
    act(() => void frame().dispatchEvent(new Event('load')));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // The last column says whether the page must close. The refused rows each change one thing, the
  // text, the source or the origin, so a failing row points at the check that broke.
  it.each<[string, string, Parameters<typeof post>[1], boolean]>([
    ['its own success text', 'cash flow registration: success', {}, true],
    ["the re-authentication page's success text", 'cash flow reauth: success', {}, true],
    ['another text', 'cash flow registration: cancelled', {}, false],
    ['the success text from another window', 'cash flow registration: success', { source: window }, false],
    [
      'the success text from another origin',
      'cash flow registration: success',
      { origin: 'https://bank.example' },
      false,
    ],
  ])('on %s: closes and reloads the member = %s', (_name, message, from, closes) => {
    const { navigator } = renderScreen(services, <CashflowVerificationPage />);
    post(message, from);
    expect(navigator.calls).toEqual(closes ? [{ kind: 'pop' }] : []);
    expect(refetches(add)).toBe(closes ? 1 : 0);
  });

  it('reloads the member when left by its back arrow', async () => {
    const { navigator } = renderScreen(services, <CashflowVerificationPage />);
    // The arrow shares its handler with the success message, hence the same single pop and single
    // reload as in the table above.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    expect(refetches(add)).toBe(1);
  });
});

describe('CashflowReAuthPage', () => {
  it('asks for the connection by its encoded ids and closes on either success text', () => {
    // Both ids hold characters with a meaning in an address: unencoded, `a&b=c` would read as the
    // value `a` plus a parameter `b`, and `#x` would be cut off as the fragment.
    const params = new CashflowReAuthPageParams({ accountId: 'a&b=c', institutionId: 'ins 1#x' });
    const { navigator } = renderScreen(services, <CashflowReAuthPage params={params} />);
    const address = frameAddress();
    expect(address.href.startsWith(services.apiService.environment.webviewCashflowReAuthUrl + '?')).toBe(
      true,
    );
    // Comparing the whole list also catches an extra, repeated or reordered parameter.
    expect([...address.searchParams]).toEqual([
      ['reauthAccountId', 'a&b=c'],
      ['reauthInstitutionId', 'ins 1#x'],
      ['app-chrome', 'headless'],
    ]);
    // The unrelated text goes first, to show that the page is still open when the success text
    // arrives.
    post('something else');
    expect(navigator.calls).toEqual([]);
    post('cash flow registration: success');
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });
});

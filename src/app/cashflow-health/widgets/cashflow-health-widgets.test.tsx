/*
 * Renders the small cash-flow views one at a time and checks their text, roles and effects. Each
 * test builds its own services, passes them to renderCashflowScreen and then reads either a spy or
 * the navigator's list of recorded calls. A mock server answers the version check, and a request
 * without a handler is reported as an error.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { CFHRefreshEvent } from '../../app-state/cashflow-health';
import { PlaidLinkParams, PlaidLinkProduct } from '../../plaid-link';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer } from '../../widgets/testing';
import { renderCashflowScreen } from '../screen-testing';
import { CFHAccountNotFoundWidget } from './CFHAccountNotFoundWidget';
import { CFHAlertBanner } from './CFHAlertBanner';
import { CFHErrorWidget } from './CFHErrorWidget';
import { CFHIntroWidget } from './CFHIntroWidget';
import { CFHRetrievingAccountDetailsLoadingWidget } from './CFHRetrievingAccountDetailsLoadingWidget';

const server = setupServer(versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * A function, not a shared value, so that bloc state and spies from one test do not reach the
 * next.
 */
const services = () => testStartUp('com.qel.app').startup;

describe('the alert banner', () => {
  it('offers its action only when it has one, and hides its title on request', async () => {
    const onAction = vi.fn();
    const s = await services();
    // Three banners cover the combinations: an action with its handler, an action text without a
    // handler, and a handler with the title hidden.
    renderCashflowScreen(
      s,
      <>
        <CFHAlertBanner
          title="Account disconnected"
          message="m1"
          actionText="Reconnect Bank"
          onAction={onAction}
        />
        <CFHAlertBanner title="Balance low" message="m2" actionText="View account" />
        <CFHAlertBanner title="Hidden" message="m3" actionText="View account" hideTitle onAction={onAction} />
      </>,
    );
    // Role queries return elements in document order, so the three names follow the order of
    // rendering.
    const [withAction, without, untitled] = screen.getAllByRole('region');
    await userEvent.click(within(withAction!).getByRole('button', { name: 'Reconnect Bank' }));
    // The third banner shares this handler, so a count of one also shows that only the clicked
    // banner fired.
    expect(onAction).toHaveBeenCalledOnce();
    // Action text alone is not enough; without onAction no button appears.
    expect(within(without!).queryByRole('button')).toBeNull();
    expect(within(without!).getByRole('heading').textContent).toBe('Balance low');
    expect(within(untitled!).queryByRole('heading')).toBeNull();
    expect(untitled!.textContent).toContain('m3');
  });
});

describe('the small cash-flow views', () => {
  it('the error view reloads by force on "Try again"', async () => {
    const s = await services();
    // The empty implementation records the event and keeps the bloc from starting a real reload.
    const added = vi.spyOn(s.cfhBloc, 'add').mockImplementation(() => {});
    renderCashflowScreen(s, <CFHErrorWidget />);
    expect(screen.getByRole('alert').textContent).toContain(
      'Looks like there was an issue loading data from your bank accounts',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Arguments are compared by content, so a second forced event equals the one the button
    // created.
    expect(added).toHaveBeenCalledWith(CFHRefreshEvent.forced());
  });

  it('the loading view is a status', async () => {
    renderCashflowScreen(await services(), <CFHRetrievingAccountDetailsLoadingWidget />);
    // textContent joins the two paragraphs without a space, and the shimmers add no text.
    expect(screen.getByRole('status').textContent).toBe(
      'Retrieving your account detailsThis could take a minute or two',
    );
  });

  it('the invitation starts a new cash-flow bank link', async () => {
    const { navigator } = renderCashflowScreen(await services(), <CFHIntroWidget />);
    expect(screen.getByRole('heading', { name: 'Activate Cash Flow Health today' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    // Comparing the whole list also proves that the click caused no other navigation.
    expect(navigator.calls).toEqual([
      {
        kind: 'pushNamed',
        name: '/plaidLink',
        options: { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow) },
      },
    ]);
  });

  it('an account no longer linked leads back to the cash-flow page in place', async () => {
    const { navigator } = renderCashflowScreen(await services(), <CFHAccountNotFoundWidget />);
    expect(screen.getByRole('heading').textContent).toBe('This account is no longer linked.');
    const link = screen.getByRole('link', { name: 'See your cash flow' });
    expect(link.getAttribute('href')).toBe('/cashFlowHealth');
    await userEvent.click(link);
    // A plain click on the link is handed to the navigator; the recorded kind is go, not push, so
    // the page is replaced and not stacked.
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/cashFlowHealth', extra: undefined }]);
  });
});

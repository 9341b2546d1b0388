import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { NEVER } from 'rxjs';
import { MemberProfileReader } from '@api/data/gql';
import { L10nProvider } from '@ui/l10n';
import { QelThemeProvider } from '@ui/theme';
import { AlertsBlocContext, AlertsState, type AlertsBloc } from '../../app-state/alerts';
import { AppBlocContext, type AppBloc } from '../../app-state';
import { ServicesContext, type AppServices } from '../../root/services';
import { AppNavigatorContext } from '../../routing/app-navigator';
import { FakeAppNavigator } from '../../routing/testing';
import { EquifaxSearchPage } from './EquifaxSearchPage';

describe('EquifaxSearchPage', () => {
  it('without a default business searches nothing and links to the business verification', () => {
    // A bare spy is enough, since the test passes only if it is never called.
    const searchForBusinessEquifax = vi.fn();
    const services = { verificationRepository: { searchForBusinessEquifax } } as unknown as AppServices;
    // The member does have a business, so the test shows that the page goes by the default flag
    // and does not settle for the first business in the list.
    const profile = MemberProfileReader.read({
      member: { id: 1, firstName: 'Ana' },
      businesses: [{ id: 7, name: 'Not the default', isDefault: false }],
    });
    // Stand-ins that hold still: the page only reads the profile, and the app bar the unread count.
    const appBloc = { state: { memberProfile: profile }, stream: NEVER, add: vi.fn() } as unknown as AppBloc;
    const alertsBloc = { state: AlertsState.initial, stream: NEVER, add: vi.fn() } as unknown as AlertsBloc;
    render(
      <ServicesContext.Provider value={services}>
        <AppBlocContext.Provider value={appBloc}>
          <AlertsBlocContext.Provider value={alertsBloc}>
            <QelThemeProvider mode="light">
              <L10nProvider locale="en">
                <MemoryRouter>
                  <AppNavigatorContext value={new FakeAppNavigator()}>
                    <EquifaxSearchPage />
                  </AppNavigatorContext>
                </MemoryRouter>
              </L10nProvider>
            </QelThemeProvider>
          </AlertsBlocContext.Provider>
        </AppBlocContext.Provider>
      </ServicesContext.Provider>,
    );
    expect(screen.getByRole('link', { name: 'Add your business' })).toHaveAttribute(
      'href',
      '/settings/businessVerification',
    );
    // Checked after the link is found, so the page is known to have rendered its final content for
    // this profile.
    expect(searchForBusinessEquifax).not.toHaveBeenCalled();
  });
});

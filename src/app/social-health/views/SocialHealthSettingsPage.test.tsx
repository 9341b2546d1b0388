/*
 * Guards against losing a business name when the settings page closes right after typing. The page
 * runs with real services against a mocked gateway that records each rename it receives. Every
 * case types a name, leaves the field in its own way, unmounts the page and then expects the
 * rename to have been sent.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import {
  SocialHealthLocationUpdate,
  SocialHealthOwner as OwnerQuery,
  SocialHealthPlatformInfoList,
} from '@api/operations/social-health';
import { ownerWire } from '@repositories/social-health/testing';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { alertsGateway } from '../../app-state/alerts/testing';
import { testStartUp } from '../../startup/testing';
import { renderScreen, versionCheckAnswer } from '../../widgets/testing';
import { answer } from '../../../test/gateway';
import { SocialHealthSettingsPage } from './SocialHealthSettingsPage';

const renames: string[] = [];
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(OwnerQuery, () => ({ data: { socialHealthOwner: { owner: ownerWire() } } })),
  answer(SocialHealthPlatformInfoList, () => ({
    data: {
      socialHealthPlatformInfoList: {
        platformInfoList: [
          {
            accessProvided: true,
            authUrl: 'https://grant.test/g',
            platform: 'SOCIAL_HEALTH_PLATFORM_GOOGLE' as const,
          },
        ],
      },
    },
  })),
  answer(SocialHealthLocationUpdate, ({ name }) => {
    // Recording the name proves that the request went out, which the page itself could no longer
    // show after unmounting.
    renames.push(name);
    return { data: { socialHealthLocationUpdate: { locationUpdated: { name } } } };
  }),
);
// A request without a handler is an error, so an unexpected call does not pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the handler above keeps pushing to this same array.
  renames.length = 0;
});

describe('SocialHealthSettingsPage', () => {
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['moving on to the next control', (user) => user.tab()],
    ['tapping Continue', (user) => user.click(screen.getByRole('button', { name: 'Continue' }))],
  ])('saves a name typed just before %s and leaving the page', async (_, leave) => {
    const services = await testStartUp('com.qel.app').startup;
    const { unmount } = renderScreen(
      services,
      <SnackBarMessenger>
        <SocialHealthSettingsPage />
      </SnackBarMessenger>,
    );
    const user = userEvent.setup();
    const name = await screen.findByRole('textbox', { name: 'Business Name' });
    // The stored name must have arrived first, since the typed text is added to its end.
    await waitFor(() => expect(name).toHaveValue('Main St'));
    await user.type(name, ' Bakery');
    await leave(user);
    // Unmounting cancels the delayed save, so the rename has to come from the field losing focus.
    unmount();
    await waitFor(() => expect(renames).toEqual(['Main St Bakery']));
  });
});

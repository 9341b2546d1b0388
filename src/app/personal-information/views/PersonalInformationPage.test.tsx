/*
 * Drives the personal information page through its form and checks the requests sent, the messages
 * shown and the analytics events. The mocked server answers from `profile` and `updateReply` and
 * notes what it receives in `sent` and `profileLoads`; the tests share all four, and they are
 * reset before each. A test that needs another profile sets it before `mount`, because the page
 * loads it as it opens.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile, UpdateMember } from '@api/operations/member';
import { unsignedJwt } from '@repositories/auth/testing';
import { alertsGateway } from '../../app-state/alerts/testing';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { answer, wireFailures } from '../../../test/gateway';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { PersonalInformationPage } from './PersonalInformationPage';

const json = (body: JsonBodyType) => () => HttpResponse.json(body);
const updated = json({ data: { updateMember: { member: { firstName: 'Dana' } } } });
let profile: JsonBodyType = profileJson;
let updateReply: () => Response;
const sent: unknown[] = [];
let profileLoads = 0;
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetMemberProfile, () => {
    profileLoads += 1;
    return HttpResponse.json({ data: { me: profile } });
  }),
  answer(UpdateMember, (variables) => {
    sent.push(variables);
    // Looked up when the request arrives, so a test may swap the reply between two clicks.
    return updateReply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  profile = profileJson;
  updateReply = updated;
  // Emptied in place, because the handler above keeps pushing to this same array.
  sent.length = 0;
  profileLoads = 0;
});
afterAll(() => server.close());

async function mount() {
  const services = await testStartUp('com.qel.app').startup;
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  const analytics = vi.spyOn(services.tealiumTrack, 'event');
  renderScreen(services, <PersonalInformationPage />, {
    location: '/settings/personalProfileInformation',
    navigator: new FakeAppNavigator(true),
  });
  // The heading belongs to the card behind the profile gate, so once it is found the form already
  // holds the loaded values.
  await screen.findByRole('heading', { name: 'Personal Information' });
  return { analytics, user: userEvent.setup() };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const updateButton = () => screen.getByRole('button', { name: 'Update' });

describe('PersonalInformationPage', () => {
  it('shows the stored values, the phone through its mask, and waits for a change', async () => {
    await mount();
    expect(field('Phone Number')).toHaveValue('207-555-0148');
    expect(field('Street address')).toHaveValue('118 Commercial St');
    expect(field('First name')).toBeDisabled();
    expect(updateButton()).toBeDisabled();
  });

  it('refuses a short phone number without sending', async () => {
    const { user } = await mount();
    await user.clear(field('Phone Number'));
    // Six digits count as a change, so the button is enabled and the click reaches `update`; it is
    // the validator that stops the save.
    await user.type(field('Phone Number'), '207555');
    await user.click(updateButton());
    expect(screen.getByText('We need your full 10-digit phone number')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sends the phone with its dashes and the address, never the names, even for a member without one', async () => {
    // The view turns the null last name into an empty string, which must not keep the save from
    // going out.
    profile = { ...profileJson, member: { ...profileJson.member, lastName: null } };
    const { user, analytics } = await mount();
    await user.clear(field('City'));
    await user.type(field('City'), 'Bangor');
    await user.click(updateButton());
    expect(await screen.findByText('Your information has been updated.')).toBeInTheDocument();
    // The whole input is matched, which proves both that no name is sent and that the unedited
    // fields go along with the changed city.
    expect(sent).toEqual([
      {
        input: {
          phone: { number: '207-555-0148' },
          address: { street: '118 Commercial St', city: 'Bangor', state: 'ME', zip: '04101' },
        },
      },
    ]);
    expect(analytics).toHaveBeenCalledWith(
      'formSubmit',
      expect.objectContaining({ formStep: 'personalInformation' }),
    );
    // The save lowered the changed flag and success doesn't raise it, so the button waits for the
    // next edit.
    expect(updateButton()).toBeDisabled();
  });

  it('sends the form on Enter in its last field, as the button does, and nothing while unchanged', async () => {
    const { user } = await mount();
    // The stored values are valid, so it is the unchanged form, not the validator, that keeps
    // Enter from sending.
    await user.type(field('Zip'), '{Enter}');
    expect(sent).toEqual([]);
    await user.clear(field('City'));
    await user.type(field('City'), 'Bangor');
    await user.type(field('Zip'), '{Enter}');
    expect(await screen.findByText('Your information has been updated.')).toBeInTheDocument();
    expect(sent).toEqual([
      expect.objectContaining({
        input: expect.objectContaining({ address: expect.objectContaining({ city: 'Bangor' }) }),
      }),
    ]);
  });

  // The first case is a well-formed reply, so the save fails on the missing member alone.
  const failures: readonly (readonly [string, () => Response])[] = [
    ['a reply without the member', json({ data: { updateMember: null } })],
    ...wireFailures,
  ];

  it.each(failures)(
    'keeps the typed values after %s and retries without another edit',
    async (_name, reply) => {
      updateReply = reply;
      const { user, analytics } = await mount();
      await user.clear(field('Street address'));
      await user.type(field('Street address'), '9 Fore St');
      await user.click(updateButton());
      expect(
        await screen.findByText('We were unable to update your information at this time.'),
      ).toBeInTheDocument();
      expect(field('Street address')).toHaveValue('9 Fore St');
      expect(analytics).not.toHaveBeenCalledWith('formSubmit', expect.anything());
      // The bloc emits the failure only after its reload, so that load is already counted here and
      // any further one belongs to the retry.
      const loadsAfterFailure = profileLoads;
      updateReply = updated;
      // No edit comes in between: the failure itself raised the changed flag again, which is what
      // enables the button.
      await user.click(updateButton());
      expect(await screen.findByText('Your information has been updated.')).toBeInTheDocument();
      expect(sent).toHaveLength(2);
      expect(profileLoads).toBeGreaterThan(loadsAfterFailure);
    },
  );
});

/*
 * Drives the rendered page with typed text and clicks, over the app's services and a mock server
 * that answers their requests. The profile and the Experian answer are variables the handlers read
 * on each request, so a test sets them before mounting. The two mutations log themselves in
 * changes, which is how a test sees whether a record was added, replaced or not sent. Each test
 * mounts the page, searches, picks a card and checks the current step's heading along the way.
 */
import { screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Bureau } from '@api/data/bureau';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { AddBusinessByBureau, ExperianBusinessSearch, UpdateBusinessByBureau } from '@api/operations/bureaus';
import { GetMemberProfile } from '@api/operations/member';
import { unsignedJwt } from '@repositories/auth/testing';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { alertsGateway } from '../../app-state/alerts/testing';
import { searchReply, type Reply } from '../../business-verification/bloc/testing';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { BusinessRematchPage } from './BusinessRematchPage';

let profile: object = profileJson;
/**
 * Four matches, one more than the list shows at first, with the state code in lower case to test
 * its conversion.
 */
let experian: Reply = searchReply('experianFileNumber', ['EXP 0', 'EXP 1', 'EXP 2', 'EXP 3'], 'tx');
const changes: string[] = [];
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profile } })),
  answer(ExperianBusinessSearch, () => experian()),
  answer(AddBusinessByBureau, () => {
    changes.push('add');
    return HttpResponse.json({ data: { addBusinessByBureau: { success: true } } });
  }),
  answer(UpdateBusinessByBureau, () => {
    changes.push('update');
    return HttpResponse.json({ data: { updateBusinessByBureau: { success: true } } });
  }),
  http.get('*/maps/api/geocode/json', () =>
    HttpResponse.json({ results: [{ formatted_address: 'Austin, TX 78701, USA' }], status: 'OK' }),
  ),
);
// A request that no handler answers is an error and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The handlers stay the same for all tests, so these variables are the state to restore. The log
// is emptied in place because the handlers push to that same array.
beforeEach(() => {
  profile = profileJson;
  experian = searchReply('experianFileNumber', ['EXP 0', 'EXP 1', 'EXP 2', 'EXP 3'], 'tx');
  changes.length = 0;
});
afterAll(() => server.close());

/**
 * The token is stored before the profile is requested, and the page is rendered only once the app
 * bloc holds the profile, so a test never starts on a page without it.
 */
async function mount() {
  const services = await testStartUp('com.qel.app').startup;
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  await services.memberRepository.updateMemberProfile();
  await vi.waitFor(() => expect(services.appBloc.state.memberProfile).not.toBeNull());
  renderScreen(
    services,
    <SnackBarMessenger>
      <BusinessRematchPage bureau={Bureau.experian} />
    </SnackBarMessenger>,
    { location: '/businessRematchPage', navigator: new FakeAppNavigator(true) },
  );
}

const textbox = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * Reads the heading of the step marked as current, so a check does not depend on what the step
 * contains.
 */
const currentStep = () => document.querySelector('[aria-current="step"] h2')?.textContent;

async function search(user: UserEvent) {
  await user.type(textbox('Business name'), 'Harbor Light');
  await user.type(textbox('Zip'), '78701');
  await user.click(button('Search'));
  // The step changes only after the ZIP code lookup and the bureau search have answered, so it has
  // to be waited for.
  await vi.waitFor(() => expect(currentStep()).toBe('Step 2 of 3: Experian'));
}

describe('BusinessRematchPage', () => {
  it('"Continue" waits for a pick; three cards, then all four; the pick fills the form once, in upper-case state', async () => {
    const user = userEvent.setup();
    await mount();
    await search(user);
    expect(button('Continue').disabled).toBe(true);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    await user.click(button('View all matches'));
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    // The fourth card exists only after "View all matches"; picking it shows that a match from the
    // expanded list is carried on.
    await user.click(screen.getByRole('radio', { name: /^EXP 3/ }));
    await user.click(button('Continue'));
    await vi.waitFor(() => expect(currentStep()).toBe('Step 3 of 3: Confirm business information'));
    // These are the picked match's values and not the searched "Harbor Light" and 78701, so the
    // confirm form was filled from the pick.
    expect([textbox('Business name').value, textbox('Street address').value, textbox('Zip').value]).toEqual([
      'EXP 3',
      '4 Main St',
      '90213',
    ]);
    // The match came with "tx"; the form offers the code in upper case.
    expect(screen.getByRole<HTMLInputElement>('combobox', { name: 'State' }).value).toBe('TX');
    // The fixture's business has an Experian entry: it is replaced.
    await user.click(button('Looks Good'));
    await vi.waitFor(() => expect(changes).toEqual(['update']));
  });

  it("Enter in the last field sends the search and the confirmed business, as the step's button does", async () => {
    const user = userEvent.setup();
    await mount();
    await user.type(textbox('Business name'), 'Harbor Light');
    await user.type(textbox('Zip'), '78701{Enter}');
    await vi.waitFor(() => expect(currentStep()).toBe('Step 2 of 3: Experian'));
    await user.click(screen.getByRole('radio', { name: /^EXP 0/ }));
    await user.click(button('Continue'));
    await vi.waitFor(() => expect(currentStep()).toBe('Step 3 of 3: Confirm business information'));
    // Enter alone sends the record here; "Looks Good" is not clicked.
    await user.type(textbox('Zip'), '{Enter}');
    await vi.waitFor(() => expect(changes).toEqual(['update']));
  });

  it('an empty result offers "Search again", which goes back to the search with the texts kept', async () => {
    const user = userEvent.setup();
    experian = () => HttpResponse.json({ data: { businessSearch: [] } });
    await mount();
    await search(user);
    expect(screen.getByText('No matches found')).toBeTruthy();
    // Several buttons can bear this name, so the last one on the page is taken.
    await user.click(screen.getAllByRole('button', { name: 'Search again' }).at(-1)!);
    await vi.waitFor(() => expect(currentStep()).toBe('Step 1 of 3: Find your business'));
    // Going back changes the step but keeps the form's text, so the member can correct it and
    // search again.
    expect(textbox('Business name').value).toBe('Harbor Light');
  });

  it('without a default business "Looks Good" says something went wrong and sends nothing', async () => {
    const user = userEvent.setup();
    // With no businesses in the profile there is no default one, so the add ends in an error
    // before any request.
    profile = { ...profileJson, businesses: [] };
    await mount();
    await search(user);
    await user.click(screen.getByRole('radio', { name: /^EXP 0/ }));
    await user.click(button('Continue'));
    await vi.waitFor(() => expect(currentStep()).toBe('Step 3 of 3: Confirm business information'));
    await user.click(button('Looks Good'));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    // The empty log shows that neither mutation was sent, and the page is still on the confirm
    // step.
    expect([changes, currentStep()]).toEqual([[], 'Step 3 of 3: Confirm business information']);
  });
});

/*
 * Drives the whole onboarding page through the business steps with real clicks and typing, against
 * a mock server. Each call to a bureau or business operation is logged in `sent` and answered from
 * `replies`, or from `defaults` when the test has set nothing. A test therefore sets its replies
 * first, then opens the page, searches, and checks the headings, cards, tracking calls and logged
 * operations. The log and the replies are shared by the tests and emptied after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
} from '@api/operations/bureaus';
import { AddBusiness } from '@api/operations/business';
import { GetMemberProfile } from '@api/operations/member';
import type { AnyOperation } from '@api/operations';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { answer } from '../../../test/gateway';
import { json, searchMatch, type Reply } from '../bloc/testing';
import { OnboardingPage } from '../views/OnboardingPage';

/**
 * Builds a reply with `count` businesses: matches('duns', 'Dun', 4) gives "Dun 0" to "Dun 3" with
 * ids "Dun-0" to "Dun-3". The number passed with each falls by one from 90, and `name` can replace
 * the generated names.
 */
const matches = (key: string, prefix: string, count: number, name = (i: number) => `${prefix} ${i}`): Reply =>
  json({
    data: {
      businessSearch: Array.from({ length: count }, (_, i) =>
        searchMatch(name(i), 90 - i, `${prefix}-${i}`, key),
      ),
    },
  });
/**
 * A function, so that each call gets a new response; a response body can be read only once.
 */
const failed: Reply = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
/**
 * A member with no first name and no businesses, for whom the flow opens at step 1. The fixture is
 * copied, not changed, as other tests may import it.
 */
const newMember = () =>
  HttpResponse.json({
    data: { me: { ...profileJson, member: { ...profileJson.member, firstName: '' }, businesses: [] } },
  });

/**
 * Keyed by operation name. The counts matter to the tests: 4 Dun & Bradstreet matches are enough
 * for the "Show All Results" button, 2 Experian ones are not.
 */
const defaults: Readonly<Record<string, Reply>> = {
  dandbBusinessSearch: matches('duns', 'Dun', 4),
  experianBusinessSearch: matches('experianFileNumber', 'Exp', 2),
  equifaxBusinessSearch: matches('equifaxId', 'Eqx', 1),
  addBusiness: json({ data: { addOrUpdateBusiness: { id: 77 } } }),
  addBusinessByBureau: json({ data: { addBusinessByBureau: { success: true } } }),
};
const replies = new Map<string, Reply>();
const sent: { readonly operation: string; readonly variables: unknown }[] = [];
/**
 * Every operation passed here needs an entry in `defaults`, or a call without a reply of its own
 * would fail on undefined.
 */
const replying = (entry: AnyOperation) =>
  answer(entry, (variables) => {
    // Logged before the reply is made, so a call that fails or is held back counts as sent too.
    sent.push({ operation: entry.name, variables });
    // Looked up at the time of the call, which lets a test set its reply after the server was
    // built.
    return (replies.get(entry.name) ?? defaults[entry.name]!)();
  });
const server = setupServer(
  versionCheckAnswer,
  answer(GetMemberProfile, newMember),
  ...[
    DandbBusinessSearch,
    ExperianBusinessSearch,
    EquifaxBusinessSearch,
    AddBusiness,
    AddBusinessByBureau,
  ].map(replying),
  http.get('*/maps/api/geocode/json', () =>
    HttpResponse.json({ results: [{ formatted_address: 'Beverly Hills, CA 90210, USA' }], status: 'OK' }),
  ),
);
// A request without a handler fails loudly instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Both are emptied in place because the handlers hold on to these same objects.
afterEach(() => {
  replies.clear();
  sent.length = 0;
});
afterAll(() => server.close());

const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * The text after the number keeps step 1 from matching "Step 10 of" or "Step 16 of".
 */
const shownStep = (n: number) =>
  waitFor(() => expect(heading()).toHaveTextContent(new RegExp(`^Step ${n} of `)));
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * The query form returns an empty list when there are no cards, where getAllByRole would throw.
 * The not-found card is a radio as well and is counted.
 */
const cards = () => screen.queryAllByRole('radio');

/**
 * Starts the page with the Dun & Bradstreet flag on unless told otherwise. With it the flow has 17
 * steps and that bureau is step 2; without it there are 16 and Experian is step 2.
 */
async function open({ dunBradstreet = true } = {}) {
  const flags = new FakeFlagClient({ 'mobile-dun-bradstreet-enabled': dunBradstreet });
  const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), flags).startup;
  // The spies go in before the page renders, so the first step's view is recorded.
  const views = vi.spyOn(services.tealiumTrack, 'view');
  const events = vi.spyOn(services.tealiumTrack, 'event');
  renderScreen(services, <OnboardingPage />, { location: '/onboarding' });
  await shownStep(1);
  // Both helpers read the spies when called, so they include what happened after `open` returned.
  const formSteps = () =>
    views.mock.calls.filter(([name]) => name === 'formStep').map(([, o]) => o?.data?.formStep);
  const submits = () =>
    events.mock.calls.filter(([name]) => name === 'formSubmit').map(([, d]) => d?.formStep);
  return { formSteps, submits };
}

async function search(name = 'Sunrise Bakery', zip = '90210') {
  await userEvent.type(screen.getByRole('textbox', { name: 'Business name' }), name);
  await userEvent.type(screen.getByRole('textbox', { name: 'Business zip code' }), zip);
  await click('Search');
}

describe('business search step', () => {
  it('searches only with both fields filled and a whole ZIP code', async () => {
    await open({ dunBradstreet: false });
    expect(screen.getByText('See your business reports from Experian and Equifax.')).toBeInTheDocument();
    await click('Search');
    expect(
      screen.getByText('Please enter your business name as it appears on legal documents'),
    ).toBeInTheDocument();
    expect(screen.getByText('Business zip code is required')).toBeInTheDocument();
    // Neither refused submission may reach a bureau; the log covers all three.
    expect(sent).toEqual([]);
    // Letters are refused as they are typed; a part of a ZIP code says what it lacks.
    await search('Sunrise Bakery', 'ABCDE9021');
    const zip = screen.getByRole('textbox', { name: 'Business zip code' });
    expect(zip).toHaveValue('9021');
    expect(zip).toHaveAccessibleDescription('Enter 5 digits');
    expect(sent).toEqual([]);
    // The field holds "9021", so the first "0" completes "90210" and the other six digits are
    // refused.
    await userEvent.type(zip, '0123456');
    expect(zip).toHaveValue('90210');
    await click('Search');
    // Without the Dun & Bradstreet step the Experian step is the second of sixteen.
    await shownStep(2);
    expect(within(heading()).getByText('Step 2 of 16')).toBeInTheDocument();
  });
});

describe('match steps', () => {
  // Columns are the matches returned, the match cards shown at first, and those shown when
  // expanded; null means no toggle is expected. The rows sit at the limit of 3, just past it, and
  // past the expanded limit of 10.
  it.each([
    [3, 3, null],
    [4, 3, 4],
    [12, 3, 10],
  ])('with %i matches shows %i cards, and %s when expanded', async (count, collapsed, expanded) => {
    replies.set('dandbBusinessSearch', matches('duns', 'Dun', count));
    await open();
    await search();
    await shownStep(2);
    // The extra one is the not-found card, which is there whether the list is collapsed or
    // expanded.
    expect(cards()).toHaveLength(collapsed + 1);
    const toggle = screen.queryByRole('button', { name: 'Show All Results' });
    if (expanded === null) {
      expect(toggle).not.toBeInTheDocument();
      return;
    }
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle!);
    expect(cards()).toHaveLength(expanded + 1);
    expect(screen.getByRole('button', { name: 'Show less' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('asks for a choice, tied to the cards, and carries an expanded list but not the message to the next bureau', async () => {
    const { formSteps, submits } = await open();
    await search();
    await shownStep(2);
    await click('Show All Results');
    await click('Next');
    expect(screen.getByText('Please select an option')).toHaveAttribute('role', 'alert');
    expect(
      screen.getByRole('group', { name: 'Select which businesses are a match' }),
    ).toHaveAccessibleDescription('Please select an option');
    expect(heading()).toHaveTextContent(/^Step 2 of 17/);

    await userEvent.click(screen.getByText('Dun 1'));
    // The second tap on the same card takes the choice back, so the "Next" that follows is refused
    // again.
    await userEvent.click(screen.getByText('Dun 1'));
    await click('Next');
    expect(heading()).toHaveTextContent(/^Step 2 of 17/);

    await userEvent.click(screen.getByText('Dun 1'));
    await click('Next');
    await shownStep(3);
    // Focus moves to the new heading, so keyboard and screen reader users start at the top of the
    // step.
    expect(heading()).toHaveFocus();
    expect(screen.queryByText('Please select an option')).not.toBeInTheDocument();
    expect(screen.getByText("I didn't find my business")).toBeInTheDocument();
    // Two Experian matches and the not-found card.
    expect(cards()).toHaveLength(3);

    await click('Back');
    await shownStep(2);
    // Going back counts as another view of the step, so Dun & Bradstreet is listed twice.
    expect(formSteps()).toEqual([
      'businessSearch',
      'businessMatchBureau.dunAndBradstreet',
      'businessMatchBureau.experian',
      'businessMatchBureau.dunAndBradstreet',
    ]);
    // The two refused "Next" clicks and the "Back" click add no submission.
    expect(submits()).toEqual(['businessSearch', 'businessMatchBureau.dunAndBradstreet']);
  });

  // One bureau failing does not stop the search: the step still opens, and only its text differs
  // from an empty result.
  it.each([
    ['nothing found', matches('experianFileNumber', 'Exp', 0), 'No matches found'],
    ['a search without an answer', failed, "We couldn't search this bureau right now."],
  ])('%s: says so, with no cards, and "Next" moves on', async (_case, reply, text) => {
    replies.set('experianBusinessSearch', reply);
    await open({ dunBradstreet: false });
    await search();
    await shownStep(2);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(cards()).toEqual([]);
    await click('Next');
    await shownStep(3);
  });

  it('shows a name with markup as text', async () => {
    replies.set(
      'experianBusinessSearch',
      matches('experianFileNumber', 'Exp', 1, () => '<b>Sunrise</b> Bakery'),
    );
    await open({ dunBradstreet: false });
    await search();
    await shownStep(2);
    // Had the markup been rendered, the name would be split over two elements and this exact text
    // would not be found.
    expect(screen.getByText('<b>Sunrise</b> Bakery')).toBeInTheDocument();
  });
});

describe('confirmation step', () => {
  // Takes the 16-step route: an Experian match is chosen at step 2, the not-found card for Equifax
  // at step 3, and step 4 is the confirmation.
  async function toConfirmation() {
    await open({ dunBradstreet: false });
    await search();
    await shownStep(2);
    await userEvent.click(screen.getByText('Exp 1'));
    await click('Next');
    await shownStep(3);
    await userEvent.click(screen.getByText("I didn't find my business"));
    await click('Next');
    await shownStep(4);
  }
  const field = (name: string) => screen.getByRole('textbox', { name });

  it('starts from the chosen match; a refused registration offers "Call" and keeps what was typed', async () => {
    // The request itself succeeds; it is the null id that makes it a refusal.
    replies.set('addBusiness', json({ data: { addOrUpdateBusiness: { id: null } } }));
    await toConfirmation();
    expect(field('Business name')).toHaveValue('Exp 1');
    expect(field('City')).toHaveValue('Beverly Hills');
    await userEvent.clear(field('Business name'));
    await userEvent.type(field('Business name'), 'Sunrise Bakery LLC');
    await click('Looks Good');

    const snackBar = await screen.findByText('failed to add business');
    expect(within(snackBar.closest('[role="alert"]')!).getByRole('link', { name: 'Call' })).toHaveAttribute(
      'href',
      'tel:8005550100',
    );
    // The edited name survives although the form was replaced by the busy view in between, because
    // it is restored from the bloc.
    expect(field('Business name')).toHaveValue('Sunrise Bakery LLC');
    expect(heading()).toHaveTextContent(/^Step 4 of 16/);
    // The second operation must not follow when the first gave no business id.
    expect(sent.filter((s) => s.operation === 'addBusinessByBureau')).toEqual([]);
  });

  it('offers no way back while the registration runs, so it is not sent a second time', async () => {
    let release = () => {};
    // The promise runs this callback at once, so `release` is the real resolver before the reply
    // can wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    replies.set('addBusiness', async () => {
      await held;
      return HttpResponse.json({ data: { addOrUpdateBusiness: { id: 77 } } });
    });
    await toConfirmation();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await click('Looks Good');
    expect(
      await screen.findByRole('status', { name: 'Preparing your business credit profile' }),
    ).toBeInTheDocument();
    // Checked while the reply is still held; releasing it earlier could let the step change first.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    release();
    await shownStep(5);
  });

  // Columns are the case, the keys typed, the value the mask leaves, and the expected error, or
  // null when the form should pass.
  it.each<[string, string, string, string | null]>([
    ['a ZIP code with its extension passes', '90212-2405', '90212-2405', null],
    ['nine digits get their dash', '902122405', '90212-2405', null],
    ['letters are refused as typed', 'ABCDE90212', '90212', null],
    ['a part of a ZIP code says what it lacks', '9021', '9021', 'Enter 5 digits, or 9 as 12345-6789'],
    ['a part of the extension too', '9021224', '90212-24', 'Enter 5 digits, or 9 as 12345-6789'],
  ])('the business ZIP code: %s', async (_name, typed, shown, message) => {
    await toConfirmation();
    await userEvent.clear(field('Business zip code'));
    await userEvent.type(field('Business zip code'), typed);
    expect(field('Business zip code')).toHaveValue(shown);
    await click('Looks Good');
    if (message === null) {
      await shownStep(5);
    } else {
      expect(field('Business zip code')).toHaveAccessibleDescription(message);
      expect(sent.filter((s) => s.operation === 'addBusinessByBureau')).toEqual([]);
    }
  });

  it('checks every field, then registers and moves on to the personal steps', async () => {
    await toConfirmation();
    await userEvent.clear(field('Street address'));
    await click('Looks Good');
    expect(screen.getByText('Please enter the address of your business')).toBeInTheDocument();
    expect(sent.filter((s) => s.operation === 'addBusiness')).toEqual([]);
    await userEvent.type(field('Street address'), '1 Rodeo Dr');
    await click('Looks Good');
    await shownStep(5);
    // Only Experian had a chosen match, as Equifax ended on the not-found card, so one call is
    // expected.
    expect(sent.filter((s) => s.operation === 'addBusinessByBureau')).toHaveLength(1);
  });
});

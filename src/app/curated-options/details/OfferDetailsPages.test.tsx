/*
 * Renders the credit-card, loan and checking detail pages and checks what a user sees, what the
 * main button reports and what it opens. The page tests go through `open`, which starts the app
 * services, puts in a flag service holding the test's own flags, and records analytics events in
 * an array that keeps filling after the helper returns. The icon rules are tested first as plain
 * functions; the page tests then meet the same rules again through the labels of the rendered
 * icons.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { FakeFlagClient } from '@platform/flags';
import { alertsGateway } from '../../app-state/alerts/testing';
import { LaunchDarklyService } from '../../flags/launch-darkly-service';
import type { AppServices } from '../../root/services';
import { testStartUp } from '../../startup/testing';
import { renderScreen, versionCheckAnswer } from '../../widgets/testing';
import { testCard, testCheckingAccount, testLoan } from '../testing';
import {
  BusinessCheckingDetailsViewParams,
  BusinessCreditCardDetailsViewParams,
  BusinessLoanDetailsViewParams,
} from './detail-params';
import {
  BusinessCheckingDetailsView,
  BusinessCreditCardDetailsView,
  BusinessLoanDetailsView,
} from './OfferDetailsPages';
import { creditCardQualificationIcon, loanQualificationIcon } from './qualification-icons';

const server = setupServer(versionCheckAnswer, alertsGateway().handler);
// A request that no handler answers fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // No real window opens, and the spy lets a test read the address and features it was called
  // with. A browser also returns null for a window opened with `noopener`.
  vi.spyOn(window, 'open').mockImplementation(() => null);
});

async function open(ui: React.ReactNode, flags: Record<string, boolean> = {}) {
  const base = await testStartUp('com.qel.app').startup;
  const client = new FakeFlagClient(flags);
  const launchDarklyService = new LaunchDarklyService(() => client, {
    environment: { launchDarklyMobileKey: 'k' },
  });
  // Flags are initialised before the page is rendered, so a click in the test already meets the
  // values passed in.
  await launchDarklyService.initializeFlags('visitor');
  const events: [string, Record<string, unknown>][] = [];
  // The data is copied at the time of the call, so a later change to the same object can't alter
  // what was recorded. `void` drops the length that `push` returns.
  vi.spyOn(base.tealiumTrack, 'event').mockImplementation(
    (name, data) => void events.push([name, { ...data }]),
  );
  // The spread comes first, so the flag service built above wins over one from start-up.
  const services: AppServices = { ...base, launchDarklyService };
  const { navigator } = renderScreen(services, ui, { location: '/myOptions/businessCreditCardDetails' });
  return { events, navigator };
}

/**
 * Both are functions, not stored elements, because the shown panel changes with each tab.
 * `getByRole` also throws on a second match, so `panel()` fails if two panels are ever in the
 * page.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const panel = () => screen.getByRole('tabpanel');

describe('the qualification icons', () => {
  // The lower-case "unknown" and the empty string both give a check: the comparison is exact, and
  // everything but "Unknown" counts as met.
  it.each([
    ['Unknown', 'question'],
    ['unknown', 'check'],
    ['Yes', 'check'],
    ['', 'check'],
  ])('a card’s value %j gives the %s', (value, shape) => {
    expect(creditCardQualificationIcon(value).shape).toBe(shape);
  });

  // "Pass" with a capital falls through to the default: a question like "unknown", but in
  // `tertiary` instead of `onSurface`. The tone is what tells the two apart here.
  it.each([
    ['unknown', 'question', 'onSurface'],
    ['pass', 'check', 'tertiary'],
    ['fail', 'cross', 'error'],
    ['Pass', 'question', 'tertiary'],
    ['', 'question', 'tertiary'],
  ])('a loan’s evaluation %j gives the %s in %s', (evaluation, shape, tone) => {
    expect(loanQualificationIcon(evaluation)).toMatchObject({ shape, tone });
  });
});

describe('the credit-card page', () => {
  // Value and evaluation disagree on purpose in the Identity row: its evaluation is "unknown" but
  // its value is empty, so a card, which goes by value alone, shows it as met.
  const card = testCard({
    qualifiers: [
      { title: 'Credit', value: 'Good', evaluation: 'pass' },
      { title: 'Identity', value: '', evaluation: 'unknown' },
      { title: 'Revenue', value: 'Unknown', evaluation: 'unknown' },
    ],
    marketingCopy: ['No annual fee', '<b>2%</b> back'],
  });

  it('opens on Qualifications; each pill shows its table alone; arrows move between them', async () => {
    const { navigator } = await open(
      <BusinessCreditCardDetailsView params={new BusinessCreditCardDetailsViewParams(card, 0)} />,
    );
    expect(screen.getByRole('heading', { name: 'Option Details' })).toBeInTheDocument();
    expect(tab('Qualifications')).toHaveAttribute('aria-selected', 'true');
    const rows = within(panel()).getAllByRole('row');
    expect(rows.map((r) => within(r).getByRole('img').getAttribute('aria-label'))).toEqual([
      'Met',
      'Met',
      'Not known yet',
    ]);
    await userEvent.click(within(panel()).getByRole('button', { name: 'Verify Your Identity' }));
    expect(navigator.calls).toContainEqual(expect.objectContaining({ name: 'personalVerification' }));

    await userEvent.click(tab('Rates & Fees'));
    // `textContent` joins the cells of a row without a space, so the label "Intro APR" and the
    // value "0% for 12 months" read as one string.
    expect(
      within(panel())
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual([
      'Intro APR0% for 12 months',
      'Purchase APR19.99% variable',
      'Annual Fee$0',
      'Foreign FeeNone',
      'Rewards2% cash back',
      'Welcome Offer$300',
    ]);
    // The click left the focus on the second tab, so one step right lands on the third. The focus
    // has to move with the selection, or the next key press would start from the wrong place.
    await userEvent.keyboard('{ArrowRight}');
    expect(tab('Details')).toHaveFocus();
    // Offer texts are text, never markup.
    expect(
      within(panel())
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['No annual fee', '<b>2%</b> back']);
    await userEvent.keyboard('{End}');
    expect(panel()).toHaveTextContent('A steady card.');
    // `queryByText` also finds text that is only hidden, so a null here shows that the content of
    // the earlier tab has left the document.
    expect(screen.queryByText('Intro APR')).toBeNull();
  });

  it.each([
    ['flag on: the bucket joins "referral"', { 'mobile-should-use-eligibility-ranking': true }, 'good'],
    ['flag off: no bucket', {}, undefined],
  ])(
    '"Apply Now" sends "referral" with the order (%s), then opens the partner',
    async (_c, flags, bucket) => {
      const { events } = await open(
        <BusinessCreditCardDetailsView params={new BusinessCreditCardDetailsViewParams(card, 4)} />,
        flags,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Apply Now, Harbor Cash Card' }));
      // Other events may be recorded too, so they are filtered out first. Comparing with a
      // one-element array then also proves that "referral" was sent exactly once.
      const referrals = events.filter(([name]) => name === 'referral').map(([, data]) => data);
      expect(referrals).toEqual([expect.objectContaining({ offerOrder: 4, label: 'CuratedOptions' })]);
      // With the flag off, `toBe(undefined)` accepts both an absent key and a key set to
      // undefined.
      expect(referrals[0]!['eligibilityEstimateBucket']).toBe(bucket);
      expect(window.open).toHaveBeenCalledWith(
        'https://partner.example/apply/card-101',
        '_blank',
        expect.stringContaining('noopener'),
      );
    },
  );

  // An `ostrand` of 0 makes the page pass no handler to its button, and that is what disables it.
  // The card itself is still drawn.
  it('a zero-score card from "See Why" shows, with "Apply Now" disabled', async () => {
    await open(
      <BusinessCreditCardDetailsView
        params={new BusinessCreditCardDetailsViewParams(testCard({ ostrand: 0 }), -1)}
      />,
    );
    expect(screen.getByRole('region', { name: 'Harbor Cash Card' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Apply Now, Harbor Cash Card' })).toBeDisabled();
  });
});

describe('the loan page', () => {
  it('judges qualifications by evaluation; trims the pros, not the cons; recommends with the description', async () => {
    // The third qualifier separates the loan rule from the card rule: its value "Unknown" is
    // ignored, and its evaluation "Pass" matches no known case, so it ends up as "Not known yet".
    const loan = testLoan({
      qualifiers: [
        { title: 'Time in business', value: '2 years', evaluation: 'pass', longText: '' },
        { title: 'Revenue', value: '$10k', evaluation: 'fail', longText: '' },
        { title: 'Credit', value: 'Unknown', evaluation: 'Pass', longText: '' },
      ],
      qelEditorial: { pros: '  Fast funding  ', cons: '  High cost  ', summary: 'Good for short needs.' },
    });
    await open(<BusinessLoanDetailsView params={new BusinessLoanDetailsViewParams(loan, 1)} />);
    expect(screen.getByText('Here’s what you need to qualify:')).toBeInTheDocument();
    expect(
      within(panel())
        .getAllByRole('img')
        .map((i) => i.getAttribute('aria-label')),
    ).toEqual(['Met', 'Not met', 'Not known yet']);

    await userEvent.click(tab('Pros & Cons'));
    // The raw `textContent` is compared because `toHaveTextContent` collapses white space and
    // would hide the spaces kept around the cons.
    const texts = [...panel().querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['Fast funding', '  High cost  ']);

    await userEvent.click(tab('Our Recommendation'));
    expect(panel()).toHaveTextContent('Working capital');
    expect(panel()).toHaveTextContent('Our RecommendationGood for short needs.');
  });
});

describe('the checking page', () => {
  it('joins a category’s details; "Open Account" never sends the bucket', async () => {
    const account = testCheckingAccount({
      details: [
        { category: 'Fees', detail: ['No monthly fee', 'Free transfers'], priority: 1 },
        { category: 'Minimum', detail: ['$0'], priority: 2 },
      ],
    });
    // The ranking flag is on, so a referral without the bucket is down to the offer being a
    // checking account and not to the flag.
    const { events } = await open(
      <BusinessCheckingDetailsView params={new BusinessCheckingDetailsViewParams(account, 2)} />,
      { 'mobile-should-use-eligibility-ranking': true },
    );
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual([
      'FeesNo monthly fee, Free transfers',
      'Minimum$0',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Open Account, Tidewater Checking' }));
    const referral = events.find(([name]) => name === 'referral')?.[1];
    expect(referral).toMatchObject({ offerOrder: 2, label: 'CuratedOptions' });
    // Stricter than comparing with undefined: this fails even if the key is present with an
    // undefined value. The match above has already made sure that a referral was found.
    expect(referral).not.toHaveProperty('eligibilityEstimateBucket');
  });
});

/*
 * Renders loan cards and the terms link to check which badge appears, which buttons work and which
 * addresses open. The card tests go through `shown`, which wraps the element in fake services and
 * a fake navigator and returns the lists these write to. A test acts on the page first and reads
 * the lists afterwards. The terms link needs none of those contexts and is rendered directly.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeFlagClient } from '@platform/flags';
import { L10nProvider } from '@ui/l10n';
import type { AppServices } from '../../root/services';
import { ServicesContext } from '../../root/services';
import { LaunchDarklyService } from '../../flags/launch-darkly-service';
import { AppNavigatorContext, type AppNavigator } from '../../routing/app-navigator';
import { testLoan } from '../testing';
import { LoanOffer, TermsLink } from './OfferCards';

/**
 * Returns the live arrays, not copies, so events and navigations caused after rendering appear in
 * the objects the test already holds.
 */
async function shown(ui: React.ReactNode, flags: Record<string, boolean> = {}) {
  const client = new FakeFlagClient(flags);
  const flagService = new LaunchDarklyService(() => client, { environment: { launchDarklyMobileKey: 'k' } });
  // The flag service is initialised before anything mounts, so the badge tests exercise the
  // component's own delay in reading the flag, not the service's start-up.
  await flagService.initializeFlags('visitor');
  const events: [string, Record<string, unknown>][] = [];
  const pushed: unknown[] = [];
  // Holds just the two services these cards use. The cast hides the rest from the compiler, so a
  // card that starts to read another service would find it undefined here.
  const services = {
    launchDarklyService: flagService,
    tealiumTrack: { event: (name: string, data: Record<string, unknown>) => events.push([name, data]) },
  } as unknown as AppServices;
  // Stores the whole argument list of each call, so `pushed[0]` is an array of the route name and
  // its options.
  const navigator = { pushNamed: (...args: unknown[]) => pushed.push(args) } as unknown as AppNavigator;
  render(
    <ServicesContext.Provider value={services}>
      <AppNavigatorContext.Provider value={navigator}>
        <L10nProvider locale="en">{ui}</L10nProvider>
      </AppNavigatorContext.Provider>
    </ServicesContext.Provider>,
  );
  return { events, pushed };
}

describe('the rating badge of a card', () => {
  it.each([
    [
      'an evaluation with details: a pill that opens them',
      { evaluation: { tag: 'Great fit', details: 'Why' } },
      {},
    ],
    ['an evaluation without details: a plain pill', { evaluation: { tag: 'Great fit' } }, {}],
  ])('%s, never the bucket or score', async (_case, changes, flags) => {
    await shown(<LoanOffer offer={testLoan(changes)} offerOrder={0} />, flags);
    // The expectation follows from the case itself: the first case has a `details` key and must
    // give a button, the second has none and must give plain text.
    const withDetails = 'details' in changes.evaluation;
    expect(screen.queryByRole('button', { name: 'Great fit' }) !== null).toBe(withDetails);
    expect(screen.getByText('Great fit')).toBeInTheDocument();
    // The flag is read a moment after mounting; once read, nothing else joins the pill.
    await screen.findByRole('button', { name: /See Details/ });
    // Lets pending promise callbacks run before the absence check below, which would otherwise
    // pass just because a badge had not been drawn yet.
    await Promise.resolve();
    expect(screen.queryByText(/% Ostrand|Your eligibility is/)).toBeNull();
    if (withDetails) {
      await userEvent.click(screen.getByRole('button', { name: 'Great fit' }));
      expect(await screen.findByRole('dialog', { name: 'Great fit' })).toHaveTextContent('Why');
    }
  });

  it.each([
    ['on: the bucket', { 'mobile-should-use-eligibility-ranking': true }, 'Your eligibility is good'],
    ['off: the score', {}, '75% Ostrand'],
  ])('without an evaluation, the flag %s, nothing before it is read', async (_case, flags, badge) => {
    // The bucket's name is set in bold inside the sentence: match the whole line.
    const line = (_: string, element: Element | null) =>
      element?.tagName === 'SPAN' && element.textContent === badge && element.children.length <= 1;
    await shown(<LoanOffer offer={testLoan()} offerOrder={0} />, flags);
    // Checked with no wait after rendering, while the flag is still unread. The next line then
    // waits for the badge to arrive.
    expect(screen.queryAllByText(line)).toEqual([]);
    // Accepts more than one match because nested spans can carry the same full text. For the
    // bucket, the outer span is ruled out by its two children, the icon and the sentence, while
    // the inner one passes with its single bold child.
    expect((await screen.findAllByText(line)).length).toBeGreaterThan(0);
  });
});

describe('the card’s buttons', () => {
  // The card passes no apply handler when the score is 0, whereas the details handler is always
  // passed.
  it('a score of 0 disables "Apply Now" but not "See Details"', async () => {
    const { pushed } = await shown(<LoanOffer offer={testLoan({ ostrand: 0 })} offerOrder={3} />);
    expect(screen.getByRole('button', { name: 'Apply Now, Bayside Term Loan' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'See Details, Bayside Term Loan' }));
    expect(pushed).toHaveLength(1);
    // Matches a subset of the details parameters, so the test pins the route and the order 3
    // without listing the loan's fields.
    expect(pushed[0]).toMatchObject(['businessLoanDetails', { extra: { offerOrder: 3 } }]);
  });

  it('"Apply Now" sends "referral" with the order, then opens only the absolute address', async () => {
    const opened: string[] = [];
    // Replaces the browser call, which records the address and returns null as if no window had
    // opened.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    const { events } = await shown(<LoanOffer offer={testLoan()} offerOrder={2} />);
    await userEvent.click(screen.getByRole('button', { name: 'Apply Now, Bayside Term Loan' }));
    expect(events.map(([name, data]) => [name, data['offerOrder'], data['label']])).toEqual([
      ['referral', 2, 'CuratedOptions'],
    ]);
    expect(opened).toEqual(['https://partner.example/apply/loan-202']);
  });

  // React puts the name in as text, so the accessible name and the heading must hold the markup
  // literally, and no image element may come from it.
  it('shows hostile texts as text', async () => {
    await shown(<LoanOffer offer={testLoan({ name: '<img src=x onerror=alert(1)>' })} offerOrder={0} />);
    const card = screen.getByRole('article', { name: '<img src=x onerror=alert(1)>' });
    expect(within(card).getByRole('heading')).toHaveTextContent('<img src=x onerror=alert(1)>');
    expect(card.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('"Terms, Rates & Fees"', () => {
  // The second address has spaces around it and must still open, in trimmed form. The others lack
  // an http(s) scheme and must leave plain text with no button.
  it.each([
    ['https://partner.example/terms', true],
    [' https://partner.example/terms ', true],
    ['javascript:alert(1)', false],
    ['ftp://partner.example/terms', false],
    ['partner.example/terms', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%j opens a tab: %s', async (address, opens) => {
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    render(<TermsLink address={address} />);
    const link = screen.queryByRole('button', { name: 'Terms, Rates & Fees' });
    expect(link !== null).toBe(opens);
    if (link) await userEvent.click(link);
    // Also covers the refused addresses: with no button to click, the list has to stay empty.
    expect(opened).toEqual(opens ? ['https://partner.example/terms'] : []);
  });
});

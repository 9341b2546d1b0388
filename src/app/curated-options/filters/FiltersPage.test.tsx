/*
 * Drives the filters page as a user would, with the gateway's answer to the filters request
 * mocked: choosing by keyboard, clearing, retrying after a failure, and an accessibility scan in
 * both themes. `open` renders the page over three tagged cards and returns the array that
 * `onApply` fills, so a test can check what was handed back. The counts on the result button
 * follow from the tags: two cards carry "Cash back" and one carries "Travel". A shared switch
 * makes the request fail.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { CreditCardFilters } from '@api/operations/marketplace';
import type { MarketplaceCreditCard } from '@repositories/marketplace';
import { alertsGateway } from '../../app-state/alerts/testing';
import { testStartUp } from '../../startup/testing';
import { renderScreen, versionCheckAnswer } from '../../widgets/testing';
import { answer } from '../../../test/gateway';
import { CreditCardFiltersRequested, FilterType, type FiltersStateSuccess } from './filters-bloc';
import { FiltersPageParams } from './filters-page-params';
import { FiltersPage } from './FiltersPage';

/**
 * Only the id and the tags are filled in, and the cast hides the rest from the type checker. Code
 * that came to read another field would find undefined here.
 */
const card = (id: number, rewards: string) =>
  ({ id, tags: [{ name: 'Rewards', value: rewards }] }) as unknown as MarketplaceCreditCard;
const cards = [card(1, 'Cash back'), card(2, 'Travel'), card(3, 'Cash back')];

/**
 * The handler reads this at each request, not once at set-up, so a test can let the first load
 * fail and the next one succeed.
 */
let filtersFail = false;
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(CreditCardFilters, () =>
    filtersFail
      ? HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 })
      : HttpResponse.json({
          data: {
            creditCardFilters: [
              { name: 'Rewards', options: ['Cash back', 'Travel'] },
              { name: 'Annual fee', options: ['No annual fee'] },
            ],
          },
        }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Reset here and not in the test, so a test that stops halfway doesn't leave the next one with a
// failing server.
afterEach(() => {
  filtersFail = false;
});
afterAll(() => server.close());

async function open(selected: Record<string, string> = {}) {
  const services = await testStartUp('com.qel.app').startup;
  // Returned while still empty; it fills when the result button is pressed, so tests read it after
  // the click.
  const applied: FiltersStateSuccess[] = [];
  const params = new FiltersPageParams(
    new CreditCardFiltersRequested(selected),
    'Business Cards Filters',
    cards,
    [],
    [],
    {},
    FilterType.cards,
    (result) => void applied.push(result),
  );
  renderScreen(services, <FiltersPage params={params} />, { location: '/myOptionsFilters' });
  return applied;
}

const group = (name: string) => screen.getByRole('radiogroup', { name });

describe('FiltersPage', () => {
  it('lists each group as a radio group, "Any" first, and counts every offer before a choice', async () => {
    await open();
    expect(await screen.findByRole('radiogroup', { name: 'Rewards' })).toBeInTheDocument();
    const rewards = group('Rewards');
    expect([...rewards.querySelectorAll('label')].map((l) => l.textContent)).toEqual([
      'Any',
      'Cash back',
      'Travel',
    ]);
    // One checked "Any" for each of the two groups.
    expect(screen.getAllByRole('radio', { name: 'Any' }).map((r) => (r as HTMLInputElement).checked)).toEqual(
      [true, true],
    );
    // Without a choice the label shows the size of the whole tab, here all 3 cards.
    expect(screen.getByRole('button', { name: 'See 3 Results' })).toBeEnabled();
    expect(screen.getByRole('status')).toHaveTextContent('See 3 Results');
  });

  it('takes a choice by keyboard, and hands back the matching offers with the choices', async () => {
    const applied = await open();
    await screen.findByRole('radiogroup', { name: 'Rewards' });
    // The first "Any" belongs to Rewards, since the groups keep the order of the answer.
    screen.getAllByRole('radio', { name: 'Any' })[0]!.focus();
    // In a set of native radios an arrow key both moves and selects: this goes from "Any" to "Cash
    // back", which cards 1 and 3 carry.
    await userEvent.keyboard('{ArrowDown}');
    expect(await screen.findByRole('button', { name: 'See 2 Results' })).toBeEnabled();
    // One step further is "Travel", carried by card 2 alone, so the label turns singular.
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.click(await screen.findByRole('button', { name: 'See 1 Result' }));
    // The whole array is compared, which also shows that stepping through the options applied
    // nothing before the click.
    expect(applied.map((r) => [r.cards.map((c) => c.id), r.selectedFilters])).toEqual([
      [[2], { Rewards: 'Travel' }],
    ]);
  });

  it('disables the result for choices that match nothing, until they are cleared', async () => {
    // "Travel" leaves card 2, but no card has an "Annual fee" tag, so the two choices together
    // match none.
    const applied = await open({ Rewards: 'Travel', 'Annual fee': 'No annual fee' });
    expect(await screen.findByRole('button', { name: 'No Results Match Filters' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    await userEvent.click(await screen.findByRole('button', { name: 'See 3 Results' }));
    expect(applied[0]?.selectedFilters).toEqual({});
    expect(applied[0]?.cards).toHaveLength(3);
  });

  it('tells a failed load from no filters, and loads again on a retry', async () => {
    filtersFail = true;
    await open();
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.getByText('Failure to load filters')).toBeInTheDocument();
    // Switched back before the click, because the new request is answered by the value it finds on
    // arrival.
    filtersFail = false;
    await userEvent.click(retry);
    expect(await screen.findByRole('radiogroup', { name: 'Annual fee' })).toBeInTheDocument();
  });
});

describe('FiltersPage accessibility', () => {
  it.each(['light', 'dark'] as const)(
    'has no serious violation of its structure in the %s theme',
    async (mode) => {
      const axe = (await import('axe-core')).default;
      const services = await testStartUp('com.qel.app').startup;
      const params = new FiltersPageParams(
        new CreditCardFiltersRequested({ Rewards: 'Travel' }),
        'Business Cards Filters',
        cards,
        [],
        [],
        {},
        FilterType.cards,
        () => {},
      );
      const { container } = renderScreen(services, <FiltersPage params={params} />, { mode });
      await screen.findByRole('radiogroup', { name: 'Rewards' });
      // Colours need a layout engine: the browser suite checks contrast.
      const result = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
      // Violations of lower impact are let through. Comparing the ids below makes a failing run
      // name the broken rules.
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(serious.map((v) => v.id)).toEqual([]);
    },
  );
});

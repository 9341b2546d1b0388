/*
 * Tests the filters bloc without a page: how choices combine, how earlier ones are replayed, how
 * loading ends, and what the result button should count. `opened` builds a bloc over a fake
 * repository, adds the opening event and waits for loading to end; `choose` then adds choices to
 * it. A few tagged cards are enough to follow each expected list of ids by hand. `resultOf` is
 * tested on its own with hand-made states.
 */
import { Filter, type FilterRepository } from '@repositories/filter';
import type { MarketplaceCreditCard } from '@repositories/marketplace';
import {
  CheckingFiltersRequested,
  ClearFiltersRequested,
  CreditCardFiltersRequested,
  FiltersBloc,
  FilterType,
  resultOf,
  SelectedFiltersUpdated,
  type FiltersState,
  type FiltersStateSuccess,
} from './filters-bloc';

// Offers are matched by their tags alone, so a few tagged stand-ins show every rule.
const card = (id: number, ...tags: [string, string][]) =>
  ({ id, tags: tags.map(([name, value]) => ({ name, value })) }) as unknown as MarketplaceCreditCard;
const cashNoFee = card(1, ['Rewards', 'Cash back'], ['Annual fee', 'No annual fee']);
const travelFee = card(2, ['Rewards', 'Travel'], ['Annual fee', 'Annual fee']);
const cashFee = card(3, ['Rewards', 'Cash back'], ['Annual fee', 'Annual fee']);
/**
 * The first card is in the list twice, to show when duplicates are dropped: choosing "Cash back"
 * gives ids 1 and 3, while the untouched list reads 1, 2, 3, 1.
 */
const cards = [cashNoFee, travelFee, cashFee, cashNoFee];

const groups = [
  new Filter({ name: 'Rewards', options: ['Cash back', 'Travel'] }),
  new Filter({ name: 'Annual fee', options: ['No annual fee', 'Annual fee'] }),
];

/**
 * A list is a good answer, null is a failed fetch and an `Error` is thrown. Undefined takes the
 * default groups, which is how `opened` gets them when called without an answer; null doesn't
 * trigger the default.
 */
function repository(answer: readonly Filter[] | null | Error = groups): FilterRepository {
  // Being async, it turns the throw into a rejected promise, as a real fetch would fail.
  const give = async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return {
    getCreditCardFilters: give,
    getLoanFilters: give,
    getCheckingFilters: give,
  } as unknown as FilterRepository;
}

async function opened(selected: Record<string, string> = {}, answer?: readonly Filter[] | null | Error) {
  const bloc = new FiltersBloc(repository(answer), { cards, loans: [], checkingAccounts: [] });
  bloc.add(new CreditCardFiltersRequested(selected));
  // Loading is asynchronous, so this waits for any of the three end states and leaves it to the
  // test to say which one is right.
  await vi.waitFor(() => expect(['success', 'empty', 'failure']).toContain(bloc.state.kind));
  return bloc;
}

/**
 * Narrows the type for the callers and stops with the actual kind in the message, which says more
 * than a failed read of `cards`.
 */
const success = (state: FiltersState): FiltersStateSuccess => {
  if (state.kind !== 'success') throw new Error(`expected success, got ${state.kind}`);
  return state;
};
const choose = (bloc: FiltersBloc, name: string, option: string) =>
  bloc.add(new SelectedFiltersUpdated(name, option, FilterType.cards));
const ids = (state: FiltersState) => success(state).cards.map((c) => c.id);

describe('FiltersBloc', () => {
  // The columns are the choices at opening, the choices made afterwards, the selection expected
  // and the matched ids. Later choices are pairs and not a record because one group may be chosen
  // twice. In the replacement row, "Cash back" takes over from "Travel" while "Annual fee" stays,
  // which leaves card 3 alone.
  it.each<[string, Record<string, string>, [string, string][], Record<string, string>, number[]]>([
    ['no choice', {}, [], {}, []],
    [
      'one choice, several offers, each once',
      {},
      [['Rewards', 'Cash back']],
      { Rewards: 'Cash back' },
      [1, 3],
    ],
    [
      'a pair that matches none',
      {},
      [
        ['Rewards', 'Travel'],
        ['Annual fee', 'No annual fee'],
      ],
      { Rewards: 'Travel', 'Annual fee': 'No annual fee' },
      [],
    ],
    [
      '"Any" on an untouched group, kept as a choice',
      {},
      [['Rewards', 'Any']],
      { Rewards: 'Any' },
      [1, 2, 3],
    ],
    [
      '"Any" on a chosen group, dropping it',
      {},
      [
        ['Rewards', 'Travel'],
        ['Rewards', 'Any'],
      ],
      {},
      [1, 2, 3],
    ],
    [
      'a replacement, keeping the group where it was first chosen',
      {},
      [
        ['Rewards', 'Travel'],
        ['Annual fee', 'Annual fee'],
        ['Rewards', 'Cash back'],
      ],
      { Rewards: 'Cash back', 'Annual fee': 'Annual fee' },
      [3],
    ],
    [
      'the choices it was opened with, replayed in order',
      { 'Annual fee': 'Annual fee', Rewards: 'Travel' },
      [],
      { 'Annual fee': 'Annual fee', Rewards: 'Travel' },
      [2],
    ],
    [
      'a stored option the back end no longer lists, still constraining',
      { Rewards: 'Points' },
      [],
      { Rewards: 'Points' },
      [],
    ],
  ])('applies %s', async (_name, opening, choices, selected, matched) => {
    const bloc = await opened(opening);
    // Success can be seen before the opening choices are in place, so this waits until as many are
    // selected as were passed in. Choosing earlier could mix the new choices with the replay.
    await vi.waitFor(() =>
      expect(Object.keys(success(bloc.state).selectedFilters)).toHaveLength(Object.keys(opening).length),
    );
    // Nothing is awaited after these events: the test relies on a choice being in the state by the
    // time `add` returns.
    for (const [name, option] of choices) choose(bloc, name, option);
    const state = success(bloc.state);
    // Entries are compared because `toEqual` on two objects ignores the order of their keys, and
    // the order of the groups is part of the rule.
    expect(Object.entries(state.selectedFilters)).toEqual(Object.entries(selected));
    expect(ids(state)).toEqual(matched);
    expect(state.filters).toEqual(groups);
  });

  it('clears every choice and gives all the offers back', async () => {
    const bloc = await opened({ Rewards: 'Travel' });
    await vi.waitFor(() => expect(ids(bloc.state)).toEqual([2]));
    bloc.add(ClearFiltersRequested.instance);
    expect(success(bloc.state).selectedFilters).toEqual({});
    // Clearing gives the full list with its duplicate, whereas going back through "Any" gives 1,
    // 2, 3.
    expect(ids(bloc.state)).toEqual([1, 2, 3, 1]);
  });

  // An empty list and null must stay apart: the first is a good answer without groups, the second
  // a failure.
  it.each<[string, readonly Filter[] | null | Error, string]>([
    ['no groups', [], 'empty'],
    ['a failed fetch', null, 'failure'],
    ['a fault of its own', new Error('broken'), 'failure'],
  ])('shows %s as %s', async (_name, answer, kind) => {
    const bloc = await opened({}, answer);
    expect(bloc.state.kind).toBe(kind);
  });

  it('loads the checking-account groups for the checking tab', async () => {
    const repo = repository();
    // The three getters share one function in the fake, so the result alone can't tell which was
    // asked; the spy on this one can.
    const asked = vi.spyOn(repo, 'getCheckingFilters');
    const bloc = new FiltersBloc(repo, { cards: [], loans: [], checkingAccounts: [] });
    bloc.add(new CheckingFiltersRequested({}));
    await vi.waitFor(() => expect(bloc.state.kind).toBe('success'));
    expect(asked).toHaveBeenCalledOnce();
  });
});

describe('the result button', () => {
  // Takes the first `matched` cards of the list, with just the fields given here, so the count and
  // the choices can be set independently.
  const state = (matched: number, chosen: Record<string, string>) =>
    ({
      cards: cards.slice(0, matched),
      loans: [],
      checkingAccounts: [],
      selectedFilters: chosen,
    }) as unknown as FiltersStateSuccess;

  // Zero offers alone don't disable the button: an empty tab without choices stays enabled, and
  // only choices that match nothing turn it off. The total of 5 counts only while nothing is
  // chosen; with a choice that matches two, the result is 2.
  it.each([
    ['no choice yet: every offer of the tab', 0, {}, 5, { count: 5, enabled: true }],
    ['a tab without offers', 0, {}, 0, { count: 0, enabled: true }],
    ['choices that match two', 2, { Rewards: 'Cash back' }, 5, { count: 2, enabled: true }],
    ['choices that match none', 0, { Rewards: 'Travel' }, 5, { count: 0, enabled: false }],
  ])('counts %s', (_name, matched, chosen, total, result) => {
    expect(resultOf(state(matched, chosen), FilterType.cards, total)).toEqual(result);
  });
});

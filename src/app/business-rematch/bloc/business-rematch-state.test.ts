/*
 * Checks what a change means to copyWith: an absent or undefined key keeps the field, and null
 * clears it.
 */
import { BusinessRematchState, BusinessRematchStatus } from './business-rematch-state';

describe('BusinessRematchState.copyWith', () => {
  // Starts from values unlike the initial ones, so a kept field cannot be mistaken for a reset
  // one.
  const picked = BusinessRematchState.initial.copyWith({
    selectedCardId: 'card-1',
    usState: 'TX',
    expanded: true,
  });

  it.each<[string, Parameters<BusinessRematchState['copyWith']>[0], Partial<BusinessRematchState>]>([
    [
      'a key left out keeps its value',
      { status: BusinessRematchStatus.success },
      { selectedCardId: 'card-1' },
    ],
    [
      'a key given as undefined keeps its value',
      { selectedCardId: undefined, usState: undefined },
      { selectedCardId: 'card-1', usState: 'TX' },
    ],
    [
      'null clears a mark and the state code',
      { selectedCardId: null, usState: null },
      { selectedCardId: null, usState: null },
    ],
  ])('%s', (_name, changes, expected) => {
    const copy = picked.copyWith(changes);
    expect(copy).toBeInstanceOf(BusinessRematchState);
    // No row changes expanded, so it must still be true in each copy.
    expect(copy).toMatchObject({ expanded: true, ...expected });
  });
});

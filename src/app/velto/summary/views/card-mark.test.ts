// @vitest-environment node
import { cardMark } from './card-mark';

describe('the mark on a card picture', () => {
  // The rows overlap flags on purpose to pin the order: locked loses to both activation and
  // frozen, and no flag at all gives null.
  it.each([
    [{ needsActivation: true, isFrozen: false, isLocked: true }, 'Activate'],
    [{ needsActivation: false, isFrozen: true, isLocked: true }, 'Frozen'],
    [{ needsActivation: false, isFrozen: false, isLocked: true }, 'Locked'],
    [{ needsActivation: false, isFrozen: false, isLocked: false }, null],
  ])('%o shows %s', (flags, mark) => {
    expect(cardMark(flags)).toBe(mark);
  });
});

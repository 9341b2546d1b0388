/*
 * Pins the wording by sign and size: null and 0 both read "0", and a size of 1 takes "pt".
 */
import { describe, expect, it } from 'vitest';
import { businessScoreChangeText } from './business-score-change';

describe('businessScoreChangeText', () => {
  it.each([
    [null, '0'],
    [0, '0'],
    [1, 'Up 1 pt'],
    [12, 'Up 12 pts'],
    [-1, 'Down 1 pt'],
    [-15, 'Down 15 pts'],
  ])('%s reads %s', (change, text) => {
    expect(businessScoreChangeText(change)).toBe(text);
  });
});

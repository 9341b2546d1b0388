/*
 * Checks how scores turn into theme colours at the exact edges of each band. The personal scale
 * takes plain numbers, while the four business scales share one table of limits and run the same
 * number, grade and no-colour cases. Expected values come from scoreColor itself, so one separate
 * test pins the actual strings.
 */
import { ScoreColors, scoreColor } from './score-colors';

const { good, fair, poor, transparent } = scoreColor;

describe('ScoreColors', () => {
  it.each([
    [850, good],
    [680, good],
    [679, fair],
    [580, fair],
    [579, poor],
    [0, poor],
    [-20, poor],
  ])('personal %d', (score, expected) => {
    expect(ScoreColors.personal(score)).toBe(expected);
  });

  // [function, lowest good, lowest fair]
  const bands = [
    ['ficoBusiness', 170, 150],
    ['dunsBusiness', 71, 50],
    ['experianBusiness', 75, 26],
    ['equifaxBusiness', 455, 442],
  ] as const;

  describe.each(bands)('%s', (name, lowestGood, lowestFair) => {
    // Taking the function off the object works because each one is a closure over its own bands
    // and does not use "this".
    const colorOf = ScoreColors[name];

    it.each([
      [lowestGood + 100, good],
      [lowestGood, good],
      [lowestGood - 1, fair],
      [lowestFair, fair],
      [lowestFair - 1, poor],
      [0, poor],
    ])('score %d', (score, expected) => {
      expect(colorOf(score)).toBe(expected);
    });

    // Text is read as a grade and never parsed as a number, so "170" is transparent although 170
    // is good.
    it.each([
      ['A', good],
      ['b', good],
      ['B', good],
      ['c', fair],
      ['D', poor],
      ['f', poor],
      ['E', transparent],
      ['', transparent],
      [' B', transparent],
      ['AB', transparent],
      [String(lowestGood), transparent],
    ])('grade %j', (grade, expected) => {
      expect(colorOf(grade)).toBe(expected);
    });

    // The fraction lies above the good limit and still gets no colour: 170.5 is not a whole
    // number.
    it.each([null, undefined, lowestGood + 0.5, Number.NaN, Number.POSITIVE_INFINITY, true, {}])(
      'has no colour for %j',
      (score) => {
        expect(colorOf(score)).toBe(transparent);
      },
    );
  });

  it('matches the worked examples', () => {
    expect(ScoreColors.ficoBusiness('B')).toBe(good);
    expect(ScoreColors.ficoBusiness(169)).toBe(fair);
    expect(ScoreColors.ficoBusiness(149.5)).toBe(transparent);
  });

  it('names theme tokens, never literal colours', () => {
    expect(Object.values(scoreColor)).toEqual([
      'var(--qel-score-good)',
      'var(--qel-score-fair)',
      'var(--qel-score-poor)',
      'transparent',
    ]);
  });
});

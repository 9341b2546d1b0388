/*
 * Checks the arithmetic behind the gauges without rendering anything: mostly tables of inputs with
 * the fill, size, colour or sweep expected for each.
 */
import { arcPath } from './arc-path';
import {
  arcFill,
  barPercent,
  circleSweep,
  gaugeScoreColor,
  scoreTextSize,
  type GaugeReport,
  type GaugeScore,
} from './score-scale';

const equifax: GaugeReport = { bureau: 'equifax', minScore: 224, maxScore: 880 };

describe('arcFill', () => {
  // A missing bound gives an empty arc, and so do equal bounds, where the range to divide by would
  // be 0. Letters need no bounds: B is 0.8 of the sweep, 176 of 220, and F is 0.2, 36 of 180.
  it.each<[string, GaugeScore, number, GaugeReport, number]>([
    ['a score on the scale', 650, 220, equifax, ((650 - 224) / (880 - 224)) * 220],
    ['the top of the scale', 880, 220, equifax, 220],
    ['a score above the scale stays full', 999, 220, equifax, 220],
    ['a score below the scale stays empty', 100, 180, equifax, 0],
    ['no maximum', 650, 220, { minScore: 224 }, 0],
    ['no minimum', 650, 220, { maxScore: 880 }, 0],
    ['equal bounds', 5, 220, { minScore: 5, maxScore: 5 }, 0],
    ['letter A', 'A', 220, {}, 220],
    ['letter B, any case', 'b', 220, {}, 176],
    ['letter F on the half circle', 'F', 180, {}, 36],
    ['an unknown letter', 'E', 220, {}, 0],
    ['no score', null, 220, equifax, 0],
  ])('%s', (_case, score, full, report, expected) => {
    // Compared to six decimals because the first row works out its own fraction, which may round
    // differently in the last digits.
    expect(arcFill(score, full, report)).toBeCloseTo(expected, 6);
  });
});

describe('scoreTextSize', () => {
  // The size does not simply fall with length: three characters are drawn smaller than four.
  it.each([
    ['?', 28],
    ['99', 28],
    ['650', 23.2],
    ['1000', 24],
  ])('%s is drawn at %d', (text, size) => {
    expect(scoreTextSize(text)).toBe(size);
  });
});

describe('gaugeScoreColor', () => {
  const good = 'var(--qel-score-good)';
  // The Experian row with a score of 50 has no reportType and is still judged by the business
  // bands. The letter B has a colour for a business bureau but is transparent on a personal one,
  // which takes whole numbers only.
  it.each<[string, GaugeScore, GaugeReport, string]>([
    ['a business letter grade', 'B', { bureau: 'dunAndBradstreet' }, good],
    ['no score on a business scale', null, { bureau: 'equifax' }, 'transparent'],
    [
      'Experian personal goes by the personal bands',
      700,
      { bureau: 'experian', reportType: 'experianPersonalFull' },
      good,
    ],
    [
      'Experian business goes by its own bands',
      700,
      { bureau: 'experian', reportType: 'experianBusinessFull' },
      good,
    ],
    ['Experian business 50 is fair there', 50, { bureau: 'experian' }, 'var(--qel-score-fair)'],
    ['a personal score that is not a whole number', 'B', { bureau: 'transunion' }, 'transparent'],
    ['an absent bureau falls to Equifax', 460, {}, good],
  ])('%s', (_case, score, report, expected) => {
    expect(gaugeScoreColor(score, report)).toBe(expected);
  });
});

// arcPath rounds to three decimals, which removes the tiny errors of cos and sin and lets a path
// be compared as an exact string.
describe('arcPath', () => {
  it('draws clockwise from the start angle on the ellipse inside the shortened box', () => {
    // Box 80, stroke 6: ellipse of radius 38.5 centred at 38.5; 180° is its left end, 270° its top.
    expect(arcPath(80, 80, 3, 180, 90)).toBe('M 0 38.5 A 38.5 38.5 0 0 1 38.5 0');
  });

  it('takes the long way round past 180°', () => {
    // The three digits are the ellipse's rotation, the large-arc flag and the clockwise flag. A
    // sweep of 220 is over 180, so the middle one is 1; the 90° case above has 0.
    expect(arcPath(80, 80, 3, 160, 220)).toMatch(/ 0 1 1 /);
  });

  // NaN needs its own check in arcPath, because NaN <= 0 is false.
  it.each([0, -10, Number.NaN])('draws nothing for a sweep of %d', (sweep) => {
    expect(arcPath(80, 80, 3, 160, sweep)).toBeNull();
  });
});

describe('barPercent', () => {
  // Dividing by a maximum of 0 would give Infinity, so that case has to return 0. The letter
  // shares match those of arcFill.
  it.each<[string, Parameters<typeof barPercent>[0], number]>([
    ['score 0 of 100', { score: 0, maximumScore: 100 }, 0],
    ['score 50 of 100', { score: 50, maximumScore: 100 }, 0.5],
    ['a maximum of 0', { score: 10, maximumScore: 0 }, 0],
    ['only the letter f', { letterGrade: 'f' }, 0.2],
    ['a score without maximum falls back to the letter', { score: 70, letterGrade: 'B' }, 0.8],
    ['nothing', {}, 0],
  ])('%s', (_case, props, expected) => {
    expect(barPercent(props)).toBe(expected);
  });
});

describe('circleSweep', () => {
  // A full ring is 359°, not 360°, so its ends never meet; half is therefore 179.5. Percents above
  // 1 are held at 1 and negative ones at 0.
  it.each([
    [1.25, 359],
    [0.5, 179.5],
    [0, 0],
    [-0.2, 0],
  ])('percent %d sweeps %d°', (percent, sweep) => {
    expect(circleSweep(percent)).toBe(sweep);
  });
});

/*
 * Pins the arithmetic from annual income and monthly payments to a displayed percentage. The cases
 * sit on rounding edges and on the line between a real 0% and an unknown share, which is null and
 * shown as a dash.
 */
import {
  centsToWholeDollars,
  debtToIncomePercent,
  debtToIncomePercentText,
  monthlyIncomeOf,
  roundHalfAwayFromZero,
} from './debt-to-income';

describe('debtToIncomePercent', () => {
  // Columns are annual income, monthly payments and the expected percentage. For 60000 and 2280
  // the monthly income is 5000, and 228000 / 5000 = 45.6 gives 46. An income of 5 is 0.42 a month,
  // which rounds to 0 and so yields null.
  it.each<[string, number, number, number | null]>([
    ['a plain 30%', 60000, 1500, 30],
    ['keeps the whole percent (0.456 → 46, not 50)', 60000, 2280, 46],
    ['2.3 gives 230, not 229', 60000, 11500, 230],
    ['half a percent rounds up', 120000, 50, 1],
    ['just under half rounds down', 120000, 49, 0],
    ['monthly income rounded before dividing (50000 → 4167)', 50000, 1667, 40],
    ['no payments with an income is 0%', 60000, 0, 0],
    ['above 100%', 60000, 6000, 120],
    ['no income is unknown', 0, 1500, null],
    ['no income and no payments is unknown too', 0, 0, null],
    ['an income too small for a monthly dollar is unknown', 5, 10, null],
    ['a negative income is unknown', -60000, 1500, null],
  ])('%s', (_name, income, payments, expected) => {
    expect(debtToIncomePercent(income, payments)).toBe(expected);
  });
});

describe('the figures around it', () => {
  // The negative half matters because Math.round alone takes -2.5 to -2.
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [0, 0],
  ])('roundHalfAwayFromZero(%s) is %s', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  // An income of 6 is exactly half a dollar a month and rounds up to 1.
  it('takes the monthly income to the nearest dollar', () => {
    expect([monthlyIncomeOf(60000), monthlyIncomeOf(50000), monthlyIncomeOf(6), monthlyIncomeOf(0)]).toEqual([
      5000, 4167, 1, 0,
    ]);
  });

  it('reads cents as whole dollars, absent as 0', () => {
    expect([centsToWholeDollars(123456), centsToWholeDollars(150), centsToWholeDollars(null)]).toEqual([
      1235, 2, 0,
    ]);
  });

  // Zero must keep its '0%', so the dash has to depend on null and not on a falsy value.
  it('writes the unknown percentage as a dash', () => {
    expect([debtToIncomePercentText(46), debtToIncomePercentText(0), debtToIncomePercentText(null)]).toEqual([
      '46%',
      '0%',
      '—',
    ]);
  });
});

/*
 * Checks how a history string and a status date become three calendar-year rows, and how each code
 * maps to a kind, the key and the spoken summary.
 */
import { IndicatorType, indicatorType, paymentGrid, paymentKey, paymentSummary } from './payment-grid';

const names = (grid: ReturnType<typeof paymentGrid>) =>
  grid?.map((row) => [row.year, row.months.map((m) => m.name).join(' ')]);

describe('the payment grid', () => {
  // March is month 3, so the cuts fall after 3 and 15 characters and 9 of the 24 remain.
  it('cuts 24 months ending in March into 3, 12 and 9 months under their years', () => {
    expect(names(paymentGrid('C'.repeat(24), '2024-03-15'))).toEqual([
      [2024, 'Mar Feb Jan'],
      [2023, 'Dec Nov Oct Sep Aug Jul Jun May Apr Mar Feb Jan'],
      [2022, 'Dec Nov Oct Sep Aug Jul Jun May Apr'],
    ]);
  });

  // The first two rows use up all 24 characters, leaving the third slice empty.
  it('gives December 12, 12 and no months, the third year still labelled', () => {
    const grid = paymentGrid('C'.repeat(24), '2024-12-01');
    expect(grid?.map((row) => [row.year, row.months.length])).toEqual([
      [2024, 12],
      [2023, 12],
      [2022, 0],
    ]);
  });

  // Ten codes gain 14 "?" pads. With 40 codes the rows hold 3, 12 and 12 months, and the other 13
  // are dropped.
  it('pads a short history with no-data months and shows no more than 24 months past the status month', () => {
    const short = paymentGrid('CCCCCCCCCC', '2024-06-30')?.flatMap((row) => row.months.map((m) => m.type));
    expect(short).toHaveLength(24);
    expect(short?.slice(10).every((t) => t === IndicatorType.noData)).toBe(true);
    const long = paymentGrid('C'.repeat(40), '2024-03-01')?.flatMap((row) => row.months);
    expect(long).toHaveLength(27);
  });

  // The emoji is four code units but one grapheme. Counted otherwise, it would spill out of
  // January's single cell into the next row.
  it('counts a character of several code units once', () => {
    const grid = paymentGrid(`👍🏽${'C'.repeat(23)}`, '2024-01-10');
    expect(grid?.[0]?.months.map((m) => m.type)).toEqual([IndicatorType.noData]);
    expect(grid?.[1]?.months.every((m) => m.type === IndicatorType.onTime)).toBe(true);
  });

  it.each([['2024-13-01'], ['03/15/2024'], [''], [null]])('has no grid for the status date %j', (date) => {
    expect(paymentGrid('CCC', date)).toBeNull();
  });

  // 21 + 2 codes make 23, so one pad supplies the "no data" month.
  it('sums the months for screen readers', () => {
    const grid = paymentGrid(`${'C'.repeat(21)}12`, '2024-12-31');
    expect(grid && paymentSummary(grid)).toBe('Last 24 months: 21 current, 2 late, 1 no data');
  });
});

describe('month codes and the key', () => {
  it.each([
    ['cCnN0', IndicatorType.onTime],
    ['sS12345', IndicatorType.late],
    ['679', IndicatorType.collection],
    ['8', IndicatorType.repossessionForeclosure],
    ['?x-', IndicatorType.noData],
  ])('%s are all %s', (chars, type) => {
    expect([...chars].map(indicatorType)).toEqual([...chars].map(() => type));
  });

  // The kinds follow the key's fixed order, not the history's: "7s" lists late before collection.
  // "No data" closes the key even when 24 months are present.
  it.each([
    ['C'.repeat(24), ['onTime', 'noData']],
    ['CCCCCCCCCC', ['onTime', 'noData']],
    ['C82', ['onTime', 'late', 'repossessionForeclosure', 'noData']],
    ['7s', ['late', 'collection', 'noData']],
    [null, ['noData']],
  ])('the key of %j', (history, key) => {
    expect(paymentKey(history)).toEqual(key);
  });
});

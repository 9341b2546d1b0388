/*
 * Checks the industry code reader through a list, as a search reply would use it: the text form,
 * the write back to the same JSON, equality by value, and the exact message for each kind of bad
 * entry.
 */
import { list } from '@core/json';
import { readFailure } from '@core/json/testing';
import { NaicsCode, NaicsCodeReader } from './naics-code';

const codes = list(NaicsCodeReader);

describe('NaicsCode', () => {
  it('reads a search reply, writes each code back and shows code and name', () => {
    const json = [
      { code: '311811', name: 'Retail Bakeries' },
      { code: '', name: '' },
    ];
    const read = codes.read(json);
    // Empty strings count as present, so the second entry reads and shows only the separator.
    expect(read.map(String)).toEqual(['311811 - Retail Bakeries', ' - ']);
    expect(codes.write(read)).toEqual(json);
    expect(read[0]!.equals(new NaicsCode({ name: 'Retail Bakeries', code: '311811' }))).toBe(true);
  });

  it.each([
    ['no code', [{ name: 'Retail Bakeries' }], '[0].code: expected string, got nothing'],
    ['a null name', [{ code: '311811', name: null }], '[0].name: expected string, got null'],
    [
      'a code as a number',
      [{ code: 311811, name: 'Retail Bakeries' }],
      '[0].code: expected string, got integer',
    ],
    [
      'a null code entry',
      [{ code: '311811', name: 'Retail Bakeries' }, null],
      '[1]: expected object, got null',
    ],
  ])('fails on %s', (_case, json, message) => {
    // One bad entry fails the whole list, and the message names its zero-based position.
    expect(readFailure(() => codes.read(json))).toBe(message);
  });
});

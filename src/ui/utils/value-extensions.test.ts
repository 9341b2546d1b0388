/*
 * Checks the text and value helpers through tables of input and expected output. Colours are
 * compared both as one 32-bit number and as separate channels, so a wrong shift shows up even when
 * the number is right. The currency cases bring their own message functions, which keeps the app's
 * catalogue out of the test.
 */
import { capitalize, fromHex, toStringFormattedCurrency, toTitleCase } from './value-extensions';

describe('fromHex', () => {
  it.each([
    ['#FF8800', 0xffff8800, [0xff, 0xff, 0x88, 0x00]],
    ['FF8800', 0xffff8800, [0xff, 0xff, 0x88, 0x00]],
    ['ff8800', 0xffff8800, [0xff, 0xff, 0x88, 0x00]],
    ['80FF8800', 0x80ff8800, [0x80, 0xff, 0x88, 0x00]],
    ['#80FF8800', 0x80ff8800, [0x80, 0xff, 0x88, 0x00]],
    // Four characters get no alpha prefix, so the colour is fully transparent.
    ['#abc', 0x00000abc, [0x00, 0x00, 0x0a, 0xbc]],
    ['#000000', 0xff000000, [0xff, 0x00, 0x00, 0x00]],
    ['#FFFFFFFF', 0xffffffff, [0xff, 0xff, 0xff, 0xff]],
    ['#FF880012', 0xff880012, [0xff, 0x88, 0x00, 0x12]],
  ])('%j', (text, value, [alpha, red, green, blue]) => {
    expect(fromHex(text)).toMatchObject({ value, alpha, red, green, blue });
  });

  it.each(['', '#', 'xyz', '#GG8800', 'FF88001234', '-FF8800', '+FF8800', ' FF8800', '0x88FF00', '#FF 8800'])(
    '%j gives null',
    (text) => {
      // Length is measured before "#" is removed: "-FF8800" has seven characters, becomes
      // "ff-FF8800" and fails the hex check, while "#" leaves no digits at all.
      expect(fromHex(text)).toBeNull();
    },
  );

  it('offers a CSS form', () => {
    expect(fromHex('#FF8800')?.css).toBe('rgb(255 136 0 / 1)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(fromHex('80FF8800')?.css).toBe('rgb(255 136 0 / 0.502)');
  });
});

describe('capitalize and toTitleCase', () => {
  it.each([
    ['mcDONALD', 'Mcdonald'],
    ['hello', 'Hello'],
    ['', ''],
    ['a', 'A'],
    ['1st', '1st'],
    ['élan', 'Élan'],
    ['😀smile', '😀smile'],
  ])('capitalize %j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it.each([
    ['  first   NATIONAL bank  ', ' First National Bank '],
    ['chase checking', 'Chase Checking'],
    ['ALL CAPS', 'All Caps'],
    ['', ''],
    [' ', ' '],
    ['tab\tseparated', 'Tab\tseparated'],
  ])('toTitleCase %j gives %j', (text, expected) => {
    // Just the space character separates words, so the text after a tab stays lower case. Outer
    // spaces survive because splitting leaves empty words at the ends, which join back to one
    // space each.
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('toStringFormattedCurrency', () => {
  // The minus sign belongs to the message, so the amount passed in has to be unsigned.
  const messages = {
    usdValue: (amount: string) => `$${amount}`,
    usdValueNegative: (amount: string) => `-$${amount}`,
  };

  it.each([
    [1234, '$1234.00'],
    [1500, '$1500.00'],
    [12.5, '$12.50'],
    [-12.5, '-$12.50'],
    [-42, '-$42.00'],
    [-0.5, '-$0.50'],
    [0, '$0.00'],
    [-0, '$0.00'],
    [-0.004, '$0.00'],
    [0.125, '$0.13'],
    [1e21, '$1000000000000000000000.00'],
    [-1e21, '-$1000000000000000000000.00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.NEGATIVE_INFINITY, ''],
  ])('%j gives %j', (value, expected) => {
    // An amount that rounds to zero loses its sign: -0.004 gives "$0.00", not "-$0.00".
    expect(toStringFormattedCurrency(value, messages)).toBe(expected);
  });
});

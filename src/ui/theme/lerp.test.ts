/*
 * Covers interpolation between the light and dark themes from single colours up to whole
 * extensions. The colour table fixes the arithmetic, and the extension tests then check that it is
 * applied slot by slot and that both ends reproduce the themes. Text styles get separate cases,
 * since weight, size and family each mix by a different rule. The real theme objects serve as
 * input, so changing certain theme colours also changes the numbers expected here.
 */
import { Color } from './color';
import { QelColorThemeExtension, qelColorSlots } from './qel-color-theme-extension';
import { QelTextThemeExtension, qelTextSlots } from './qel-text-theme-extension';
import { QelTheme, themeExtension } from './qel-theme';
import { QelTextStyle, textStyle } from './text-style';

const light = QelTheme.qelTheme;
const dark = QelTheme.qelThemeDark;
const colors = (t = light) => themeExtension(t, QelColorThemeExtension)!;
const texts = (t = light) => themeExtension(t, QelTextThemeExtension)!;

describe('Color.lerp', () => {
  // In the first row green goes from 0xe9 (233) to 0x40 (64): half-way is 148.5, cut to 148 or
  // 0x94, where rounding would give 0x95. In the second, alpha lands on 238 (0xee) and the other
  // channels on 127.5, cut to 0x7f.
  it.each([
    // Fractional channels are truncated, not rounded.
    [0xfff1e9da, 0xff834081, 0.5, 0xffba94ad],
    [0xffffffff, 0xdd000000, 0.5, 0xee7f7f7f],
    [0x00000000, 0xffffffff, 0, 0x00000000],
    [0x00000000, 0xffffffff, 1, 0xffffffff],
    // Past the ends, channels stay within 0..255.
    [0x80808080, 0xffffffff, 2, 0xffffffff],
    [0x80808080, 0x00000000, 2, 0x00000000],
  ])('%s to %s at %s', (a, b, t, expected) => {
    // The constructor makes the value unsigned, so a colour with alpha of 0x80 or more still
    // equals its hex literal instead of being negative.
    expect(Color.lerp(new Color(a), new Color(b), t).value).toBe(expected);
  });
});

describe('QelColorThemeExtension.lerp', () => {
  it('gives the light values at 0 and the dark values at 1, slot by slot', () => {
    const from = colors(light);
    const to = colors(dark);
    for (const slot of qelColorSlots) {
      // The slot name is passed as the message, so a failure inside the loop tells which colour
      // differs.
      expect(from.lerp(to, 0)[slot].value, slot).toBe(from[slot].value);
      expect(from.lerp(to, 1)[slot].value, slot).toBe(to[slot].value);
    }
  });

  it('mixes each slot only with its own counterpart half-way', () => {
    const mid = colors(light).lerp(colors(dark), 0.5);
    expect(mid.gaugeTrack.value).toBe(0xffba94ad);
    // Slots equal in both themes stay put.
    expect(mid.factorInquiries.value).toBe(0xfff2502c);
    expect(mid.constantWhite.value).toBe(0xffffffff);
  });

  // The text extension is a real object of the wrong class, so a mere null check would not pass.
  // `toBe` demands the same instance, not an equal copy.
  it.each([null, undefined, texts()])('returns itself for %s', (other) => {
    const ext = colors();
    expect(ext.lerp(other, 0.5)).toBe(ext);
  });
});

describe('QelTextThemeExtension.lerp', () => {
  it('gives the light styles at 0 and the dark styles at 1', () => {
    const from = texts(light);
    const to = texts(dark);
    for (const slot of qelTextSlots) {
      expect(from.lerp(to, 0)[slot], slot).toEqual(from[slot]);
      expect(from.lerp(to, 1)[slot], slot).toEqual(to[slot]);
    }
    // Literal values back up the loop, which compares the theme only with itself.
    const caption = from.lerp(to, 1).captionSemiBold;
    expect([caption.fontSize, caption.fontWeight, caption.color.value]).toEqual([12, 600, 0xfffafaf5]);
  });

  it('moves button labels from white to black at 87 % half-way', () => {
    // White 0xffffffff and 0xdd000000 meet at alpha 238 (0xee) and channels of 127 (0x7f).
    expect(texts(light).lerp(texts(dark), 0.5).button.color.value).toBe(0xee7f7f7f);
  });

  it.each([null, undefined, colors()])('returns itself for %s', (other) => {
    const ext = texts();
    expect(ext.lerp(other, 0.5)).toBe(ext);
  });
});

describe('QelTextStyle.lerp', () => {
  // Both ends share one colour, so only the font fields can differ.
  const ink = new Color(0xff000000);
  // A null weight is read as 400 when the other side has a number, so null to 800 gives 600 just
  // as 400 to 800 does. Null on both sides must stay null and not turn into an explicit 400.
  it.each([
    [
      'weights meet half-way',
      textStyle('Manrope', 12, 400, 1, ink),
      textStyle('Manrope', 20, 800, 2, ink),
      0.5,
      600,
    ],
    [
      'a default weight counts as 400',
      textStyle('Manrope', 12, null, 1, ink),
      textStyle('Manrope', 12, 800, 1, ink),
      0.5,
      600,
    ],
    [
      'two default weights stay default',
      textStyle('Manrope', 12, null, 1, ink),
      textStyle('Manrope', 12, null, 1, ink),
      0.5,
      null,
    ],
  ])('%s', (_, a, b, t, weight) => {
    expect(QelTextStyle.lerp(a, b, t).fontWeight).toBe(weight);
  });

  it('interpolates size and line height and switches family at half-way', () => {
    const a = textStyle('Cosmica', 10, 400, 1, ink);
    const b = textStyle('Manrope', 20, 400, 2, ink);
    // A quarter of the way, size is 10 + 10 * 0.25 = 12.5 and height 1.25. Families can't be
    // blended, so the first is kept below one half, and exactly 0.5 already takes the second.
    expect(QelTextStyle.lerp(a, b, 0.25)).toMatchObject({
      fontFamily: 'Cosmica',
      fontSize: 12.5,
      height: 1.25,
    });
    expect(QelTextStyle.lerp(a, b, 0.5)).toMatchObject({ fontFamily: 'Manrope', fontSize: 15, height: 1.5 });
  });
});

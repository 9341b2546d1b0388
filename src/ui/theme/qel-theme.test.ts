/*
 * Checks the palette and the two themes built from it: which shades a swatch defines, the scheme
 * colours, the contrast of one container pair, extension lookup and the status-bar style. Expected
 * colours are mostly written out as numbers instead of being read from the palette, so a changed
 * swatch shows up as a failure here. Some test tables read the theme getters directly, which means
 * both themes are built while the tests are still being collected.
 */
import { QelColorThemeExtension } from './qel-color-theme-extension';
import { QelColors } from './qel-colors';
import { QelTextThemeExtension } from './qel-text-theme-extension';
import { Color } from './color';
import { overlayStyle, QelTheme, themeExtension, themeFor, type QelThemeData } from './qel-theme';

describe('QelColors', () => {
  it.each(['cream', 'ink', 'navy', 'creamDark', 'inkDark'] as const)('%s has no shade 700', (name) => {
    expect(QelColors[name].shade(700)).toBeUndefined();
    expect(QelColors[name].entries().map(([shade]) => shade)).toEqual([100, 200, 300, 400, 500, 600]);
  });

  it('keeps dark swatches apart from the light ones where they differ', () => {
    // A swatch's own value need not equal its shade 600, as it does in `purple`: here the value is
    // near-white while 600 keeps the light theme's 0xff541355.
    expect(QelColors.purpleDark.value.value).toBe(0xfffafafa);
    expect(QelColors.purpleDark.shade(600)?.value).toBe(0xff541355);
    expect(QelColors.creamDark.shade(200)?.value).toBe(0xfff7f3e9);
  });
});

describe('QelTheme', () => {
  it('keeps one frozen theme per brightness, whichever way it is asked for', () => {
    // `toBe` compares identity, so this fails if a getter builds a new theme on a later read, even
    // one with equal colours.
    expect(themeFor('light')).toBe(QelTheme.qelTheme);
    expect(themeFor('dark')).toBe(QelTheme.qelThemeDark);
    expect(Object.isFrozen(QelTheme.qelTheme.colorScheme)).toBe(true);
    expect([QelTheme.qelTheme.brightness, QelTheme.qelThemeDark.colorScheme.brightness]).toEqual([
      'light',
      'dark',
    ]);
  });

  // What is drawn on a container stands off it (WCAG AA for text) in both themes.
  it.each([['secondaryContainer', 'onSecondaryContainer']] as const)(
    '%s under %s reaches 4.5:1 in the light and the dark theme',
    (ground, ink) => {
      const luminance = (color: Color) => {
        const channel = (value: number) => {
          const v = value / 255;
          // Undoes the sRGB curve for one 0 to 255 channel. Values up to 10 (10 / 255 = 0.0392)
          // take the straight-line branch; 250 takes the power branch and gives about 0.956.
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
      };
      const ratio = (a: Color, b: Color) => {
        // Brighter first, so the argument order does not matter and the ratio is at least 1. The
        // light pair gives roughly 0.911 / 0.080, or 11.4.
        const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (high + 0.05) / (low + 0.05);
      };
      for (const theme of [QelTheme.qelTheme, QelTheme.qelThemeDark]) {
        const scheme = theme.colorScheme;
        expect(ratio(scheme[ground], scheme[ink]), theme.brightness).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // The scheme colours the kit draws with, as the palette table gives them.
  it.each([
    ['primary', 0xff541355, 0xff834081],
    ['onPrimary', 0xffffffff, 0xff2c132c],
    ['secondary', 0xff894487, 0xffcf8cd2],
    ['secondaryContainer', 0xfffaeafa, 0xff4e044e],
    ['tertiaryContainer', 0xffe7f3f2, 0xff003a43],
    ['errorContainer', 0xfffee6e6, 0xff6c0000],
    ['background', 0xfff7f3e9, 0xff2c132c],
    ['onBackground', 0xff18001a, 0xfffafaf5],
    ['surface', 0xfffafaf5, 0xff2c132c],
    ['onSurface', 0xff605058, 0xffbcb2b4],
  ] as const)('colour scheme %s in the light and the dark theme', (member, light, dark) => {
    expect([QelTheme.qelTheme.colorScheme[member], QelTheme.qelThemeDark.colorScheme[member]]).toEqual([
      new Color(light),
      new Color(dark),
    ]);
  });

  it.each([QelTheme.qelTheme, QelTheme.qelThemeDark])('lists text then colour extension', (theme) => {
    expect(theme.extensions[0]).toBeInstanceOf(QelTextThemeExtension);
    expect(theme.extensions[1]).toBeInstanceOf(QelColorThemeExtension);
  });

  it('finds an extension by its class whatever the order', () => {
    const theme = QelTheme.qelTheme;
    // The theme is frozen and its tuple type fixes the order, so the swap needs a spread copy and
    // a cast.
    const reversed = {
      ...theme,
      extensions: [theme.extensions[1], theme.extensions[0]],
    } as unknown as QelThemeData;
    expect(themeExtension(reversed, QelColorThemeExtension)).toBe(theme.extensions[1]);
    expect(themeExtension(reversed, QelTextThemeExtension)).toBe(theme.extensions[0]);
  });

  it.each([
    ['light', QelTheme.qelTheme, 'dark'],
    ['dark', QelTheme.qelThemeDark, 'light'],
  ] as const)('overlay style of the %s theme: %s icons on a transparent bar', (_, theme, icons) => {
    const style = overlayStyle(theme);
    expect(style.statusBarIconBrightness).toBe(icons);
    expect(style.statusBarColor.alpha).toBe(0);
  });
});

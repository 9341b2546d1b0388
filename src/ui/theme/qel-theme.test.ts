import { QelColorThemeExtension } from './qel-color-theme-extension';
import { QelColors } from './qel-colors';
import { QelTextThemeExtension } from './qel-text-theme-extension';
import { overlayStyle, QelTheme, themeExtension, type QelThemeData } from './qel-theme';

describe('QelColors', () => {
  it.each(['cream', 'ink', 'navy', 'creamDark', 'inkDark'] as const)('%s has no shade 700', (name) => {
    expect(QelColors[name].shade(700)).toBeUndefined();
    expect(QelColors[name].entries().map(([shade]) => shade)).toEqual([100, 200, 300, 400, 500, 600]);
  });

  it('keeps dark swatches apart from the light ones where they differ', () => {
    expect(QelColors.purpleDark.value.value).toBe(0xfffafafa);
    expect(QelColors.purpleDark.shade(600)?.value).toBe(0xff541355);
    expect(QelColors.creamDark.shade(200)?.value).toBe(QelColors.cream.value.value);
  });
});

describe('QelTheme', () => {
  it('builds each theme once', () => {
    expect(QelTheme.qelTheme).toBe(QelTheme.qelTheme);
    expect(QelTheme.qelThemeDark).toBe(QelTheme.qelThemeDark);
    expect([QelTheme.qelTheme.brightness, QelTheme.qelThemeDark.colorScheme.brightness]).toEqual([
      'light',
      'dark',
    ]);
  });

  it.each([QelTheme.qelTheme, QelTheme.qelThemeDark])('lists text then colour extension', (theme) => {
    expect(theme.extensions[0]).toBeInstanceOf(QelTextThemeExtension);
    expect(theme.extensions[1]).toBeInstanceOf(QelColorThemeExtension);
  });

  it('finds an extension by its class whatever the order', () => {
    const theme = QelTheme.qelTheme;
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

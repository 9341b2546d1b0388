export { Color, black87, transparent, white } from './color';
export { ColorSwatch, QelColors, swatchNames, type Shade, type ShadeOf, type SwatchName } from './qel-colors';
export {
  fontStacks,
  QelTextStyle,
  type FontFamily,
  type FontWeight,
  type TextStyleFields,
} from './text-style';
export {
  QelColorThemeExtension,
  qelColorSlots,
  type QelColorSlot,
  type QelColorValues,
} from './qel-color-theme-extension';
export {
  QelTextThemeExtension,
  qelTextSlots,
  type QelTextSlot,
  type QelTextValues,
} from './qel-text-theme-extension';
export {
  overlayStyle,
  qelColorSchemeMembers,
  QelTheme,
  qelTextThemeMembers,
  themeExtension,
  themeFor,
  type Brightness,
  type OverlayStyle,
  type QelColorScheme,
  type QelColorSchemeMember,
  type QelTextTheme,
  type QelTextThemeMember,
  type QelThemeData,
} from './qel-theme';
export {
  chooseThemeMode,
  effectiveBrightness,
  type BrightnessPreference,
  type ThemeModeInputs,
} from './theme-mode';
export {
  sharedDeclarations,
  themeDeclarations,
  themeTokenNames,
  type ColorTokenName,
  type ThemeTokenName,
} from './tokens';
export { themeVar } from './theme-var';
export { themeStylesheet, themeTransitionMs } from './theme-css';
export { useQelBrightness, useQelColorTheme, useQelTextTheme, useQelTheme } from './theme-context';
export { QelThemeProvider, type QelThemeProviderProps } from './QelThemeProvider';

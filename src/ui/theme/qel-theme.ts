/*
 * Turns the swatches and the tables below into two frozen theme objects, one light and one dark. A
 * table row holds what both themes need for a slot: a light and dark pair of colours, or type
 * measurements whose colour is filled in per theme. The builders take the extensions and text
 * themes from those tables and spell out the remaining colours by hand. The results sit in two
 * module variables, filled on first read through `QelTheme`, so callers share one object per
 * brightness. `themeFor`, `themeExtension` and `overlayStyle` then read from a theme without
 * changing it.
 */
import { black87, Color, transparent, white } from './color';
import { QelColorThemeExtension, type QelColorSlot, type QelColorValues } from './qel-color-theme-extension';
import { QelColors } from './qel-colors';
import { QelTextThemeExtension, type QelTextSlot, type QelTextValues } from './qel-text-theme-extension';
import { textStyle, type FontFamily, type FontWeight, type QelTextStyle } from './text-style';

export type Brightness = 'light' | 'dark';

/** The colour-scheme members this design system sets; the rest are not used. */
export const qelColorSchemeMembers = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'inverseSurface',
  'onInverseSurface',
] as const;
/**
 * Derived from the list above, so a name added there stops both builders from compiling until they
 * give it a colour.
 */
export type QelColorSchemeMember = (typeof qelColorSchemeMembers)[number];
export type QelColorScheme = Readonly<Record<QelColorSchemeMember, Color>> & {
  /**
   * `overlayStyle` reads this copy and not the theme's own `brightness`, so a builder has to set
   * the two alike.
   */
  readonly brightness: Brightness;
};

/**
 * Separate from the 24 slots of the text extension: these six take the ink tone throughout, so
 * their table needs no tone column.
 */
export const qelTextThemeMembers = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;
export type QelTextThemeMember = (typeof qelTextThemeMembers)[number];
export type QelTextTheme = Readonly<Record<QelTextThemeMember, QelTextStyle>>;

export interface QelThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: FontFamily;
  readonly colorScheme: QelColorScheme;
  /**
   * Not the same colour as `colorScheme.primary`. In the light theme this is cream 100
   * (0xfffafaf5), while the scheme's primary is the purple 0xff541355; swapping one for the other
   * turns a pale ground into a dark one.
   */
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly primaryColorLight: Color;
  readonly shadowColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  /**
   * Equals the scheme's `background` in the light theme (cream 200) but not in the dark one, where
   * this is 0xff140415 and `background` is 0xff2c132c.
   */
  readonly scaffoldBackgroundColor: Color;
  readonly appBar: {
    readonly elevation: number;
    readonly iconColor: Color;
    readonly backgroundColor: Color;
    readonly statusBarColor: Color;
    /**
     * Describes what lies behind the icons, so it is the opposite of `statusBarIconBrightness` in
     * both themes.
     */
    readonly statusBarBrightness: Brightness;
    readonly statusBarIconBrightness: Brightness;
  };
  readonly bottomAppBarColor: Color;
  readonly bottomNavigationBar: {
    readonly type: 'fixed';
    readonly selectedItemColor: Color;
    readonly unselectedItemColor: Color;
  };
  readonly bottomSheet: { readonly backgroundColor: Color; readonly radius: number };
  readonly checkbox: { readonly radius: number; readonly borderColor: Color; readonly borderWidth: number };
  readonly textTheme: QelTextTheme;
  readonly primaryTextTheme: QelTextTheme;
  /** In this order: text, then colour; look them up with `themeExtension`. */
  readonly extensions: readonly [QelTextThemeExtension, QelColorThemeExtension];
}

/**
 * Short name for the tables and builders below. They index `shades` directly instead of calling
 * `shade()`, which gives a plain `Color` with no undefined to handle, and lets the compiler reject
 * a shade the swatch lacks, such as `c.cream.shades[700]`.
 */
const c = QelColors;

// [light, dark] per slot, in declaration order.
const colorTable: Readonly<Record<QelColorSlot, readonly [Color, Color]>> = {
  gaugeTrack: [c.cream.shades[300], c.creamDark.shades[300]],
  scoreGood: [c.teal.value, c.tealDark.value],
  scoreFair: [c.cream.shades[600], c.creamDark.shades[600]],
  scorePoor: [c.red.value, c.redDark.value],
  snackBarSuccess: [c.teal.value, c.tealDark.value],
  snackBarError: [c.red.value, c.redDark.value],
  inputBorder: [c.ink.shades[300], c.inkDark.shades[300]],
  inputBorderDisabled: [c.ink.shades[100], c.inkDark.shades[100]],
  sectionBand: [c.cream.shades[300], c.creamDark.shades[300]],
  insightGood: [c.teal.value, c.tealDark.value],
  insightFair: [c.cream.shades[600], c.creamDark.shades[600]],
  insightPoor: [c.red.value, c.redDark.value],
  factorPaymentHistory: [c.purple.shades[600], c.purpleDark.shades[600]],
  factorUtilization: [c.teal.shades[600], c.tealDark.shades[600]],
  factorCreditAge: [c.teal.shades[500], c.tealDark.shades[500]],
  factorAccountMix: [c.purple.shades[400], c.purpleDark.shades[400]],
  factorInquiries: [c.orange.shades[600], c.orange.shades[600]],
  ostrandHighDot: [c.teal.value, c.tealDark.value],
  ostrandHighBackground: [c.teal.shades[200], c.tealDark.shades[700]],
  ostrandGoodDot: [c.cream.shades[600], c.creamDark.shades[600]],
  ostrandGoodBackground: [c.cream.shades[300], c.creamDark.shades[300]],
  ostrandFairDot: [c.purple.value, c.purpleDark.value],
  ostrandFairBackground: [c.purple.shades[200], c.purpleDark.shades[200]],
  ostrandLowDot: [c.red.value, c.redDark.value],
  ostrandLowBackground: [c.red.shades[200], c.redDark.shades[700]],
  cardAccent: [c.ink.shades[300], c.inkDark.shades[300]],
  subtleFill: [c.ink.shades[100], c.inkDark.shades[100]],
  graphRemainder: [c.ink.shades[300], c.inkDark.shades[300]],
  constantWhite: [white, white],
  finePrint: [c.purple.shades[500], c.purpleDark.shades[500]],
  link: [c.purple.shades[400], c.purpleDark.shades[400]],
  mutedSurface: [c.ink.shades[100], c.inkDark.shades[100]],
  neutralDarkFill: [c.ink.shades[400], c.inkDark.shades[400]],
  shimmerBase: [c.orange.shades[300], c.inkDark.shades[100]],
  shimmerHighlight: [c.purple.shades[500], c.inkDark.shades[300]],
  brandMark: [c.purple.value, c.inkDark.value],
  danger: [c.red.shades[600], c.redDark.shades[600]],
  // Navy 500 at a lower lightness, same hue: the swatch itself reads 4.4:1 on the cream background.
  mutedText: [new Color(0xff676972), c.inkDark.shades[500]],
  ratingStar: [c.purple.shades[600], c.purpleDark.shades[400]],
  ratingBar: [c.purple.value, c.creamDark.shades[300]],
  ratingBarTrack: [c.cream.shades[300], c.purpleDark.shades[100]],
  ratingStarEmpty: [c.ink.shades[400], c.ink.shades[200]],
  checkIcon: [c.navy.shades[600], c.inkDark.shades[500]],
  tealDeep: [c.teal.shades[700], c.tealDark.shades[700]],
  trendUp: [c.teal.shades[500], c.tealDark.shades[500]],
  redDeep: [c.red.shades[700], c.redDark.shades[700]],
  trendDown: [c.red.shades[500], c.redDark.shades[500]],
  inkLight: [c.ink.shades[200], c.inkDark.value],
  bannerText: [c.ink.shades[600], c.inkDark.shades[600]],
  inkPale: [c.ink.shades[100], c.ink.shades[100]],
  lightSurface: [c.cream.shades[100], c.cream.shades[100]],
  successBackground: [c.teal.shades[200], c.teal.shades[200]],
  tileBackground: [c.cream.shades[200], c.purpleDark.shades[100]],
  // The late-payment badges carry their own black or white count, so both themes keep one fill.
  latePaymentMild: [new Color(0xffd0d2d6), new Color(0xffd0d2d6)],
  latePaymentSerious: [new Color(0xffffc90c), new Color(0xffffc90c)],
  latePaymentSevere: [new Color(0xffe1030a), new Color(0xffe1030a)],
  debtToIncomeArc: [new Color(0xff53e5d0), new Color(0xff53e5d0)],
  // A business report's account-status dots keep their own green and red in both themes.
  accountStatusGood: [new Color(0xff36b37e), new Color(0xff36b37e)],
  accountStatusBad: [new Color(0xffe1030a), new Color(0xffe1030a)],
  // A picker sheet's "Cancel": navy 400 reads 2.9:1 on the light app-bar background, so the light
  // theme takes the same hue at a lower lightness (4.8:1); on the dark one navy 400 reads 5.6:1.
  pickerCancel: [new Color(0xff6c6f74), c.navy.shades[400]],
};

/**
 * A text row names a tone instead of a colour, so one row serves both themes; `tones` turns the
 * name into a colour for the brightness being built.
 */
type Tone = 'ink' | 'purple' | 'onFill';
// [family, size, weight, line height, colour tone], in declaration order.
const textTable: Readonly<
  Record<QelTextSlot, readonly [FontFamily, number, FontWeight | null, number, Tone]>
> = {
  brandDisplay: ['Cosmica', 48, 700, 1.16, 'ink'],
  brandTitle: ['Cosmica', 20, 800, 1.4, 'ink'],
  brandTitleMedium: ['Cosmica', 20, 500, 1.4, 'ink'],
  figureLarge: ['Manrope', 48, 800, 1.16, 'ink'],
  figureMedium: ['Manrope', 40, 800, 1.2, 'ink'],
  figureSmall: ['Manrope', 28, 800, 1.29, 'ink'],
  figureSmallMedium: ['Manrope', 28, 500, 1.29, 'ink'],
  headline: ['Manrope', 24, 800, 1.33, 'ink'],
  title: ['Manrope', 20, 800, 1.4, 'ink'],
  appBarTitle: ['Cosmica', 20, 700, 1.2, 'purple'],
  onPrimaryTitle: ['Manrope', 20, 800, 1.2, 'onFill'],
  button: ['Manrope', 16, 800, 1.5, 'onFill'],
  buttonSmall: ['Manrope', 14, 800, 1.7, 'onFill'],
  stepLabel: ['Manrope', 11, 600, 1.6, 'onFill'],
  subtitle: ['Manrope', 16, 800, 1.5, 'ink'],
  captionBold: ['Manrope', 12, 800, 1.5, 'ink'],
  sectionTitle: ['Manrope', 18, 800, 1.6, 'ink'],
  paragraph: ['Manrope', 16, null, 1.5, 'ink'],
  body: ['Manrope', 14, null, 1.4, 'ink'],
  bodyBold: ['Manrope', 14, 800, 1.4, 'ink'],
  bodySemiBold: ['Manrope', 14, 600, 1.4, 'ink'],
  captionSemiBold: ['Manrope', 12, 600, 1.5, 'ink'],
  caption: ['Manrope', 12, 400, 1.5, 'ink'],
  reportCommentary: ['Manrope', 14, 400, 1.5, 'ink'],
};

/**
 * Same columns as `textTable` without the tone. A null weight is carried into the style as null
 * and becomes 400 when the style is written as a CSS font.
 */
const textThemeTable: Readonly<
  Record<QelTextThemeMember, readonly [FontFamily, number, FontWeight | null, number]>
> = {
  headlineLarge: ['Cosmica', 40, 800, 1.2],
  headlineMedium: ['Cosmica', 28, 900, 1.28],
  headlineSmall: ['Cosmica', 24, 800, 1.33],
  bodyLarge: ['Manrope', 18, null, 1.8],
  bodyMedium: ['Manrope', 14, null, 1.4],
  bodySmall: ['Manrope', 12, null, 1.5],
};

/**
 * The names describe the light theme. In the dark one `purple` is the near-white 0xfffafafa, since
 * `purpleDark` has that as its value, and `onFill` changes from white to `black87`. A tone added
 * to `Tone` has to be given a colour on both branches.
 */
function tones(brightness: Brightness): Readonly<Record<Tone, Color>> {
  return brightness === 'light'
    ? { ink: c.ink.value, purple: c.purple.value, onFill: white }
    : { ink: c.inkDark.value, purple: c.purpleDark.value, onFill: black87 };
}

function colorExtension(brightness: Brightness): QelColorThemeExtension {
  // Index into each `[light, dark]` pair: `scoreGood` yields 0xff007980 at 0 and 0xff089299 at 1.
  // A pair written the wrong way round still compiles, because both halves are plain colours.
  const side = brightness === 'light' ? 0 : 1;
  // Starts empty under a cast. The loop fills it completely because the type of `colorTable`
  // demands a row for every slot.
  const values = {} as Record<QelColorSlot, Color>;
  for (const [slot, pair] of Object.entries(colorTable) as [QelColorSlot, readonly [Color, Color]][]) {
    // Takes the palette's own object and makes no copy, so slots that name the same swatch, such
    // as `scoreGood` and `snackBarSuccess`, are given the same `Color`.
    values[slot] = pair[side];
  }
  return new QelColorThemeExtension(values as QelColorValues);
}

/**
 * Builds the named styles by joining a row's measurements with the colour of its tone. In the dark
 * theme `appBarTitle` becomes Cosmica, 20, weight 700, line height 1.2, in 0xfffafafa.
 */
function textExtension(brightness: Brightness): QelTextThemeExtension {
  const tone = tones(brightness);
  const values = {} as Record<QelTextSlot, QelTextStyle>;
  // Columns are unpacked by position. Size and line height are both plain numbers, so a row with
  // those two swapped would compile and give text 1.4 pixels high.
  for (const [slot, [family, size, weight, height, t]] of Object.entries(textTable) as [
    QelTextSlot,
    (typeof textTable)[QelTextSlot],
  ][]) {
    values[slot] = textStyle(family, size, weight, height, tone[t]);
  }
  return new QelTextThemeExtension(values as QelTextValues);
}

/**
 * Builds the six plain text styles for a brightness, all in its ink colour. Each call makes new
 * objects, so a builder calls it once and reuses the result.
 */
function textTheme(brightness: Brightness): QelTextTheme {
  const color = tones(brightness).ink;
  const values = {} as Record<QelTextThemeMember, QelTextStyle>;
  for (const [member, [family, size, weight, height]] of Object.entries(textThemeTable) as [
    QelTextThemeMember,
    (typeof textThemeTable)[QelTextThemeMember],
  ][]) {
    values[member] = textStyle(family, size, weight, height, color);
  }
  // The styles inside freeze themselves in their constructor, so freezing the record is enough
  // here. `deepFreeze` later finds it frozen and does not go into it again.
  return Object.freeze(values);
}

/**
 * Freezes in place, children before parent, and returns the same object. Since a parent is frozen
 * last, an unfrozen object that refers back to itself would recurse without end; values passed in
 * must be free of such cycles.
 */
function deepFreeze<T extends object>(value: T): T {
  // The truthiness test is needed because `typeof null` is also 'object'. An object that is
  // already frozen is skipped along with whatever it holds, so anything frozen before it gets here
  // must have taken care of its own contents.
  for (const v of Object.values(value)) if (v && typeof v === 'object' && !Object.isFrozen(v)) deepFreeze(v);
  return Object.freeze(value);
}

/**
 * Assembles the light theme. Most dark text and accents come from ink and purple, and most grounds
 * from cream: `background` is cream 200 and `surface` the slightly lighter cream 100.
 */
function buildLight(): QelThemeData {
  // One object serves as both `textTheme` and `primaryTextTheme`, so the two are identical and not
  // merely equal.
  const texts = textTheme('light');
  return deepFreeze({
    brightness: 'light',
    fontFamily: 'Manrope',
    colorScheme: {
      brightness: 'light',
      primary: c.purple.value,
      onPrimary: white,
      primaryContainer: c.purple.shades[300],
      onPrimaryContainer: c.purple.shades[700],
      secondary: c.purple.shades[400],
      onSecondary: white,
      secondaryContainer: c.purple.shades[200],
      onSecondaryContainer: c.purple.shades[600],
      tertiary: c.teal.value,
      onTertiary: c.teal.shades[100],
      tertiaryContainer: c.teal.shades[200],
      onTertiaryContainer: c.ink.value,
      error: c.red.value,
      onError: c.red.shades[100],
      errorContainer: c.red.shades[200],
      onErrorContainer: c.ink.value,
      background: c.cream.shades[200],
      onBackground: c.ink.value,
      surface: c.cream.shades[100],
      onSurface: c.ink.shades[400],
      inverseSurface: c.cream.shades[600],
      onInverseSurface: c.cream.shades[200],
    },
    primaryColor: c.cream.shades[100],
    primaryColorDark: c.cream.shades[400],
    primaryColorLight: white,
    shadowColor: c.ink.shades[200],
    cardColor: c.cream.shades[100],
    dividerColor: c.ink.shades[200],
    scaffoldBackgroundColor: c.cream.shades[200],
    appBar: {
      elevation: 1,
      iconColor: c.purple.value,
      backgroundColor: c.cream.shades[100],
      statusBarColor: transparent,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    },
    bottomAppBarColor: c.cream.shades[100],
    bottomNavigationBar: {
      type: 'fixed',
      selectedItemColor: c.purple.value,
      unselectedItemColor: c.ink.shades[400],
    },
    bottomSheet: { backgroundColor: c.cream.shades[200], radius: 20 },
    checkbox: { radius: 2, borderColor: c.ink.shades[300], borderWidth: 0.5 },
    textTheme: texts,
    primaryTextTheme: texts,
    extensions: [textExtension('light'), colorExtension('light')],
  });
}

/**
 * Assembles the dark theme with the same members as the light one, but the shade numbers do not
 * carry over. `background` is `creamDark.value` (0xff2c132c), because `creamDark` 200 is still the
 * light cream 0xfff7f3e9. Likewise `errorContainer` takes shade 700 where the light theme takes
 * 200. Check the actual colour before copying a shade number from one builder to the other.
 */
function buildDark(): QelThemeData {
  const texts = textTheme('dark');
  return deepFreeze({
    brightness: 'dark',
    fontFamily: 'Manrope',
    colorScheme: {
      brightness: 'dark',
      primary: c.creamDark.shades[300],
      onPrimary: c.creamDark.value,
      primaryContainer: c.purpleDark.shades[300],
      onPrimaryContainer: c.purpleDark.shades[700],
      secondary: c.purpleDark.shades[400],
      onSecondary: black87,
      secondaryContainer: c.purpleDark.shades[200],
      // The light theme's shade (600) is as dark as this container: the same purple, lightened.
      onSecondaryContainer: c.purpleDark.shades[500],
      tertiary: c.tealDark.value,
      onTertiary: c.tealDark.shades[100],
      tertiaryContainer: c.tealDark.shades[700],
      onTertiaryContainer: c.inkDark.value,
      error: c.redDark.value,
      onError: c.redDark.shades[100],
      errorContainer: c.redDark.shades[700],
      onErrorContainer: c.inkDark.value,
      background: c.creamDark.value,
      onBackground: c.inkDark.value,
      surface: c.creamDark.value,
      onSurface: c.inkDark.shades[400],
      inverseSurface: c.creamDark.shades[600],
      onInverseSurface: c.creamDark.shades[200],
    },
    primaryColor: c.creamDark.shades[100],
    primaryColorDark: c.creamDark.shades[400],
    primaryColorLight: black87,
    shadowColor: c.inkDark.shades[200],
    cardColor: c.creamDark.value,
    dividerColor: c.inkDark.shades[200],
    scaffoldBackgroundColor: c.creamDark.shades[100],
    appBar: {
      elevation: 1,
      iconColor: c.purpleDark.value,
      backgroundColor: c.creamDark.value,
      statusBarColor: transparent,
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
    },
    bottomAppBarColor: c.creamDark.value,
    bottomNavigationBar: {
      type: 'fixed',
      selectedItemColor: c.purpleDark.value,
      unselectedItemColor: c.inkDark.shades[400],
    },
    bottomSheet: { backgroundColor: c.creamDark.value, radius: 20 },
    checkbox: { radius: 2, borderColor: c.inkDark.shades[300], borderWidth: 0.5 },
    textTheme: texts,
    primaryTextTheme: texts,
    extensions: [textExtension('dark'), colorExtension('dark')],
  });
}

/**
 * Undefined until the matching getter is first read. Nothing else assigns these two, which is what
 * keeps one theme object per brightness.
 */
let light: QelThemeData | undefined;
let dark: QelThemeData | undefined;

/** The two themes, each built on first read and kept. */
export const QelTheme = Object.freeze({
  // Freezing `QelTheme` fixes the getter itself; the getter can still fill the module variable. If
  // the build throws, the variable stays undefined and the next read tries again.
  get qelTheme(): QelThemeData {
    return (light ??= buildLight());
  },
  // Independent of the light getter, so an app that stays in one mode does not build the other
  // theme.
  get qelThemeDark(): QelThemeData {
    return (dark ??= buildDark());
  },
});

/**
 * Repeated calls with the same brightness return the same object, so the hooks can call this on
 * every render without rebuilding anything or handing out a new reference.
 */
export function themeFor(brightness: Brightness): QelThemeData {
  return brightness === 'dark' ? QelTheme.qelThemeDark : QelTheme.qelTheme;
}

/** An extension of the theme by its class, wherever it sits in the list. */
export function themeExtension<T extends object>(
  theme: QelThemeData,
  kind: abstract new (...args: never[]) => T,
): T | undefined {
  // Matches with `instanceof`, so a subclass of `kind` counts too, and the first match wins. With
  // no match the result is undefined, which the colour and text hooks turn into an error.
  return theme.extensions.find(
    (e): e is Extract<(typeof theme.extensions)[number], T> => e instanceof kind,
  ) as T | undefined;
}

export interface OverlayStyle {
  /**
   * `overlayStyle` sets this to transparent, so what the screen draws behind the bar shows
   * through.
   */
  readonly statusBarColor: Color;
  /** The brightness of the status-bar icons. */
  readonly statusBarIconBrightness: Brightness;
  /** The brightness the platform assumes behind the status bar (decides icon colour on some phones). */
  readonly statusBarBrightness: Brightness;
}

/** For screens that draw behind the status bar: light icons over a dark theme, dark over a light one. */
export function overlayStyle(theme: QelThemeData): OverlayStyle {
  // This local hides the module variable `dark`, which holds the built theme; inside this function
  // the name is a plain boolean.
  const dark = theme.colorScheme.brightness === 'dark';
  // The two brightness values are opposites: a dark theme gives 'light' icons over a 'dark' bar.
  // They match what both builders put in `appBar`, so a change to one place needs the same change
  // in the other. A new object is made per call, so compare its members and not its identity.
  return Object.freeze({
    statusBarColor: transparent,
    statusBarIconBrightness: dark ? 'light' : 'dark',
    statusBarBrightness: dark ? 'dark' : 'light',
  });
}

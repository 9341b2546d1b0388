/*
 * Flattens the theme objects into CSS custom properties, as name and value pairs, and derives the
 * union types of their names from the same lists and tables, so a misspelt token fails to compile.
 * `themeDeclarations` reads whichever theme it is given, while `sharedDeclarations` takes none and
 * yields what goes on `:root`. Loading the module already runs both, with the light theme, to
 * collect `themeTokenNames`; one theme is enough there because the names come from the fixed lists
 * and not from the theme's values.
 */
import type { Color } from './color';
import { qelColorSlots, type QelColorSlot } from './qel-color-theme-extension';
import { QelColors, swatchNames, type ShadeOf, type SwatchName } from './qel-colors';
import { qelTextSlots, type QelTextSlot } from './qel-text-theme-extension';
import {
  qelColorSchemeMembers,
  qelTextThemeMembers,
  QelTheme,
  type QelColorSchemeMember,
  type QelTextThemeMember,
  type QelThemeData,
} from './qel-theme';
import { kebab, type Kebab } from './kebab';
import { fontStacks } from './text-style';

/** Theme-wide colours, token suffix to where the theme keeps it. */
const themeWide = {
  'primary-colour': (t) => t.primaryColor,
  'primary-colour-dark': (t) => t.primaryColorDark,
  'primary-colour-light': (t) => t.primaryColorLight,
  shadow: (t) => t.shadowColor,
  card: (t) => t.cardColor,
  divider: (t) => t.dividerColor,
  'scaffold-background': (t) => t.scaffoldBackgroundColor,
  'app-bar-background': (t) => t.appBar.backgroundColor,
  'app-bar-icon': (t) => t.appBar.iconColor,
  'bottom-app-bar-background': (t) => t.bottomAppBarColor,
  'bottom-sheet-background': (t) => t.bottomSheet.backgroundColor,
  'nav-selected': (t) => t.bottomNavigationBar.selectedItemColor,
  'nav-unselected': (t) => t.bottomNavigationBar.unselectedItemColor,
  'checkbox-border': (t) => t.checkbox.borderColor,
} satisfies Record<string, (t: QelThemeData) => Color>;

/**
 * `satisfies` keeps the literal keys, so this is a closed union rather than `string`. The keys go
 * into token names as written, without `kebab`: `shadow` gives `--qel-theme-shadow`.
 */
type ThemeWideSuffix = keyof typeof themeWide;
type TextName = QelTextSlot | QelTextThemeMember;

export type ColorSlotToken = `--qel-${Kebab<QelColorSlot>}`;
export type SchemeToken = `--qel-scheme-${Kebab<QelColorSchemeMember>}`;
export type ThemeWideToken = `--qel-theme-${ThemeWideSuffix}`;
export type TextFontToken = `--qel-text-${Kebab<TextName>}`;
export type TextColorToken = `${TextFontToken}-color`;
/**
 * Indexing the mapped type by `SwatchName` pairs each swatch with its own shades only; a plain
 * template over both unions would also accept shades a swatch lacks.
 */
export type PaletteToken =
  | { [K in SwatchName]: `--qel-${Kebab<K>}` | `--qel-${Kebab<K>}-${ShadeOf<K>}` }[SwatchName]
  | '--qel-qel-blue';

/**
 * Called while the module loads, so it must stay above `shapes`, whose sheet and checkbox sizes
 * are taken from the light theme for both themes.
 */
const light = () => QelTheme.qelTheme;

/** Shapes and spacing; the same in both themes. */
const shapes = {
  '--qel-radius-card': '20px',
  '--qel-radius-button': '12px',
  '--qel-radius-field': '12px',
  '--qel-field-border-width': '2px',
  '--qel-radius-pill': '50px',
  '--qel-radius-selection': '8px',
  '--qel-radius-sheet': `${light().bottomSheet.radius}px`,
  '--qel-radius-checkbox': `${light().checkbox.radius}px`,
  '--qel-checkbox-border-width': `${light().checkbox.borderWidth}px`,
  '--qel-space': '16px',
} as const;
export type ShapeToken = keyof typeof shapes;

const fonts = { '--qel-font-body': fontStacks.Manrope, '--qel-font-brand': fontStacks.Cosmica } as const;
export type FontToken = keyof typeof fonts;

export type ColorTokenName = ColorSlotToken | SchemeToken | ThemeWideToken | TextColorToken | PaletteToken;
export type ThemeTokenName = ColorTokenName | TextFontToken | ShapeToken | FontToken;
/**
 * The stylesheet joins these as `name:value;` without escaping, so the value must be complete CSS
 * by itself.
 */
export type Declaration = readonly [ThemeTokenName, string];

/**
 * Must be initialised before `themeTokenNames`, which runs `themeDeclarations` during loading.
 */
const textNames: readonly TextName[] = [...qelTextSlots, ...qelTextThemeMembers];

/** The tokens whose values differ between light and dark, with this theme's values. */
export function themeDeclarations(theme: QelThemeData): Declaration[] {
  const out: Declaration[] = [];
  // Taken by position: the text extension comes first, the colour extension second.
  const [text, color] = theme.extensions;
  for (const slot of qelColorSlots) out.push([`--qel-${kebab(slot)}`, color[slot].css]);
  for (const member of qelColorSchemeMembers) {
    out.push([`--qel-scheme-${kebab(member)}`, theme.colorScheme[member].css]);
  }
  for (const [suffix, read] of Object.entries(themeWide) as [ThemeWideSuffix, (t: QelThemeData) => Color][]) {
    out.push([`--qel-theme-${suffix}`, read(theme).css]);
  }
  for (const name of textNames) {
    // A name found in the text extension is read from there, even if the text theme has it too.
    const style = name in text ? text[name as QelTextSlot] : theme.textTheme[name as QelTextThemeMember];
    out.push([`--qel-text-${kebab(name)}`, style.cssFont]);
    // The CSS `font` shorthand cannot carry a colour, so each style needs this second token.
    out.push([`--qel-text-${kebab(name)}-color`, style.color.css]);
  }
  return out;
}

/** The tokens that are the same in every theme: palette, shapes, spacing, font stacks. */
export function sharedDeclarations(): Declaration[] {
  const out: Declaration[] = [];
  for (const name of swatchNames) {
    const swatch = QelColors[name];
    const base = `--qel-${kebab(name)}` as const;
    out.push([base, swatch.value.css]);
    // The cast is needed because the template loses which shades belong to which swatch.
    for (const [shade, color] of swatch.entries()) out.push([`${base}-${shade}` as PaletteToken, color.css]);
  }
  // A single colour without shades, so it stays outside the swatch loop.
  out.push(['--qel-qel-blue', QelColors.qelBlue.css]);
  for (const [name, value] of Object.entries(shapes) as [ShapeToken, string][]) out.push([name, value]);
  for (const [name, value] of Object.entries(fonts) as [FontToken, string][]) out.push([name, value]);
  return out;
}

/** Every token name the stylesheet defines, for checks of code that uses them. */
export const themeTokenNames: readonly ThemeTokenName[] = Object.freeze([
  ...themeDeclarations(light()).map(([name]) => name),
  ...sharedDeclarations().map(([name]) => name),
]);

import { Color } from './color';

export type Shade = 100 | 200 | 300 | 400 | 500 | 600 | 700;

/** A colour of its own plus a table of shades; a swatch defines only some of the seven shades. */
export class ColorSwatch<S extends Shade = Shade> {
  readonly value: Color;
  readonly shades: Readonly<Record<S, Color>>;

  constructor(value: number, shades: Readonly<Record<S, number>>) {
    this.value = new Color(value);
    const built: Partial<Record<Shade, Color>> = {};
    for (const [key, argb] of Object.entries<number>(shades)) built[Number(key) as Shade] = new Color(argb);
    this.shades = Object.freeze(built) as Record<S, Color>;
    Object.freeze(this);
  }

  /** A shade by number; undefined for one the swatch does not define. */
  shade(shade: number): Color | undefined {
    return (this.shades as Partial<Record<number, Color>>)[shade];
  }

  /** The defined shades, lightest key first. */
  entries(): [S, Color][] {
    return (Object.entries(this.shades) as [string, Color][])
      .map(([k, c]): [S, Color] => [Number(k) as S, c])
      .sort((a, b) => a[0] - b[0]);
  }
}

type Full = Shade;
type NoSeven = Exclude<Shade, 700>;

export const QelColors = Object.freeze({
  purple: new ColorSwatch<Full>(0xff541355, {
    100: 0xfffff5ff,
    200: 0xfffaeafa,
    300: 0xfff5d5f6,
    400: 0xff894487,
    500: 0xff6e2c6d,
    600: 0xff541355,
    700: 0xff37003a,
  }),
  teal: new ColorSwatch<Full>(0xff007980, {
    100: 0xfff9fbfb,
    200: 0xffe7f3f2,
    300: 0xffc1e1dc,
    400: 0xff14cccc,
    500: 0xff00a7af,
    600: 0xff007980,
    700: 0xff004b4f,
  }),
  cream: new ColorSwatch<NoSeven>(0xfff7f3e9, {
    100: 0xfffafaf5,
    200: 0xfff7f3e9,
    300: 0xfff1e9da,
    400: 0xffe3d3b5,
    500: 0xffc7a76b,
    600: 0xff976041,
  }),
  red: new ColorSwatch<Full>(0xffd50707, {
    100: 0xfffff5f5,
    200: 0xfffee6e6,
    300: 0xfffed1d1,
    400: 0xfff75656,
    500: 0xffee3030,
    600: 0xffd50707,
    700: 0xff8b0404,
  }),
  ink: new ColorSwatch<NoSeven>(0xff18001a, {
    100: 0xffeeeced,
    200: 0xffddd9db,
    300: 0xffcfc9cc,
    400: 0xff605058,
    500: 0xff3e2b36,
    600: 0xff18001a,
  }),
  orange: new ColorSwatch<Full>(0xfff2502c, {
    100: 0xfffff7f5,
    200: 0xffffede9,
    300: 0xffffdad2,
    400: 0xfff79680,
    500: 0xfff47356,
    600: 0xfff2502c,
    700: 0xffce3c1c,
  }),
  navy: new ColorSwatch<NoSeven>(0xff06142a, {
    100: 0xfff5f6f7,
    200: 0xffecedef,
    300: 0xffd0d2d6,
    400: 0xff919499,
    500: 0xff6e717a,
    600: 0xff06142a,
  }),
  creamDark: new ColorSwatch<NoSeven>(0xff2c132c, {
    100: 0xff140415,
    200: 0xfff7f3e9,
    300: 0xff834081,
    400: 0xffdfd5c2,
    500: 0xfff7f3e9,
    600: 0xfffafaf5,
  }),
  purpleDark: new ColorSwatch<Full>(0xfffafafa, {
    100: 0xff491b49,
    200: 0xff4e044e,
    300: 0xff6e2c6d,
    400: 0xffcf8cd2,
    500: 0xfff5d5f6,
    600: 0xff541355,
    700: 0xfffff5ff,
  }),
  // Light enough that dark text on it, and it on the dark background, reach WCAG AA (4.5:1).
  tealDark: new ColorSwatch<Full>(0xff089299, {
    100: 0xfff9fbfb,
    200: 0xffe7f3f2,
    300: 0xffc1e1dc,
    400: 0xff14cccc,
    500: 0xff00a7af,
    600: 0xff007980,
    700: 0xff003a43,
  }),
  // The value and 600 are light enough that error text on the dark background, and dark text on a
  // destructive button, reach WCAG AA (4.5:1).
  redDark: new ColorSwatch<Full>(0xfff83636, {
    100: 0xfffff5f5,
    200: 0xfffee6e6,
    300: 0xfffed1d1,
    400: 0xfff75656,
    500: 0xffee3030,
    600: 0xfff83636,
    700: 0xff6c0000,
  }),
  inkDark: new ColorSwatch<NoSeven>(0xfffafaf5, {
    100: 0xff3a1f38,
    200: 0xff422b3f,
    300: 0xff574554,
    400: 0xffbcb2b4,
    500: 0xffdcd5d5,
    600: 0xff18001a,
  }),
  /** The step-indicator blue; a single colour without shades. */
  qelBlue: new Color(0xff006efa),
});

export type SwatchName = Exclude<keyof typeof QelColors, 'qelBlue'>;

/** Declaration order of the swatches, for writers and the kit page. */
export const swatchNames: readonly SwatchName[] = Object.freeze(
  (Object.keys(QelColors) as (keyof typeof QelColors)[]).filter((k): k is SwatchName => k !== 'qelBlue'),
);

export type ShadeOf<K extends SwatchName> = keyof (typeof QelColors)[K]['shades'] & Shade;

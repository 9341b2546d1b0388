import { Color } from './color';

export type FontFamily = 'Manrope' | 'Cosmica';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The family name of the bundled face (`font-face.ts`), which the text stacks ask for first. */
export const manropeFamily = 'Manrope Variable';

const manropeStack = `'${manropeFamily}', Manrope, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`;

/**
 * What each family name resolves to in CSS. Manrope is bundled. Cosmica is a commercial face we do
 * not ship: it is used where installed, else heavy Manrope stands in.
 */
export const fontStacks: Readonly<Record<FontFamily, string>> = Object.freeze({
  Manrope: manropeStack,
  Cosmica: `Cosmica, ${manropeStack}`,
});

/** A weight left to the default renders as normal. */
const normalWeight: FontWeight = 400;

export interface TextStyleFields {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  /** Null: the ambient (normal) weight. */
  readonly fontWeight: FontWeight | null;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly color: Color;
}

const lerpDouble = (a: number, b: number, t: number) => a * (1 - t) + b * t;

function lerpWeight(a: FontWeight | null, b: FontWeight | null, t: number): FontWeight | null {
  if (a === null && b === null) return null;
  const index = (w: FontWeight | null) => (w ?? normalWeight) / 100 - 1;
  const i = Math.min(8, Math.max(0, Math.round(lerpDouble(index(a), index(b), t))));
  return ((i + 1) * 100) as FontWeight;
}

/** An immutable text style: family, size, weight, line height and colour; no letter spacing. */
export class QelTextStyle implements TextStyleFields {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: FontWeight | null;
  readonly height: number;
  readonly color: Color;

  constructor(fields: TextStyleFields) {
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.height = fields.height;
    this.color = fields.color;
    Object.freeze(this);
  }

  /** The CSS `font` shorthand: weight size/line-height family. */
  get cssFont(): string {
    return `${this.fontWeight ?? normalWeight} ${this.fontSize}px/${this.height} ${fontStacks[this.fontFamily]}`;
  }

  /**
   * Numbers and colour move continuously; the family switches at the half-way point, as the native
   * toolkit's text-style interpolation does.
   */
  static lerp(a: QelTextStyle, b: QelTextStyle, t: number): QelTextStyle {
    return new QelTextStyle({
      fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
      fontSize: lerpDouble(a.fontSize, b.fontSize, t),
      fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
      height: lerpDouble(a.height, b.height, t),
      color: Color.lerp(a.color, b.color, t),
    });
  }
}

/** Shorthand for the style tables: family, size, weight, line height, colour. */
export function textStyle(
  fontFamily: FontFamily,
  fontSize: number,
  fontWeight: FontWeight | null,
  height: number,
  color: Color,
): QelTextStyle {
  return new QelTextStyle({ fontFamily, fontSize, fontWeight, height, color });
}

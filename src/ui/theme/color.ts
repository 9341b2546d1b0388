/** A colour as its 32-bit alpha-red-green-blue value (0xAARRGGBB), immutable. */
export class Color {
  readonly value: number;
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;

  constructor(value: number) {
    this.value = value >>> 0;
    this.alpha = (this.value >>> 24) & 0xff;
    this.red = (this.value >>> 16) & 0xff;
    this.green = (this.value >>> 8) & 0xff;
    this.blue = this.value & 0xff;
    Object.freeze(this);
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  /** Alpha as a fraction, rounded to three places so the CSS text stays short and stable. */
  get opacity(): number {
    return Math.round((this.alpha / 255) * 1000) / 1000;
  }

  /** For style properties and custom properties: `rgba(r, g, b, a)`. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${this.opacity})`;
  }

  equals(other: Color): boolean {
    return other.value === this.value;
  }

  toString(): string {
    return this.css;
  }

  /**
   * Each channel moves linearly from `a` to `b`; like the native toolkit, a fractional channel is
   * truncated and the result clamped, so fractions outside 0..1 stay valid colours.
   */
  static lerp(a: Color, b: Color, t: number): Color {
    const channel = (x: number, y: number) => Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)));
    return Color.fromArgb(
      channel(a.alpha, b.alpha),
      channel(a.red, b.red),
      channel(a.green, b.green),
      channel(a.blue, b.blue),
    );
  }
}

export const white = new Color(0xffffffff);
/** Black at 87 % opacity: the dark theme's "on" colour for light fills. */
export const black87 = new Color(0xdd000000);
export const transparent = new Color(0x00000000);

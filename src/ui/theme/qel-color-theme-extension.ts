/*
 * Holds the theme's named colours as a frozen record and blends two such records. The slot list is
 * the single source: the slot type, the value type, the base class and the blending loop all
 * derive from it, so a new colour starts as a new entry there. Blending leaves both inputs
 * untouched.
 */
import { Color } from './color';
import { slotRecord } from './slot-record';

/** The 60 named colours, in declaration order. */
export const qelColorSlots = [
  'gaugeTrack',
  'scoreGood',
  'scoreFair',
  'scorePoor',
  'snackBarSuccess',
  'snackBarError',
  'inputBorder',
  'inputBorderDisabled',
  'sectionBand',
  'insightGood',
  'insightFair',
  'insightPoor',
  'factorPaymentHistory',
  'factorUtilization',
  'factorCreditAge',
  'factorAccountMix',
  'factorInquiries',
  'ostrandHighDot',
  'ostrandHighBackground',
  'ostrandGoodDot',
  'ostrandGoodBackground',
  'ostrandFairDot',
  'ostrandFairBackground',
  'ostrandLowDot',
  'ostrandLowBackground',
  'cardAccent',
  'subtleFill',
  'graphRemainder',
  'constantWhite',
  'finePrint',
  'link',
  'mutedSurface',
  'neutralDarkFill',
  'shimmerBase',
  'shimmerHighlight',
  'brandMark',
  'danger',
  'mutedText',
  'ratingStar',
  'ratingBar',
  'ratingBarTrack',
  'ratingStarEmpty',
  'checkIcon',
  'tealDeep',
  'trendUp',
  'redDeep',
  'trendDown',
  'inkLight',
  'bannerText',
  'inkPale',
  'lightSurface',
  'successBackground',
  'tileBackground',
  'latePaymentMild',
  'latePaymentSerious',
  'latePaymentSevere',
  'debtToIncomeArc',
  'accountStatusGood',
  'accountStatusBad',
  'pickerCancel',
] as const;

export type QelColorSlot = (typeof qelColorSlots)[number];
/**
 * Every slot is required, so a theme that leaves out a newly added colour fails to compile.
 */
export type QelColorValues = Readonly<Record<QelColorSlot, Color>>;

/** The theme's named colours; both themes set every member. */
export class QelColorThemeExtension extends slotRecord<QelColorSlot, Color>(qelColorSlots) {
  constructor(values: QelColorValues) {
    super(values);
    // Freezing has to follow `super`, as `this` does not exist before it. The colours freeze
    // themselves.
    Object.freeze(this);
  }

  /** Towards `other` at `t` (0 is this, 1 is other); anything but a colour extension leaves this as is. */
  lerp(other: object | null | undefined, t: number): QelColorThemeExtension {
    if (!(other instanceof QelColorThemeExtension)) return this;
    // The cast claims a full record while it is still empty; the loop over the slot list makes
    // that true before the constructor sees it.
    const values = {} as Record<QelColorSlot, Color>;
    // `t` is passed on unclamped; Color.lerp keeps the channels within 0..255 instead.
    for (const slot of qelColorSlots) values[slot] = Color.lerp(this[slot], other[slot], t);
    return new QelColorThemeExtension(values);
  }
}

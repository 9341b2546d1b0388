import { slotRecord } from './slot-record';
import { QelTextStyle } from './text-style';

/** The 24 named text styles, in declaration order. */
export const qelTextSlots = [
  'brandDisplay',
  'brandTitle',
  'brandTitleMedium',
  'figureLarge',
  'figureMedium',
  'figureSmall',
  'figureSmallMedium',
  'headline',
  'title',
  'appBarTitle',
  'onPrimaryTitle',
  'button',
  'buttonSmall',
  'stepLabel',
  'subtitle',
  'captionBold',
  'sectionTitle',
  'paragraph',
  'body',
  'bodyBold',
  'bodySemiBold',
  'captionSemiBold',
  'caption',
  'reportCommentary',
] as const;

export type QelTextSlot = (typeof qelTextSlots)[number];
export type QelTextValues = Readonly<Record<QelTextSlot, QelTextStyle>>;

/** The theme's named text styles; both themes set every member. */
export class QelTextThemeExtension extends slotRecord<QelTextSlot, QelTextStyle>(qelTextSlots) {
  constructor(values: QelTextValues) {
    super(values);
    Object.freeze(this);
  }

  /** Towards `other` at `t` (0 is this, 1 is other); anything but a text extension leaves this as is. */
  lerp(other: object | null | undefined, t: number): QelTextThemeExtension {
    if (!(other instanceof QelTextThemeExtension)) return this;
    const values = {} as Record<QelTextSlot, QelTextStyle>;
    for (const slot of qelTextSlots) values[slot] = QelTextStyle.lerp(this[slot], other[slot], t);
    return new QelTextThemeExtension(values);
  }
}

import { discard, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

// An optional sign and decimal digits; "12a", "1e3", " 7" and "" are no number.
const decimalInteger = /^[+-]?\d+$/;

/** The number an offer's id text holds; throws for anything but a decimal integer within the safe range. */
export function decimalIdOf(textId: string): number {
  const value = Number(textId);
  if (!decimalInteger.test(textId) || !Number.isSafeInteger(value))
    throw new Error('expected a decimal integer as text');
  // "-0" is zero.
  return value === 0 ? 0 : value;
}

export const ProductOptionDetailCategoryEntityReader = frozenRecord({
  category: text().required(),
  id: text().required(),
  priority: integer().required(),
});

export const ProductOptionDetailEntityReader = frozenRecord({
  detail: list(text()).required(),
  detailCategory: ProductOptionDetailCategoryEntityReader.required(),
});

export const ProductOptionFilterEntityReader = frozenRecord({
  name: text().required(),
  options: list(text()).required(),
});

export const ProductOptionQualifierEntityReader = frozenRecord({
  evaluation: text().required(),
  longText: text(),
  title: text().required(),
  value: text().required(),
});

export const ProductOptionTagEntityReader = frozenRecord({
  name: text().required(),
  value: text().required(),
});

/**
 * One checking-account offer. The id is read into its number here, so a malformed one fails this
 * offer alone; the score, the pick message and the qualifiers are checked, then dropped.
 */
export const ProductOptionEntityReader = frozenRecord({
  description: text().required(),
  details: list(ProductOptionDetailEntityReader).required(),
  id: text()
    .required()
    .map(decimalIdOf, (id) => String(id)),
  imageUrl: text().required(),
  issuer: text(),
  ostrand: discard(integer().required()),
  osdSource: text().required(),
  name: text().required(),
  offerOwner: text(),
  pickForYouMessage: discard(text().required()),
  qualifiers: discard(list(ProductOptionQualifierEntityReader).required()),
  tagline: text().required(),
  tags: list(ProductOptionTagEntityReader).required(),
  url: text().required(),
});

/** The product category of the checking accounts: offers that do not read are left out and named. */
export const ProductOptionCategoryDataEntityReader = frozenRecord({
  category: text().required(),
  displayCategory: text().required(),
  detailCategories: list(ProductOptionDetailCategoryEntityReader).required(),
  filters: list(ProductOptionFilterEntityReader).required(),
  id: text().required(),
  productOptions: list(ProductOptionEntityReader, { invalid: 'skip' }).required(),
});

export type ProductOptionDetailCategoryEntity = Infer<typeof ProductOptionDetailCategoryEntityReader>;
export type ProductOptionDetailEntity = Infer<typeof ProductOptionDetailEntityReader>;
export type ProductOptionTagEntity = Infer<typeof ProductOptionTagEntityReader>;
export type ProductOptionEntity = Infer<typeof ProductOptionEntityReader>;
export type ProductOptionCategoryDataEntity = Infer<typeof ProductOptionCategoryDataEntityReader>;

/** Who offers a checking account. */
export const ProductOptionOwner = { partner: 'partner', nonPartner: 'nonPartner', qel: 'qel' } as const;
export type ProductOptionOwner = (typeof ProductOptionOwner)[keyof typeof ProductOptionOwner];

/** The owner an "offerOwner" text names, in any case; anything else, none included, is the maker itself. */
export function productOptionOwnerOf(text: string | null): ProductOptionOwner {
  switch (text?.toLowerCase()) {
    case 'partner':
      return ProductOptionOwner.partner;
    case 'non_partner':
      return ProductOptionOwner.nonPartner;
    default:
      return ProductOptionOwner.qel;
  }
}

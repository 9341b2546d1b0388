/*
 * Declares how legal and public filings are read: liens and judgments, lawsuits, UCC filings,
 * collections and bankruptcies. Each kind has an item record and a section record that lists the
 * items next to a count. The lists keep null entries, except for bankruptcies, where a null
 * becomes an empty record. UCC filings are the one section built as a class, because it adds a
 * derived list to the fields it reads.
 */
import { anyText, decimal, flag, integer, list, record, text, type Infer, type RecordOf } from '@core/json';
import { frozenRecord, valueRecord } from '../../../gql/value-record';
import { itemReader, sectionReader } from './section-reader';

// The amount arrives as whatever the bureau had, so it is kept as text and never fails.
const derogatoryItem = frozenRecord({
  jurisdiction: text(),
  filingDate: text(),
  filingType: text(),
  status: text(),
  amount: anyText(),
  filingNumber: text(),
  plaintiff: text(),
});
export type AnalyzeReportDerogatoryItem = Infer<typeof derogatoryItem>;
/**
 * A null passed to fromJson is not replaced by an empty record, in line with the list below, which
 * keeps nulls as nulls.
 */
export const AnalyzeReportDerogatoryItem = itemReader(derogatoryItem);

/** Tax liens or judgments. */
const derogatoryType = frozenRecord({
  hasItems: flag(),
  count: integer(),
  items: list(derogatoryItem, { nulls: 'keep' }),
});
export type AnalyzeReportDerogatoryType = Infer<typeof derogatoryType>;
export const AnalyzeReportDerogatoryType = sectionReader(derogatoryType);

/**
 * The amount is a decimal here, unlike the text amount of a lien or judgment, so the two kinds
 * cannot be summed without converting.
 */
const lawsuitItem = frozenRecord({
  filingOfficeDetails: text(),
  filingDate: text(),
  docketNumber: text(),
  plaintiffDetails: text(),
  defendantDetails: text(),
  status: text(),
  amount: decimal(),
});
export type AnalyzeReportLawsuitItem = Infer<typeof lawsuitItem>;
export const AnalyzeReportLawsuitItem = itemReader(lawsuitItem);

const lawsuits = frozenRecord({ count: integer(), items: list(lawsuitItem, { nulls: 'keep' }) });
export type AnalyzeReportLawsuits = Infer<typeof lawsuits>;
export const AnalyzeReportLawsuits = sectionReader(lawsuits);

const uccFilingItem = frozenRecord({
  collateral: text(),
  type: text(),
  filingNumber: text(),
  securedPartyDetails: text(),
  filingOfficeDetails: text(),
  assigneeDetails: text(),
  debtorDetails: text(),
  filingDate: text(),
  infoReceivedDate: text(),
  collectedDate: text(),
  originalFilingDate: text(),
  originalFilingNumber: text(),
  derogatory: flag(),
});
export type AnalyzeReportUccFilingItem = Infer<typeof uccFilingItem>;
export const AnalyzeReportUccFilingItem = itemReader(uccFilingItem);

/**
 * Kept as a plain shape because it is needed twice: for the field types of the class and for the
 * reader that builds it.
 */
const uccFilingsShape = { count: integer(), items: list(uccFilingItem, { nulls: 'keep' }) };

/**
 * The getter works from the fields on demand and stores nothing, so the instance still consists of
 * count and items alone.
 */
export class AnalyzeReportUccFilingsRecord extends valueRecord<RecordOf<typeof uccFilingsShape>>() {
  /** The filings marked derogatory, in their order; a new list on each call. */
  get derogatoryItems(): AnalyzeReportUccFilingItem[] {
    // Absent items count as an empty list, and the optional chaining lets null entries drop out.
    // Comparing with true also leaves out a filing whose flag is missing: [null, { derogatory:
    // true }, { derogatory: false }, {}] gives one filing. The type guard removes null from the
    // result's element type.
    return (this.items ?? []).filter((item): item is AnalyzeReportUccFilingItem => item?.derogatory === true);
  }
}
export type AnalyzeReportUccFilings = AnalyzeReportUccFilingsRecord;
/**
 * Mapping to the class here is what gives the section its getter, also when it is read as part of
 * a whole report.
 */
export const AnalyzeReportUccFilings = sectionReader(
  record(uccFilingsShape).map((fields) => new AnalyzeReportUccFilingsRecord(fields)),
);

// No screen reads a collection's items, only the section's count and flag.
const collectionItem = frozenRecord({});
export type AnalyzeReportCollectionItem = Infer<typeof collectionItem>;
export const AnalyzeReportCollectionItem = itemReader(collectionItem);

/**
 * The items declare no fields, so their list can tell how many entries came but nothing about
 * them; count is a separate value.
 */
const collections = frozenRecord({
  hasItems: flag(),
  count: integer(),
  customText: text(),
  items: list(collectionItem, { nulls: 'keep' }),
});
export type AnalyzeReportCollections = Infer<typeof collections>;
export const AnalyzeReportCollections = sectionReader(collections);

const bankruptcyItem = frozenRecord({
  legalAction: text(),
  legalType: text(),
  dateFiled: text(),
  documentNumber: text(),
  liabilityAmount: integer(),
  assetAmount: integer(),
  exemptAmount: integer(),
});
export type AnalyzeReportBankruptcyItem = Infer<typeof bankruptcyItem>;
export const AnalyzeReportBankruptcyItem = sectionReader(bankruptcyItem);

/**
 * A null entry becomes an empty bankruptcy here, which is why its item constant uses
 * sectionReader: fromJson treats null the same way.
 */
const bankruptcies = frozenRecord({
  hasItems: flag(),
  count: integer(),
  customText: text(),
  items: list(bankruptcyItem, { nulls: 'empty' }),
});
export type AnalyzeReportBanktruptcies = Infer<typeof bankruptcies>;
export const AnalyzeReportBanktruptcies = sectionReader(bankruptcies);

/*
 * Turns the product slugs and bureau names of a report history into the app's own enum values. One
 * table pairs a slug with both its kind and its type, so the two slug lookups read the same row;
 * bureau names have a table of their own. Input is lowered before a lookup, so its case does not
 * matter. Null, undefined and unlisted text come back as the unknown member, never as an error. A
 * type's index follows from the order in which the enum declares its members.
 */
import { Bureau } from '../../../bureau';

/** Whether a report is about a business or the member. */
export enum ReportKind {
  business = 'business',
  personal = 'personal',
  unknown = 'unknown',
}

/** Which bureau's report, for a business or the member, full or summary; the order is fixed. */
export enum ReportType {
  /**
   * Moving or inserting a member shifts the index of those after it: this one is 0,
   * ficoBusinessFull 6 and unknown 10.
   */
  dunAndBradstreetBusinessFull = 'dunAndBradstreetBusinessFull',
  dunAndBradstreetBusinessSummary = 'dunAndBradstreetBusinessSummary',
  experianBusinessFull = 'experianBusinessFull',
  experianBusinessSummary = 'experianBusinessSummary',
  equifaxBusinessFull = 'equifaxBusinessFull',
  equifaxBusinessSummary = 'equifaxBusinessSummary',
  ficoBusinessFull = 'ficoBusinessFull',
  experianPersonalFull = 'experianPersonalFull',
  experianPersonalSummary = 'experianPersonalSummary',
  transunionPersonalFull = 'transunionPersonalFull',
  unknown = 'unknown',
}

/** The report types in their declared order; a type's index is its position here. */
export const reportTypes: readonly ReportType[] = Object.freeze(Object.values(ReportType));

/**
 * Gives -1 for a value outside the enum, which a cast could let through.
 */
export const reportTypeIndex = (type: ReportType): number => reportTypes.indexOf(type);
export const reportTypeText = (type: ReportType): string => `ReportType.${type}`;
export const reportKindText = (kind: ReportKind): string => `ReportKind.${kind}`;

/** The product slugs of the report history. */
export const ReportSlug = Object.freeze({
  dunAndBradstreetReports: 'dun_and_bradstreet_reports',
  dunAndBradstreetReportSummaries: 'dun_and_bradstreet_report_summaries',
  equifaxReportPremium: 'equifax_report_premium',
  equifaxReportSummaries: 'equifax_report_summaries',
  experianBusinessReports: 'experian_business_reports',
  experianBusinessReportSummaries: 'experian_business_report_summaries',
  ficoBusinessReports: 'fico_business_reports',
  experianPersonalReports: 'experian_personal_reports',
  experianPpqSummaryReports: 'experian_ppq_summary_reports',
  experianPersonalReportSummaries: 'experian_personal_report_summaries',
  transunionPersonalReports: 'transunion_personal_reports',
} as const);

/**
 * New keys must be in lower case: the lookup lowers its input, so a key with a capital would never
 * match.
 */
const slugs = new Map<string, readonly [ReportKind, ReportType]>([
  [ReportSlug.dunAndBradstreetReports, [ReportKind.business, ReportType.dunAndBradstreetBusinessFull]],
  [ReportSlug.dunAndBradstreetReportSummaries, [ReportKind.business, ReportType.dunAndBradstreetBusinessSummary]],
  [ReportSlug.equifaxReportPremium, [ReportKind.business, ReportType.equifaxBusinessFull]],
  [ReportSlug.equifaxReportSummaries, [ReportKind.business, ReportType.equifaxBusinessSummary]],
  [ReportSlug.experianBusinessReports, [ReportKind.business, ReportType.experianBusinessFull]],
  [ReportSlug.experianBusinessReportSummaries, [ReportKind.business, ReportType.experianBusinessSummary]],
  [ReportSlug.ficoBusinessReports, [ReportKind.business, ReportType.ficoBusinessFull]],
  [ReportSlug.experianPersonalReports, [ReportKind.personal, ReportType.experianPersonalFull]],
  [ReportSlug.experianPpqSummaryReports, [ReportKind.personal, ReportType.experianPersonalSummary]],
  // A personal report that cannot be loaded in detail.
  [ReportSlug.experianPersonalReportSummaries, [ReportKind.personal, ReportType.unknown]],
  [ReportSlug.transunionPersonalReports, [ReportKind.personal, ReportType.transunionPersonalFull]],
]);

/**
 * Null and undefined are stopped before toLowerCase, which would throw on them; a slug without a
 * row gives undefined, which both callers turn into unknown.
 */
const slugEntry = (slug: string | null | undefined) =>
  slug === null || slug === undefined ? undefined : slugs.get(slug.toLowerCase());

export const getReportKindFor = (slug: string | null | undefined): ReportKind =>
  slugEntry(slug)?.[0] ?? ReportKind.unknown;

/**
 * An unknown type does not imply an unknown kind: 'experian_personal_report_summaries' has a row,
 * so its kind is personal while its type is unknown.
 */
export const getReportTypeFor = (slug: string | null | undefined): ReportType =>
  slugEntry(slug)?.[1] ?? ReportType.unknown;

/**
 * Text is lowered but not trimmed, so a name with a stray space finds no row.
 */
const historyBureaus = new Map<string, Bureau>([
  ['dun & bradstreet', Bureau.dunAndBradstreet],
  ['dandb', Bureau.dunAndBradstreet],
  ['equifax', Bureau.equifax],
  ['experian', Bureau.experian],
  ['fico', Bureau.fico],
  ['transunion', Bureau.transunion],
]);

/** The bureau of a history row, whatever the case of its text. */
export const getBureauFor = (text: string | null | undefined): Bureau =>
  (text === null || text === undefined ? undefined : historyBureaus.get(text.toLowerCase())) ?? Bureau.unknown;

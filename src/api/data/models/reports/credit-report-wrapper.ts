import { Equatable } from '@core/equality';
import { ReportType } from './abstracts/report-type';
import { stringIdFromJson } from './abstracts/report-id';
import type { AnalyzeReport } from './analyze';
import type { PersonalReportDetails } from './details';
import type { EquifaxBusinessFullReport, EquifaxBusinessSummaryReport } from './equifax';

type AnalyzedType = Exclude<
  ReportType,
  ReportType.equifaxBusinessFull | ReportType.equifaxBusinessSummary | ReportType.unknown
>;

/** One slot per report type (named as the type), and the details of whichever report is held. */
export type CreditReportWrapperSlots = { readonly [T in `${AnalyzedType}`]: AnalyzeReport | null } & {
  readonly equifaxBusinessFull: EquifaxBusinessFullReport | null;
  readonly equifaxBusinessSummary: EquifaxBusinessSummaryReport | null;
  readonly personalReportDetails: PersonalReportDetails | null;
};

// The declared order, which value comparison follows.
const slots = [
  'experianBusinessFull',
  'experianBusinessSummary',
  'equifaxBusinessFull',
  'equifaxBusinessSummary',
  'dunAndBradstreetBusinessFull',
  'dunAndBradstreetBusinessSummary',
  'ficoBusinessFull',
  'experianPersonalFull',
  'experianPersonalSummary',
  'transunionPersonalFull',
  'personalReportDetails',
] as const satisfies readonly (keyof CreditReportWrapperSlots)[];

// Which slot names the held report's type when (never by the system) several are filled.
const typeOrder = [
  ReportType.experianBusinessFull,
  ReportType.experianBusinessSummary,
  ReportType.dunAndBradstreetBusinessFull,
  ReportType.dunAndBradstreetBusinessSummary,
  ReportType.equifaxBusinessFull,
  ReportType.equifaxBusinessSummary,
  ReportType.ficoBusinessFull,
  ReportType.experianPersonalFull,
  ReportType.experianPersonalSummary,
  ReportType.transunionPersonalFull,
] as const;

const personalTypes: ReadonlySet<ReportType> = new Set([
  ReportType.experianPersonalFull,
  ReportType.experianPersonalSummary,
  ReportType.transunionPersonalFull,
]);

/** The one loaded report, in the slot of its type, with its detail part. */
export class CreditReportWrapper extends Equatable implements CreditReportWrapperSlots {
  readonly experianBusinessFull: AnalyzeReport | null;
  readonly experianBusinessSummary: AnalyzeReport | null;
  readonly equifaxBusinessFull: EquifaxBusinessFullReport | null;
  readonly equifaxBusinessSummary: EquifaxBusinessSummaryReport | null;
  readonly dunAndBradstreetBusinessFull: AnalyzeReport | null;
  readonly dunAndBradstreetBusinessSummary: AnalyzeReport | null;
  readonly ficoBusinessFull: AnalyzeReport | null;
  readonly experianPersonalFull: AnalyzeReport | null;
  readonly experianPersonalSummary: AnalyzeReport | null;
  readonly transunionPersonalFull: AnalyzeReport | null;
  readonly personalReportDetails: PersonalReportDetails | null;

  constructor(filled: Partial<CreditReportWrapperSlots> = {}) {
    super();
    this.experianBusinessFull = filled.experianBusinessFull ?? null;
    this.experianBusinessSummary = filled.experianBusinessSummary ?? null;
    this.equifaxBusinessFull = filled.equifaxBusinessFull ?? null;
    this.equifaxBusinessSummary = filled.equifaxBusinessSummary ?? null;
    this.dunAndBradstreetBusinessFull = filled.dunAndBradstreetBusinessFull ?? null;
    this.dunAndBradstreetBusinessSummary = filled.dunAndBradstreetBusinessSummary ?? null;
    this.ficoBusinessFull = filled.ficoBusinessFull ?? null;
    this.experianPersonalFull = filled.experianPersonalFull ?? null;
    this.experianPersonalSummary = filled.experianPersonalSummary ?? null;
    this.transunionPersonalFull = filled.transunionPersonalFull ?? null;
    this.personalReportDetails = filled.personalReportDetails ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return slots.map((slot) => this[slot]);
  }

  /** The type of the held report; the details alone hold none. */
  get reportType(): ReportType {
    return typeOrder.find((type) => this[type] !== null) ?? ReportType.unknown;
  }

  /** The pull the held report came from; 0 when none is held. */
  get reportPullId(): number | null {
    const type = this.reportType;
    if (type === ReportType.unknown) return 0;
    if (isEquifax(type)) return this[type]?.reportPullId ?? null;
    return stringIdFromJson(this[type]?.reportPullId ?? '');
  }

  /** The text that colours a personal report's payment-history row; "" for other reports. */
  get paymentHistoryCustomText(): string | null {
    if (!personalTypes.has(this.reportType)) return '';
    return this.analyzed()?.paymentHistory?.customText ?? null;
  }

  /** The held report's debt-to-income section; an Equifax report has none. */
  get debtVsIncome(): AnalyzeReport['debtVsIncome'] {
    return this.analyzed()?.debtVsIncome ?? null;
  }

  /** The held report's accounts; an Equifax report has none. */
  get financialAccounts(): AnalyzeReport['financialAccounts'] {
    return this.analyzed()?.financialAccounts ?? null;
  }

  private analyzed(): AnalyzeReport | null {
    const type = this.reportType;
    return type === ReportType.unknown || isEquifax(type) ? null : this[type];
  }
}

const isEquifax = (
  type: ReportType,
): type is ReportType.equifaxBusinessFull | ReportType.equifaxBusinessSummary =>
  type === ReportType.equifaxBusinessFull || type === ReportType.equifaxBusinessSummary;

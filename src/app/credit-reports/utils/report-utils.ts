/*
 * Turns a score from one of three sources into one fixed shape and decides how a display should
 * treat it. The constructor picks the source and copies its type, bureau, score, maximum and
 * change into fields, and the getters then work from those fields alone. scoreType is the main
 * decision: it combines the missing check with thinFile and bankruptcy, which both depend on the
 * bureau because the same number means different things at different bureaus. Names and the
 * scale's minimum come from a table keyed by report type instead.
 */
import { Bureau } from '@api/data/bureau';
import {
  getBureauFor,
  getReportTypeFor,
  ReportType,
  type CreditReportScore,
  type Report,
} from '@api/data/models/reports/abstracts';
import { TransunionPersonalFullCreditReport, type CreditReport } from '@api/data/models/reports/transunion';
import type { AppLocalizations } from '@ui/l10n';
import { formatScoreChange } from '@ui/utils/formatters';
import { ScoreType } from './score-type';

/** A history row carries its score as text; the TransUnion records as a number. */
export type RawScore = string | number | null;

export interface ReportUtilsSources {
  readonly report?: Report | null;
  readonly creditReport?: CreditReport | null;
  readonly creditReportScore?: CreditReportScore | null;
}

interface Names {
  readonly bureau: string;
  readonly report: string;
  readonly minScore: number;
}

const vantage = 'VantageScore® 3.0';
// The VantageScore 3.0 scale runs from 300 to 850.
const vantageMin = 300;
const experianBusiness: Names = {
  bureau: 'Experian® Business',
  report: 'Intelliscore Plus℠ v2',
  minScore: 1,
};
const dunAndBradstreet: Names = { bureau: 'Dun & Bradstreet®', report: 'PAYDEX®', minScore: 1 };
const equifax: Names = { bureau: 'Equifax®', report: 'Business Delinquency Score™', minScore: 224 };
const experianPersonal: Names = { bureau: 'Experian® Personal', report: vantage, minScore: vantageMin };
/**
 * Fallback for a report type without an entry in the table, so the name and minimum getters never
 * return undefined.
 */
const noNames: Names = { bureau: '', report: '', minScore: 0 };

/**
 * Full and summary reports of the same product share one Names object, so an edit to that object
 * changes both.
 */
const namesByType = new Map<ReportType, Names>([
  [ReportType.experianBusinessFull, experianBusiness],
  [ReportType.experianBusinessSummary, experianBusiness],
  [ReportType.dunAndBradstreetBusinessFull, dunAndBradstreet],
  [ReportType.dunAndBradstreetBusinessSummary, dunAndBradstreet],
  [ReportType.equifaxBusinessFull, equifax],
  [ReportType.equifaxBusinessSummary, equifax],
  [ReportType.ficoBusinessFull, { bureau: 'FICO®', report: 'Small Business Scoring Service', minScore: 0 }],
  [ReportType.experianPersonalFull, experianPersonal],
  [ReportType.experianPersonalSummary, experianPersonal],
  [ReportType.transunionPersonalFull, { bureau: 'TransUnion®', report: vantage, minScore: vantageMin }],
]);

/**
 * Matched exactly, case included, so 'n/a' is not in the set. '999' is the text form of the number
 * thinFile tests separately.
 */
const thinFileTexts = new Set(['?', 'N/A', 'NR', '999']);

/**
 * Zero counts as present because it is a marker for Dun & Bradstreet, Equifax and TransUnion; a
 * plain truthiness test would lose it.
 */
const isMissing = (score: RawScore): boolean => score === null || score === '';

/** A text score equals the marker's text, a number the marker's number. */
const equalsMarker = (score: RawScore, marker: number): boolean =>
  typeof score === 'string' ? score === String(marker) : score === marker;

/**
 * One score in a normalised form (type, bureau, score, maximum, change) and the rules every score
 * display follows. Built on the spot from exactly one source; never stored.
 */
export class ReportUtils {
  readonly report: Report | null;
  readonly creditReport: CreditReport | null;
  readonly creditReportScore: CreditReportScore | null;
  readonly reportType: ReportType;
  readonly bureau: Bureau;
  readonly score: RawScore;
  readonly maxScore: number | null;
  readonly scoreChange: number | null;

  constructor({ report = null, creditReport = null, creditReportScore = null }: ReportUtilsSources = {}) {
    this.report = report;
    this.creditReport = creditReport;
    this.creditReportScore = creditReportScore;
    // Any other kind of CreditReport is kept in its field but not read, and the choice falls
    // through to creditReportScore and then to report.
    if (creditReport instanceof TransunionPersonalFullCreditReport) {
      this.reportType = ReportType.transunionPersonalFull;
      this.bureau = Bureau.transunion;
      this.score = creditReport.score;
      this.maxScore = creditReport.maxScore;
      this.scoreChange = creditReport.scoreChange;
    } else if (creditReportScore !== null) {
      this.reportType = creditReportScore.reportType;
      this.bureau = creditReportScore.bureau;
      this.score = creditReportScore.score;
      this.maxScore = creditReportScore.maxScore;
      this.scoreChange = creditReportScore.scoreChange;
    } else {
      // Without a report, the score, maximum and change all become null, so isMissing holds.
      this.reportType = getReportTypeFor(report?.productFeatureSlug);
      this.bureau = getBureauFor(report?.bureau);
      this.score = report?.score ?? null;
      this.maxScore = report?.scoreMax ?? null;
      this.scoreChange = report?.scoreChange ?? null;
    }
    Object.freeze(this);
  }

  /**
   * The order decides the result. Missing scores come first, since thinFile alone is false for
   * null. Thin file then goes before bankruptcy: a TransUnion 4 gives thinFile, a TransUnion 0
   * passes that test and gives bankrupt, and an Experian 998 gives bankrupt while 999 gives
   * thinFile.
   */
  get scoreType(): ScoreType {
    const missing = isMissing(this.score);
    if (missing && this.bureau === Bureau.fico) return ScoreType.hidden;
    if (missing && this.bureau === Bureau.equifax) return ScoreType.equifaxBusinessMatchMissing;
    if (missing || this.thinFile) return ScoreType.thinFile;
    if (this.bankruptcy) return ScoreType.bankrupt;
    return ScoreType.score;
  }

  /** Not enough history to score. */
  get thinFile(): boolean {
    const score = this.score;
    // The bureau must be part of this test: 0 is a thin file here but the bankruptcy marker for
    // Equifax and TransUnion.
    if (this.bureau === Bureau.dunAndBradstreet && equalsMarker(score, 0)) return true;
    if (this.bureau === Bureau.transunion && equalsMarker(score, 4)) return true;
    // These texts count for every bureau, and "no score" matches in any letter case.
    if (typeof score === 'string') return thinFileTexts.has(score) || score.toLowerCase() === 'no score';
    return score === 999;
  }

  /** The bureau's bankruptcy marker. */
  get bankruptcy(): boolean {
    // Text is compared as written, so both 0 and '0' match the zero marker but '00' does not.
    switch (this.bureau) {
      case Bureau.equifax:
      case Bureau.transunion:
        return equalsMarker(this.score, 0);
      case Bureau.experian:
        return equalsMarker(this.score, 998);
      default:
        return false;
    }
  }

  /** The lowest value of the report's scale, where the gauges start. */
  get minScore(): number {
    return this.#names.minScore;
  }

  getBureauName(): string {
    return this.#names.bureau;
  }

  /** The score model's name. */
  getReportName(): string {
    return this.#names.report;
  }

  /** The change since the last report as every score row writes it: "Up 12 pts", "Down 1 pt", or nothing. */
  scoreChangeText(l10n: AppLocalizations): string {
    return formatScoreChange(this.scoreChange, l10n);
  }

  get #names(): Names {
    return namesByType.get(this.reportType) ?? noNames;
  }
}

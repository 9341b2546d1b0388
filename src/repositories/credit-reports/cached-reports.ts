import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import type {
  EquifaxBusinessFullReport,
  EquifaxBusinessSummaryReport,
} from '@api/data/models/reports/equifax';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';

/** The report documents kept, one list per kind, by what each list holds. */
export interface ReportLists {
  experianBusinessFullReports: AnalyzeReport[];
  experianBusinessSummaryReports: AnalyzeReport[];
  equifaxBusinessFullReports: EquifaxBusinessFullReport[];
  equifaxBusinessSummaryReports: EquifaxBusinessSummaryReport[];
  dunAndBradstreetBusinessFullReports: AnalyzeReport[];
  dunAndBradstreetBusinessSummaryReports: AnalyzeReport[];
  ficoBusinessFullReports: AnalyzeReport[];
  experianPersonalFullReports: AnalyzeReport[];
  experianPersonalSummaryReports: AnalyzeReport[];
  transunionPersonalFullReportsOld: AnalyzeReport[];
  transunionPersonalFullReports: TransunionPersonalFullCreditReport[];
}

export type ReportListName = keyof ReportLists;
export type ReportOf<L extends ReportListName> = ReportLists[L][number];

const emptyLists = (): ReportLists => ({
  experianBusinessFullReports: [],
  experianBusinessSummaryReports: [],
  equifaxBusinessFullReports: [],
  equifaxBusinessSummaryReports: [],
  dunAndBradstreetBusinessFullReports: [],
  dunAndBradstreetBusinessSummaryReports: [],
  ficoBusinessFullReports: [],
  experianPersonalFullReports: [],
  experianPersonalSummaryReports: [],
  transunionPersonalFullReportsOld: [],
  transunionPersonalFullReports: [],
});

let shared: CachedReports | undefined;

/**
 * The signed-in member's report documents, in memory only (never in browser storage), until
 * `clearCache`, which every sign-in and logout calls. Each clear starts a new generation: a report
 * whose fetch began before it belongs to whoever was signed in then, and is not kept.
 */
export class CachedReports {
  #lists: ReportLists = emptyLists();
  #generation = 0;

  /** The one instance of the process. */
  static instance(): CachedReports {
    shared ??= new CachedReports();
    return shared;
  }

  /** Counts the clears; taken when a fetch starts and handed back to `keep`. */
  get generation(): number {
    return this.#generation;
  }

  list<L extends ReportListName>(name: L): readonly ReportOf<L>[] {
    return this.#lists[name];
  }

  /** The first kept report of the list that matches. */
  find<L extends ReportListName>(
    name: L,
    matches: (report: ReportOf<L>) => boolean,
  ): ReportOf<L> | undefined {
    return this.list(name).find(matches);
  }

  /** Keeps a fetched report, unless the cache was cleared since its fetch began. */
  keep<L extends ReportListName>(name: L, report: ReportOf<L>, fetchedIn: number): void {
    if (fetchedIn !== this.#generation) return;
    (this.#lists[name] as ReportOf<L>[]).push(report);
  }

  /** Empties one list; a fetch for it already on its way is not kept either. */
  forget(name: ReportListName): void {
    this.#lists = { ...this.#lists, [name]: [] };
    this.#generation += 1;
  }

  clearCache(): void {
    this.#lists = emptyLists();
    this.#generation += 1;
  }
}

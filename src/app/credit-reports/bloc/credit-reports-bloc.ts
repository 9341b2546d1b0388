import { getReportTypeFor } from '@api/data/models/reports/abstracts';
import { ReportType } from '@api/data/models/reports/abstracts';
import type { BlocOptions, Emitter } from '@core/bloc';
import type { CreditReportsRepository } from '@repositories/credit-reports';
import type { MemberRepository } from '@repositories/member';
import {
  AnnualIncomeUpdated,
  CreditReportsEvent,
  CreditReportsFetched,
  CreditReportsFetchedOld,
} from './credit-reports-event';
import {
  AnnualIncomeUpdateFailure,
  AnnualIncomeUpdateSuccess,
  CreditReportsFailure,
  CreditReportsInitial,
  CreditReportsInProgress,
  CreditReportsSuccess,
  type CreditReportsState,
} from './credit-reports-state';
import { failureOf, reportFailureOf, reportNotLoadedText } from './load-failure';
import { MemberScopedBloc } from './member-scoped-bloc';
import { wrapperFor } from './report-slot';

/** The back end's reason for a report it did not give, as it worded it. */
export class ReportRefusedError extends Error {
  override readonly name = 'ReportRefusedError';
}

/** The member changed: what was loaded belongs to the one before. */
class CreditReportsReset extends CreditReportsEvent {}

/** The one full report the overview pages and the pages they open show; one for the whole app. */
export class CreditReportsBloc extends MemberScopedBloc<
  AnnualIncomeUpdated | CreditReportsEvent,
  CreditReportsState
> {
  // Counts loads and member changes: an income update publishes only while it stays unchanged.
  #loadsStarted = 0;
  readonly #stopCounting: () => void;

  constructor(
    readonly creditReportsRepository: CreditReportsRepository,
    readonly memberRepository: MemberRepository,
    options: BlocOptions = {},
  ) {
    super(() => new CreditReportsInitial(), creditReportsRepository, CreditReportsReset, options);
    this.#stopCounting = creditReportsRepository.memberChange.subscribe(() => void (this.#loadsStarted += 1));
    this.on(CreditReportsFetched, (event, emit) => this.#fetchedReports(event, this.#startLoad(emit)));
    this.on(CreditReportsFetchedOld, (event, emit) => this.#fetchedReportsOld(event, this.#startLoad(emit)));
    this.on(AnnualIncomeUpdated, (event, emit) => this.#annualIncomeUpdated(event, emit));
  }

  #startLoad(emit: Emitter<CreditReportsState>): Emitter<CreditReportsState> {
    this.#loadsStarted += 1;
    return this.startFetch(emit);
  }

  async #fetchedReportsOld(
    event: CreditReportsFetchedOld,
    publish: Emitter<CreditReportsState>,
  ): Promise<void> {
    publish(new CreditReportsInProgress());
    try {
      const reportType = getReportTypeFor(event.report.productFeatureSlug);
      const pullId = event.report.lastReportPullId;
      if (pullId === null) throw new Error('A history row without a last pull id');
      const details = await this.creditReportsRepository.getDetailReport(pullId);
      if (!details.success) {
        publish(this.#failed(details.error, failureOf));
        return;
      }
      const pulled = await this.creditReportsRepository.getAnalyzeReport(pullId, reportType);
      if (pulled === null) throw new Error('No report asked for');
      if (pulled.success) {
        const wrapper = wrapperFor(pulled.body, reportType, details.body);
        publish(
          wrapper === null
            ? CreditReportsFailure.of(reportNotLoadedText)
            : new CreditReportsSuccess({ wrapper, creditReport: null }),
        );
        return;
      }
      publish(this.#failed(pulled.error, reportFailureOf));
    } catch (error) {
      this.addError(error);
      publish(CreditReportsFailure.of(null));
    }
  }

  async #fetchedReports(event: CreditReportsFetched, publish: Emitter<CreditReportsState>): Promise<void> {
    publish(new CreditReportsInProgress());
    try {
      const score = event.creditReportScore;
      const response = await this.creditReportsRepository.getGraphqlReport(score, event.annualIncome * 100);
      if (!response.success) {
        publish(this.#failed(response.error, reportFailureOf));
        return;
      }
      const report = response.body;
      publish(
        score.reportType === ReportType.transunionPersonalFull && report !== null
          ? new CreditReportsSuccess({ wrapper: null, creditReport: report })
          : CreditReportsFailure.of('Credit Report Not Found'),
      );
    } catch (error) {
      this.addError(error);
      publish(CreditReportsFailure.of('unknown error'));
    }
  }

  /** A load's failure; the back end's own text goes to the error funnel, never to the page. */
  #failed(error: unknown, read: (error: unknown) => CreditReportsFailure): CreditReportsFailure {
    const failure = read(error);
    if (failure.raw && typeof error === 'string') this.addError(new ReportRefusedError(error));
    return failure;
  }

  async #annualIncomeUpdated(event: AnnualIncomeUpdated, emit: Emitter<CreditReportsState>): Promise<void> {
    const loadsBefore = this.#loadsStarted;
    // A load or a member change since the update began owns the state now.
    const publish: Emitter<CreditReportsState> = (state) => {
      if (this.#loadsStarted === loadsBefore) emit(state);
    };
    // Either outcome hands the page its report back: a second failure in a row would otherwise equal
    // the state before it, never reach the page, and leave its save busy for good.
    const outcome = (state: AnnualIncomeUpdateSuccess | AnnualIncomeUpdateFailure) => {
      publish(state);
      publish(new CreditReportsSuccess({ wrapper: event.wrapper, creditReport: event.creditReport }));
    };
    try {
      const response = await this.memberRepository.updateAnnualIncome(event.annualIncome);
      if (!response.success) {
        outcome(new AnnualIncomeUpdateFailure());
        return;
      }
      this.creditReportsRepository.annualIncomeChanged();
      outcome(new AnnualIncomeUpdateSuccess());
    } catch (error) {
      this.addError(error);
      outcome(new AnnualIncomeUpdateFailure());
    }
  }

  override close(): void {
    this.#stopCounting();
    super.close();
  }
}

/*
 * Loads a business's financial figures from three repositories, keeps the member's edits in the
 * state and sends the whole set back on submit. A fetch has to come first: it stores the business
 * whose id the save uses and fills in the figures an edit leaves alone. Annual revenue and income
 * are held both as the form shows them and as they are saved, so unedited ones go back as they
 * came. A count of edits, compared before and after a save, tells whether newer changes remain.
 */
import type { Business, BusinessProfile, Member } from '@api/data/gql';
import { NaicsCode } from '@api/data/models/equifax/naics-code';
import { getReportKindFor, ReportKind, type ReportsHistory } from '@api/data/models/reports/abstracts';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import { profileChangeSaved, type BusinessRepository } from '@repositories/business';
import { hasFinancialAccount, type CashflowRepository } from '@repositories/cashflow';
import type { CreditReportsRepository } from '@repositories/credit-reports';
import { calendarMonthOf, startDateText } from './calendar-month';
import {
  AverageMonthlyRevenueUpdated,
  BusinessStartDateUpdated,
  BusinessTypeUpdated,
  FinancialInformationFetchRequested,
  FinancialInformationSubmitted,
  IndustryUpdated,
  LegalEntityUpdated,
  PersonalAnnualIncomeUpdated,
  type FinancialInformationEvent,
} from './financial-information-event';
import {
  FinancialInformationState,
  FinancialInformationStatus as Status,
} from './financial-information-state';

/**
 * Narrowed to the methods called here, so an object with just these will do.
 */
type Repositories = {
  readonly business: Pick<BusinessRepository, 'getBusinessProfile' | 'updateBusinessProfile'>;
  readonly cashflow: Pick<CashflowRepository, 'getFinancialAccounts'>;
  readonly creditReports: Pick<CreditReportsRepository, 'getReportsOld'>;
};

const experianPersonalSlugs: readonly string[] = [
  'experian_personal_reports',
  'experian_personal_report_summaries',
  'experian_ppq_summary_reports',
];

/**
 * Tells which part of the load failed; an error caught on the way is kept as its cause.
 */
export class FinancialInformationLoadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FinancialInformationLoadError';
  }
}

/** The score of the last Experian personal report in the history; empty when there is none. */
export function experianPersonalScore(history: ReportsHistory): string {
  // Both the kind and the slug must match. The order is the history's own: scores 701 and then 712
  // give 712. A missing list or score gives the empty string.
  const reports = (history.reportsHistory ?? []).filter(
    (report) =>
      getReportKindFor(report.productFeatureSlug) === ReportKind.personal &&
      experianPersonalSlugs.includes(report.productFeatureSlug ?? ''),
  );
  return reports.at(-1)?.score ?? '';
}

/**
 * Rounds away binary fractions: 1.1 * 100 is 110.00000000000001 and becomes 110.
 */
const cents = (dollars: number): number => Math.round(dollars * 100);

/** The profile's figures as the form shows them. */
function figuresOf(profile: BusinessProfile, hasAccount: boolean): Partial<FinancialInformationState> {
  // Missing figures are shown as zero, but the raw values are kept beside them, so an unknown
  // revenue is not saved as 0. For 60001 a year the form gets about 5000.08 a month, and 60001
  // stays the figure to save.
  const annual = profile.annualGrossRevenue;
  const income = profile.businessOwnerHouseholdIncomeCents;
  // Code and name count only as a pair. If either is missing both become empty, and a save then
  // sends null for both.
  const code = profile.naicsCode;
  const name = profile.naicsCodeDesc;
  return {
    businessStartDate: calendarMonthOf(profile.startDate),
    legalEntity: profile.legalType ?? '',
    businessType: profile.customerType ?? '',
    naicsCode: code && name ? new NaicsCode({ code, name }) : new NaicsCode({ code: '', name: '' }),
    personalAnnualIncome: Math.trunc((income ?? 0) / 100),
    householdIncomeCents: income,
    averageMonthlyRevenue: (annual ?? 0) / 12,
    annualGrossRevenue: annual,
    monthlyRevenue: hasAccount ? `$${Math.ceil((profile.annualRevenueExtrapolated ?? 0) / 12)}` : '---',
  };
}

/** The business's financial figures: gathered when the form opens, edited, and saved to its profile. */
export class FinancialInformationBloc extends Bloc<FinancialInformationEvent, FinancialInformationState> {
  readonly #repositories: Repositories;
  #business: Business | null = null;
  /** Counts the member's edits, so a save knows whether one came while it was on its way. */
  #edits = 0;

  constructor(repositories: Repositories, options: { readonly observer?: BlocObserver } = {}) {
    super(FinancialInformationState.initial, options);
    this.#repositories = repositories;
    this.on(FinancialInformationFetchRequested, (event, emit) =>
      this.#fetch(event.member, event.business, emit),
    );
    this.on(BusinessStartDateUpdated, (event, emit) =>
      this.#edit(emit, { businessStartDate: event.businessStartDate }),
    );
    this.on(AverageMonthlyRevenueUpdated, (event, emit) =>
      this.#edit(emit, {
        averageMonthlyRevenue: event.averageMonthlyRevenue,
        // Twelve months in exact cents; the gateway's figure is a whole number of dollars.
        annualGrossRevenue: Math.round((cents(event.averageMonthlyRevenue) * 12) / 100),
      }),
    );
    this.on(IndustryUpdated, (event, emit) => this.#edit(emit, { naicsCode: event.naicsCode }));
    this.on(LegalEntityUpdated, (event, emit) => this.#edit(emit, { legalEntity: event.legalEntity }));
    this.on(BusinessTypeUpdated, (event, emit) => this.#edit(emit, { businessType: event.businessType }));
    // Editing replaces the stored cents too: a loaded 7500050 becomes 7500000 once 75000 is
    // entered.
    this.on(PersonalAnnualIncomeUpdated, (event, emit) =>
      this.#edit(emit, {
        personalAnnualIncome: event.personalAnnualIncome,
        householdIncomeCents: event.personalAnnualIncome * 100,
      }),
    );
    this.on(FinancialInformationSubmitted, (_event, emit) => this.#submit(emit));
  }

  /**
   * The path shared by all edits. During a save the status stays as it is, so the form still shows
   * the save as running; any other status, such as a failed save, becomes success.
   */
  #edit(emit: Emitter<FinancialInformationState>, changes: Partial<FinancialInformationState>): void {
    // An edit after a save's outcome is a form being edited again.
    const status = this.state.status === Status.saving ? Status.saving : Status.success;
    this.#edits += 1;
    emit(this.state.copyWith({ ...changes, status, hasChanged: true }));
  }

  async #fetch(member: Member | null, business: Business | null, emit: Emitter<FinancialInformationState>) {
    // Set before the check, so a fetch without a business also clears the one an earlier fetch had
    // stored.
    this.#business = business;
    if (!business) {
      emit(this.state.copyWith({ status: Status.failure }));
      return;
    }
    emit(this.state.copyWith({ status: Status.inProgress }));
    try {
      // The three calls run one after another, and a throw from any of them ends the load before
      // the later ones are made.
      const accounts = await this.#repositories.cashflow
        .getFinancialAccounts(member)
        .catch((error: unknown) => {
          throw new FinancialInformationLoadError('Failed to load cashflow', { cause: error });
        });
      // A throw fails the load, but a null history does not: the form then opens with an empty
      // score and scoreFailed set.
      const history = await this.#repositories.creditReports.getReportsOld().catch((error: unknown) => {
        throw new FinancialInformationLoadError('Failed to load score', { cause: error });
      });
      const response = await this.#repositories.business.getBusinessProfile(business);
      // An unsuccessful response does not throw by itself; throwing here sends it down the same
      // path as the other failures.
      if (!response.success) throw new FinancialInformationLoadError('Failed to load business profile');
      const hasAccount = hasFinancialAccount(accounts);
      // Built on the initial state and not the current one, so edits made before a reload do not
      // survive it.
      emit(
        FinancialInformationState.initial.copyWith({
          ...figuresOf(response.body, hasAccount),
          personalCreditScore: history ? experianPersonalScore(history) : '',
          scoreFailed: history === null,
          hasCashflowAccount: hasAccount,
          businessProfile: response.body,
          status: Status.success,
        }),
      );
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: Status.failure }));
    }
  }

  async #submit(emit: Emitter<FinancialInformationState>): Promise<void> {
    // The state and the edit count are read together before the first await, so the count belongs
    // to exactly the figures being sent.
    const state = this.state;
    const business = this.#business;
    const editsSent = this.#edits;
    emit(state.copyWith({ status: Status.saving }));
    try {
      // Sends the whole set and not just what was edited. Empty texts become null, so a field
      // without a value is not sent as a blank one.
      const response = await this.#repositories.business.updateBusinessProfile({
        businessId: business?.id ?? null,
        startDate: state.businessStartDate ? startDateText(state.businessStartDate) : null,
        annualGrossRevenue: state.annualGrossRevenue,
        naicsCodeDesc: state.naicsCode?.name || null,
        naicsCode: state.naicsCode?.code || null,
        legalType: state.legalEntity || null,
        customerType: state.businessType || null,
        businessOwnerHouseholdIncomeCents: state.householdIncomeCents,
      });
      const saved = profileChangeSaved(response);
      // An edit made while the request was out is not in it: it stays to be saved.
      const unsaved = !saved || this.#edits !== editsSent;
      // Starts from the current state, not the one read at the beginning, so an edit made
      // meanwhile is kept. With 80000 sent and 90000 entered before the reply, the result is
      // saved, still changed, and 90000.
      emit(this.state.copyWith({ status: saved ? Status.saved : Status.saveFailed, hasChanged: unsaved }));
    } catch (error) {
      this.addError(error);
      // Leaves hasChanged as it was, so the same edits can be sent again.
      emit(this.state.copyWith({ status: Status.saveFailed }));
    }
  }
}

import type { Business, BusinessProfile } from '@api/data/gql';
import { getReportKindFor, ReportKind, type ReportsHistory } from '@api/data/models/reports/abstracts';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import { State, fields } from '@core/equality';
import type { BusinessRepository } from '@repositories/business';
import type { CreditReportsRepository } from '@repositories/credit-reports';

export class UpdateYourProfileLoaded {
  constructor(readonly business: Business | null) {}
}

export class UpdateYourProfileLoading extends State('loading') {}
export class UpdateYourProfileReady extends State(
  'ready',
  fields<{
    readonly yearsInBusiness: number;
    readonly annualRevenue: number;
    readonly creditScore: string;
  }>(),
) {}
export class UpdateYourProfileFailed extends State('failed') {}
export type UpdateYourProfileState =
  UpdateYourProfileLoading | UpdateYourProfileReady | UpdateYourProfileFailed;

const experianPersonalSlugs: readonly string[] = [
  'experian_personal_reports',
  'experian_personal_report_summaries',
  'experian_ppq_summary_reports',
];

/** The score of the history's last Experian personal report row; empty when there is none. */
export function lastExperianPersonalScore(history: ReportsHistory | null): string {
  const rows = (history?.reportsHistory ?? []).filter(
    (row) =>
      getReportKindFor(row.productFeatureSlug) === ReportKind.personal &&
      experianPersonalSlugs.includes(row.productFeatureSlug ?? ''),
  );
  return rows.at(-1)?.score ?? '';
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;
const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;
const day = 24 * 60 * 60 * 1000;

/** The instant an ISO-8601 date or date-time names; a date alone, or no zone, is local time. */
function instantOf(text: string): number | null {
  const date = isoDate.exec(text);
  if (date) {
    const [year, month, dayOfMonth] = [Number(date[1]), Number(date[2]), Number(date[3])];
    const local = new Date(year, month - 1, dayOfMonth);
    // Month 13 or day 31 of a short month roll over; such a text names no date.
    return local.getMonth() === month - 1 && local.getDate() === dayOfMonth ? local.getTime() : null;
  }
  if (!isoDateTime.test(text)) return null;
  const time = new Date(text.replace(' ', 'T')).getTime();
  return Number.isNaN(time) ? null : time;
}

/**
 * Whole years since the business started, counted as whole days over 365; 0 without a readable date,
 * and 0, never fewer, for a start still to come.
 */
export function yearsInBusinessOf(startDate: string | null | undefined, now: number): number {
  const start = startDate == null ? null : instantOf(startDate.trim());
  if (start === null || start > now) return 0;
  return Math.trunc(Math.floor((now - start) / day) / 365);
}

/** The figures the offers are based on, for the prompt that asks the member to keep them right. */
export class UpdateYourProfileBloc extends Bloc<UpdateYourProfileLoaded, UpdateYourProfileState> {
  constructor(
    private readonly businessRepository: Pick<BusinessRepository, 'getBusinessProfile'>,
    private readonly creditReportsRepository: Pick<CreditReportsRepository, 'getReportsOld'>,
    options: { readonly observer?: BlocObserver; readonly now?: () => number } = {},
  ) {
    super(new UpdateYourProfileLoading(), options);
    const now = options.now ?? Date.now;
    this.on(UpdateYourProfileLoaded, (event, emit) => this.#load(event.business, emit, now));
  }

  async #load(business: Business | null, emit: Emitter<UpdateYourProfileState>, now: () => number) {
    if (business === null) {
      emit(new UpdateYourProfileFailed());
      return;
    }
    try {
      // One after the other, as the prompt has always asked.
      const creditScore = await this.creditReportsRepository
        .getReportsOld()
        .then(lastExperianPersonalScore, (error: unknown) => {
          throw new Error('Failed to load score', { cause: error });
        });
      const profile = await this.#businessProfile(business);
      emit(
        new UpdateYourProfileReady({
          yearsInBusiness: yearsInBusinessOf(profile.startDate, now()),
          annualRevenue: profile.annualGrossRevenue ?? 0,
          creditScore,
        }),
      );
    } catch (error) {
      this.addError(error);
      emit(new UpdateYourProfileFailed());
    }
  }

  async #businessProfile(business: Business): Promise<BusinessProfile> {
    const response = await this.businessRepository.getBusinessProfile(business).catch((error: unknown) => {
      throw new Error('Failed to load business profile', { cause: error });
    });
    if (!response.success) throw new Error('Failed to load business profile');
    return response.body;
  }
}

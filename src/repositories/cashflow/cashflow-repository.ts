import type { Member, MemberProfile } from '@api/data/gql';
import type {
  CashflowReadinessResponse,
  CashflowReport,
  CashflowResponse,
  FinancialAccount,
  ReportAccounts,
  TallyxGraphqlResponse,
} from '@api/data/models/cashflow';
import { isReportGenerating } from '@api/data/models/cashflow';
import {
  FinancialAccounts,
  TallyxGraphqlReportReadiness,
  TallyxGraphqlReports,
} from '@api/operations/cashflow';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { ReplayStream } from '@core/streams';
import {
  CashflowStatusAlertReauthRequired,
  CashflowStatusBusinessRequired,
  CashflowStatusError,
  CashflowStatusLoaded,
  CashflowStatusLongPollingTimeout,
  CashflowStatusReauthenticate,
  CashflowStatusSignUpRequired,
  type CashflowStatus,
} from './cashflow-status';

/** Time from one readiness reply to the next request. */
export const reportPollIntervalMs = 5_000;
/** Replies after which a report still being built counts as timed out. */
export const reportPollMaxReplies = 10;

const subscription = (account: FinancialAccount) => account.subscription?.status;

/** No report, no registered account, or an account whose subscription waits or lapsed. */
export function needsSignUp(report: ReportAccounts | null | undefined): boolean {
  if (!report || report.status === 'NO_REGISTERED_FINANCIAL_ACCOUNTS') return true;
  return (report.financialAccounts ?? []).some((account) =>
    ['PENDING', 'UNSUBSCRIBED', 'EXPIRED'].includes(subscription(account) ?? ''),
  );
}

/** The first account whose bank sign-in must be renewed. */
export function accountNeedingReauth(report: ReportAccounts): FinancialAccount | undefined {
  return (report.financialAccounts ?? []).find((account) => subscription(account) === 'REAUTH');
}

/** Every account in error; so is a report without accounts. */
export function hasAccountError(report: ReportAccounts): boolean {
  return (report.financialAccounts ?? []).every((account) =>
    ['ERROR', 'ERRORED'].includes(subscription(account) ?? ''),
  );
}

class UnusableReport extends Error {}

interface Poll {
  readonly member: Member;
  replies: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The older cash-flow report of the aggregation service, reached through the gateway. Its readiness
 * is polled one request at a time, the next leaving 5 s after the previous reply, and the outcome
 * is published on `cashflowStatus`. A poll stopped or replaced publishes nothing more.
 */
export class CashflowRepository {
  readonly cashflowStatus = new ReplayStream<CashflowStatus>();
  #poll: Poll | null = null;

  constructor(readonly graphqlProvider: GraphqlProvider) {}

  /** Whether a poll runs. */
  get isPolling(): boolean {
    return this.#poll !== null;
  }

  /** Replies the running poll has had; 0 while none runs. */
  get pollCount(): number {
    return this.#poll?.replies ?? 0;
  }

  /**
   * The member's linked accounts; null without a member guid (nothing is asked) and on any failure,
   * which the provider reports.
   */
  async getFinancialAccounts(member: Member | null): Promise<TallyxGraphqlResponse | null> {
    if (!member?.guid) return null;
    return this.graphqlProvider.call(FinancialAccounts);
  }

  async getFinancialReport(member: Member | null): Promise<CashflowResponse | null> {
    if (!member?.guid) return null;
    return this.graphqlProvider.call(TallyxGraphqlReports);
  }

  async longPollReportReadiness(member: Member | null): Promise<CashflowReadinessResponse | null> {
    if (!member?.guid) return null;
    return this.graphqlProvider.call(TallyxGraphqlReportReadiness);
  }

  /** Starts polling for the member's default business, unless a poll runs; returns at once. */
  startLongPolling(profile: MemberProfile | null): void {
    if (this.#poll) return;
    const hasDefaultBusiness = (profile?.businesses ?? []).some((business) => business.isDefault === true);
    if (!profile?.member || !hasDefaultBusiness) {
      this.cashflowStatus.add(new CashflowStatusBusinessRequired());
      return;
    }
    const poll: Poll = { member: profile.member, replies: 0, timer: null };
    this.#poll = poll;
    this.#schedule(poll);
  }

  cancelReportReadinessTimer(): void {
    if (this.#poll?.timer) clearTimeout(this.#poll.timer);
    this.#poll = null;
  }

  /** Stops the poll and forgets the last status: nothing of this member reaches the next. */
  clear(): void {
    this.cancelReportReadinessTimer();
    this.cashflowStatus.clear();
  }

  #schedule(poll: Poll): void {
    poll.timer = setTimeout(() => void this.#tick(poll), reportPollIntervalMs);
  }

  #publish(poll: Poll, status: CashflowStatus): void {
    if (this.#poll === poll) this.cancelReportReadinessTimer();
    this.cashflowStatus.add(status);
  }

  async #tick(poll: Poll): Promise<void> {
    poll.timer = null;
    const reply = await this.longPollReportReadiness(poll.member);
    // A poll stopped or replaced while its request was out publishes nothing.
    if (this.#poll !== poll) return;
    poll.replies += 1;
    const last = poll.replies >= reportPollMaxReplies;
    const data = reply?.data;
    if (!data) {
      if (last) this.#publish(poll, new CashflowStatusLongPollingTimeout());
      else this.#schedule(poll);
      return;
    }
    const report = data.report;
    if (!report || needsSignUp(report)) return this.#publish(poll, new CashflowStatusSignUpRequired());
    const reauth = accountNeedingReauth(report);
    if (reauth) {
      return this.#publish(
        poll,
        new CashflowStatusAlertReauthRequired({
          accountId: reauth.id ?? '',
          institutionId: reauth.institution?.id ?? '',
        }),
      );
    }
    if (hasAccountError(report)) return this.#publish(poll, new CashflowStatusError());
    if (isReportGenerating(report)) {
      if (last) this.#publish(poll, new CashflowStatusLongPollingTimeout());
      else this.#schedule(poll);
      return;
    }
    // Ready: the full report is fetched for the same member, the poll still counting as running.
    const status = await this.#fetchCashflow(poll.member);
    if (this.#poll === poll) this.#publish(poll, status);
  }

  async #fetchCashflow(member: Member): Promise<CashflowStatus> {
    try {
      const report = (await this.getFinancialReport(member))?.data?.report;
      if (!report) return new CashflowStatusError();
      if (needsSignUp(report)) return new CashflowStatusSignUpRequired();
      const reauth = accountNeedingReauth(report);
      if (reauth) {
        if (!reauth.id || !reauth.institution?.id) throw new UnusableReport('an account without its ids');
        return new CashflowStatusReauthenticate({
          accountId: reauth.id,
          institutionId: reauth.institution.id,
        });
      }
      if (hasAccountError(report)) return new CashflowStatusError();
      return loadedStatus(report);
    } catch {
      return new CashflowStatusError();
    }
  }
}

/** The report with its weekly aggregates newest first (a copy), and the largest weekly amount. */
function loadedStatus(report: CashflowReport): CashflowStatusLoaded {
  const weekly = report.weeklyAggregation;
  if (!weekly?.aggregates) throw new UnusableReport('no weekly aggregation');
  let maxValue = 0;
  for (const week of weekly.aggregates) {
    if (week.deposits == null || week.expenses == null || !week.endDate) {
      throw new UnusableReport('a week without its figures');
    }
    maxValue = Math.max(maxValue, week.deposits, week.expenses);
  }
  const aggregates = [...weekly.aggregates].sort((a, b) =>
    a.endDate! < b.endDate! ? 1 : a.endDate! > b.endDate! ? -1 : 0,
  );
  return new CashflowStatusLoaded({
    report: { ...report, weeklyAggregation: { ...weekly, aggregates } },
    maxValue,
  });
}

/** Whether the reply lists at least one account. */
export const hasFinancialAccount = (response: TallyxGraphqlResponse | null): boolean =>
  (response?.data?.financialAccounts?.length ?? 0) > 0;

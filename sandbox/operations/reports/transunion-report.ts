/*
 * Answers with the member's latest TransUnion report, built from the newest monthly pull, the
 * income sent and the public-records scenario. A second scenario then swaps in long lists of
 * accounts and inquiries.
 */
import { signedInGuid } from '../../members';
import { findPull, pullsOf, reportProducts } from '../../reports/pulls';
import { transunionPublicRecordsScenario } from '../../reports/public-records';
import { longAccounts, longInquiries, personalFileScenario } from '../../reports/long-file';
import { transunionReport } from '../../reports/transunion-report';
import type { HandlerOf, ReplyOf } from '../types';

/**
 * Looked up once at load; the handler counts on the product being in the list.
 */
const transunion = reportProducts.find((p) => p.productFeatureSlug === 'transunion_personal_reports')!;

// The member's latest TransUnion report, under the alias the document gives it.
export const getTransunionPersonalCreditReport: HandlerOf<'getTransunionPersonalCreditReport'> = {
  name: 'getTransunionPersonalCreditReport',
  needsSession: true,
  scenarios: transunionPublicRecordsScenario,
  example: { annualIncomeInCents: 9_600_000 },
  handle(variables, context): ReplyOf<'getTransunionPersonalCreditReport'> {
    // The pull id comes from the calendar alone, so findPull must still tie it to this member.
    const latest = pullsOf(transunion, new Date()).at(-1)!;
    const found = findPull(context.store.data, signedInGuid(context), latest.pullId);
    if (!found) return { data: { creditReport: null } };
    // A missing or fractional income becomes null and raises no error.
    const income = Number.isInteger(variables.annualIncomeInCents) ? Number(variables.annualIncomeInCents) : null;
    const records = context.scenario.get(transunionPublicRecordsScenario);
    const report = transunionReport(found, income, records);
    if (context.scenario.get(personalFileScenario) !== 'long') return { data: { creditReport: report } };
    // Both lists are built from the report's own date.
    const accounts = longAccounts(report.reportDate);
    const inquiries = longInquiries(report.reportDate);
    // The report is copied, not changed; totals are taken from the new lists so that they agree,
    // and the other inquiry fields stay.
    return {
      data: {
        creditReport: {
          ...report,
          allAccounts: { total: accounts.length, items: accounts },
          inquiries: { ...report.inquiries, total: inquiries.length, items: inquiries },
        },
      },
    };
  },
};

import { signedInGuid } from '../../members';
import { findPull, pullsOf, reportProducts } from '../../reports/pulls';
import { transunionPublicRecordsScenario } from '../../reports/public-records';
import { transunionReport } from '../../reports/transunion-report';
import type { HandlerOf, ReplyOf } from '../types';

const transunion = reportProducts.find((p) => p.productFeatureSlug === 'transunion_personal_reports')!;

// The member's latest TransUnion report, under the alias the document gives it.
export const getTransunionPersonalCreditReport: HandlerOf<'getTransunionPersonalCreditReport'> = {
  name: 'getTransunionPersonalCreditReport',
  needsSession: true,
  scenarios: transunionPublicRecordsScenario,
  example: { annualIncomeInCents: 9_600_000 },
  handle(variables, context): ReplyOf<'getTransunionPersonalCreditReport'> {
    const latest = pullsOf(transunion, new Date()).at(-1)!;
    const found = findPull(context.store.data, signedInGuid(context), latest.pullId);
    if (!found) return { data: { creditReport: null } };
    const income = Number.isInteger(variables.annualIncomeInCents) ? Number(variables.annualIncomeInCents) : null;
    const records = context.scenario.get(transunionPublicRecordsScenario);
    return { data: { creditReport: transunionReport(found, income, records) } };
  },
};

import { needingExtra, type QelRoute } from '../routing/route-definition';
import { PersonalAccount } from './models/personal-account';
import { PersonalInquiry } from './models/personal-inquiry';
import * as Params from './params';

const instanceOf =
  <T,>(type: abstract new (...args: never[]) => T) =>
  (value: unknown): value is T =>
    value instanceof type;

const route = <P extends string, S extends object>(path: P, screen: S) => ({ path, name: path, ...screen });

/**
 * A factor page that takes its own params record, its screen named by its path (`route-screens.tsx`);
 * opened without one (a reload) it falls back to "/".
 */
const factorRoute = <P extends string, T>(path: P, type: abstract new (...args: never[]) => T) =>
  route(path, needingExtra(instanceOf(type), path));

/** The factor and detail pages, children of the dashboard. */
export const creditFactorRoutes = [
  route('detailedPersonalAccount', needingExtra(PersonalAccount.is, 'DetailedPersonalAccountPage')),
  route('detailedPersonalInquiryPage', needingExtra(PersonalInquiry.is, 'DetailedPersonalInquiryPage')),
  factorRoute('transunionPersonalPaymentHistory', Params.TransunionPersonalPaymentHistoryParams),
  factorRoute('transunionPersonalCreditUtilization', Params.TransunionPersonalCreditUtilizationParams),
  factorRoute('transunionPersonalCreditAge', Params.TransunionPersonalCreditAgeParams),
  factorRoute('transunionPersonalNumberOfAccounts', Params.TransunionPersonalNumberOfAccountsParams),
  factorRoute('transunionPersonalInquires', Params.TransunionPersonalInquiriesParams),
  factorRoute('experianPersonalPaymentHistory', Params.ExperianPersonalPaymentHistoryParams),
  factorRoute('experianPersonalCreditUtilization', Params.ExperianPersonalCreditUtilizationParams),
  factorRoute('experianPersonalCreditAge', Params.ExperianPersonalCreditAgeParams),
  factorRoute('experianPersonalNumberOfAccounts', Params.ExperianPersonalNumberOfAccountsParams),
  factorRoute('experianPersonalInquires', Params.ExperianPersonalInquiriesParams),
  factorRoute('equifaxBusinessNumberOfAccounts', Params.EquifaxBusinessNumberOfAccountsParams),
  factorRoute(
    'dunAndBradstreetBusinessCreditUtilization',
    Params.DunAndBradstreetBusinessCreditUtilizationParams,
  ),
] as const satisfies readonly QelRoute[];

import { needingCheckedExtra, type QelRoute } from '../routing/route-definition';
import type { PersonalAccount } from './models/personal-account';
import type { PersonalInquiry } from './models/personal-inquiry';
import type * as Params from './params';

/** The type of a test that lets `T` through. */
type Test<T> = (value: unknown) => value is T;

const route = <P extends string, S extends object>(path: P, screen: S) => ({ path, name: path, ...screen });

/**
 * A factor page that takes its own params record, its screen named by its path (`route-screens.tsx`,
 * which tests the record); opened without one (a reload) it falls back to "/".
 */
const factorRoute =
  <T,>() =>
  <P extends string>(path: P) =>
    route(path, needingCheckedExtra<Test<T>>()(path));

/** The factor and detail pages, children of the dashboard. */
export const creditFactorRoutes = [
  route(
    'detailedPersonalAccount',
    needingCheckedExtra<Test<PersonalAccount>>()('DetailedPersonalAccountPage'),
  ),
  route(
    'detailedPersonalInquiryPage',
    needingCheckedExtra<Test<PersonalInquiry>>()('DetailedPersonalInquiryPage'),
  ),
  factorRoute<Params.TransunionPersonalPaymentHistoryParams>()('transunionPersonalPaymentHistory'),
  factorRoute<Params.TransunionPersonalCreditUtilizationParams>()('transunionPersonalCreditUtilization'),
  factorRoute<Params.TransunionPersonalCreditAgeParams>()('transunionPersonalCreditAge'),
  factorRoute<Params.TransunionPersonalNumberOfAccountsParams>()('transunionPersonalNumberOfAccounts'),
  factorRoute<Params.TransunionPersonalInquiriesParams>()('transunionPersonalInquires'),
  factorRoute<Params.ExperianPersonalPaymentHistoryParams>()('experianPersonalPaymentHistory'),
  factorRoute<Params.ExperianPersonalCreditUtilizationParams>()('experianPersonalCreditUtilization'),
  factorRoute<Params.ExperianPersonalCreditAgeParams>()('experianPersonalCreditAge'),
  factorRoute<Params.ExperianPersonalNumberOfAccountsParams>()('experianPersonalNumberOfAccounts'),
  factorRoute<Params.ExperianPersonalInquiriesParams>()('experianPersonalInquires'),
  factorRoute<Params.EquifaxBusinessNumberOfAccountsParams>()('equifaxBusinessNumberOfAccounts'),
  factorRoute<Params.DunAndBradstreetBusinessCreditUtilizationParams>()(
    'dunAndBradstreetBusinessCreditUtilization',
  ),
] as const satisfies readonly QelRoute[];

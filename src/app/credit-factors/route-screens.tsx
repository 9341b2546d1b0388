import type { ReactNode } from 'react';
import type { PersonalAccount } from './models/personal-account';
import type { PersonalInquiry } from './models/personal-inquiry';
import type * as Params from './params';

const pages = () => import('./views/factors/factor-pages');
type Pages = Awaited<ReturnType<typeof pages>>;

const factorScreen =
  <P,>(render: (loaded: Pages, params: P) => ReactNode) =>
  () =>
    pages().then((loaded) => (params: P) => render(loaded, params));

/** The screens of `creditFactorRoutes`, by the names the routes give them. */
export const creditFactorScreens = {
  DetailedPersonalAccountPage: () =>
    import('./views/DetailedPersonalAccountPage').then(
      ({ DetailedPersonalAccountPage }) =>
        (account: PersonalAccount) => <DetailedPersonalAccountPage account={account} />,
    ),
  DetailedPersonalInquiryPage: () =>
    import('./views/DetailedPersonalInquiryPage').then(
      ({ DetailedPersonalInquiryPage }) =>
        (inquiry: PersonalInquiry) => <DetailedPersonalInquiryPage inquiry={inquiry} />,
    ),
  transunionPersonalPaymentHistory: factorScreen(
    (p, params: Params.TransunionPersonalPaymentHistoryParams) => (
      <p.TransunionPersonalPaymentHistory params={params} />
    ),
  ),
  transunionPersonalCreditUtilization: factorScreen(
    (p, params: Params.TransunionPersonalCreditUtilizationParams) => (
      <p.TransunionPersonalCreditUtilization params={params} />
    ),
  ),
  transunionPersonalCreditAge: factorScreen((p, params: Params.TransunionPersonalCreditAgeParams) => (
    <p.TransunionPersonalCreditAge params={params} />
  )),
  transunionPersonalNumberOfAccounts: factorScreen(
    (p, params: Params.TransunionPersonalNumberOfAccountsParams) => (
      <p.TransunionPersonalNumberOfAccounts params={params} />
    ),
  ),
  transunionPersonalInquires: factorScreen((p, params: Params.TransunionPersonalInquiriesParams) => (
    <p.TransunionPersonalInquiries params={params} />
  )),
  experianPersonalPaymentHistory: factorScreen((p, params: Params.ExperianPersonalPaymentHistoryParams) => (
    <p.ExperianPersonalPaymentHistory params={params} />
  )),
  experianPersonalCreditUtilization: factorScreen(
    (p, params: Params.ExperianPersonalCreditUtilizationParams) => (
      <p.ExperianPersonalCreditUtilization params={params} />
    ),
  ),
  experianPersonalCreditAge: factorScreen((p, params: Params.ExperianPersonalCreditAgeParams) => (
    <p.ExperianPersonalCreditAge params={params} />
  )),
  experianPersonalNumberOfAccounts: factorScreen(
    (p, params: Params.ExperianPersonalNumberOfAccountsParams) => (
      <p.ExperianPersonalNumberOfAccounts params={params} />
    ),
  ),
  experianPersonalInquires: factorScreen((p, params: Params.ExperianPersonalInquiriesParams) => (
    <p.ExperianPersonalInquiries params={params} />
  )),
  equifaxBusinessNumberOfAccounts: factorScreen<Params.EquifaxBusinessNumberOfAccountsParams>((p) => (
    <p.EquifaxBusinessNumberOfAccounts />
  )),
  dunAndBradstreetBusinessCreditUtilization:
    factorScreen<Params.DunAndBradstreetBusinessCreditUtilizationParams>((p) => (
      <p.DunAndBradstreetBusinessCreditUtilization />
    )),
};

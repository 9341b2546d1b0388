/*
 * Pairs each screen name with a test of the route's extra and a lazy loader for the component that
 * draws it. The two detail pages test for their model's brand, while a factor page tests its
 * record with `instanceof`, so a plain object with the same fields does not pass. A loader
 * resolves to a function that takes the tested value and returns the element. The keys have to
 * match the names used in `creditFactorRoutes` exactly, including the spelling "Inquires". The two
 * business pages need their record just to pass the test: their render functions ignore it.
 */
import type { ReactNode } from 'react';
import { checked } from '../routing/route-definition';
import { PersonalAccount } from './models/personal-account';
import { PersonalInquiry } from './models/personal-inquiry';
import * as Params from './params';

/**
 * Wrapped in a function so that the import starts when a loader runs, not when the table below is
 * built. The factor pages share this one module, and a module is evaluated once, so opening a
 * second factor page reuses what the first one loaded.
 */
const pages = () => import('./views/factors/factor-pages');
/**
 * Derived from the import itself, so renaming or removing a page component breaks type checking in
 * the render functions below; it adds no static import.
 */
type Pages = Awaited<ReturnType<typeof pages>>;

/** A factor page's screen, given its own params record, which it tests by its class. */
const factorScreen = <P,>(
  type: abstract new (...args: never[]) => P,
  render: (loaded: Pages, params: P) => ReactNode,
) =>
  checked(
    (value: unknown): value is P => value instanceof type,
    () => pages().then((loaded) => (params: P) => render(loaded, params)),
  );

/** The screens of `creditFactorRoutes`, by the names the routes give them. */
export const creditFactorScreens = {
  DetailedPersonalAccountPage: checked(PersonalAccount.is, () =>
    import('./views/DetailedPersonalAccountPage').then(
      ({ DetailedPersonalAccountPage }) =>
        (account: PersonalAccount) => <DetailedPersonalAccountPage account={account} />,
    ),
  ),
  DetailedPersonalInquiryPage: checked(PersonalInquiry.is, () =>
    import('./views/DetailedPersonalInquiryPage').then(
      ({ DetailedPersonalInquiryPage }) =>
        (inquiry: PersonalInquiry) => <DetailedPersonalInquiryPage inquiry={inquiry} />,
    ),
  ),
  transunionPersonalPaymentHistory: factorScreen(
    Params.TransunionPersonalPaymentHistoryParams,
    (p, params) => <p.TransunionPersonalPaymentHistory params={params} />,
  ),
  transunionPersonalCreditUtilization: factorScreen(
    Params.TransunionPersonalCreditUtilizationParams,
    (p, params) => <p.TransunionPersonalCreditUtilization params={params} />,
  ),
  transunionPersonalCreditAge: factorScreen(Params.TransunionPersonalCreditAgeParams, (p, params) => (
    <p.TransunionPersonalCreditAge params={params} />
  )),
  transunionPersonalNumberOfAccounts: factorScreen(
    Params.TransunionPersonalNumberOfAccountsParams,
    (p, params) => <p.TransunionPersonalNumberOfAccounts params={params} />,
  ),
  transunionPersonalInquires: factorScreen(Params.TransunionPersonalInquiriesParams, (p, params) => (
    <p.TransunionPersonalInquiries params={params} />
  )),
  experianPersonalPaymentHistory: factorScreen(Params.ExperianPersonalPaymentHistoryParams, (p, params) => (
    <p.ExperianPersonalPaymentHistory params={params} />
  )),
  experianPersonalCreditUtilization: factorScreen(
    Params.ExperianPersonalCreditUtilizationParams,
    (p, params) => <p.ExperianPersonalCreditUtilization params={params} />,
  ),
  experianPersonalCreditAge: factorScreen(Params.ExperianPersonalCreditAgeParams, (p, params) => (
    <p.ExperianPersonalCreditAge params={params} />
  )),
  experianPersonalNumberOfAccounts: factorScreen(
    Params.ExperianPersonalNumberOfAccountsParams,
    (p, params) => <p.ExperianPersonalNumberOfAccounts params={params} />,
  ),
  experianPersonalInquires: factorScreen(Params.ExperianPersonalInquiriesParams, (p, params) => (
    <p.ExperianPersonalInquiries params={params} />
  )),
  equifaxBusinessNumberOfAccounts: factorScreen(Params.EquifaxBusinessNumberOfAccountsParams, (p) => (
    <p.EquifaxBusinessNumberOfAccounts />
  )),
  dunAndBradstreetBusinessCreditUtilization: factorScreen(
    Params.DunAndBradstreetBusinessCreditUtilizationParams,
    (p) => <p.DunAndBradstreetBusinessCreditUtilization />,
  ),
};

import type { ReactNode } from 'react';
import {
  withExtra,
  type QelRoute,
  type RouteScreen,
  type ScreenWithExtra,
} from '../routing/route-definition';
import { PersonalAccount } from './models/personal-account';
import { PersonalInquiry } from './models/personal-inquiry';
import * as Params from './params';

const pages = () => import('./views/factors/factor-pages');
type Pages = Awaited<ReturnType<typeof pages>>;

const instanceOf =
  <T,>(type: abstract new (...args: never[]) => T) =>
  (value: unknown): value is T =>
    value instanceof type;

/** A factor page that takes its own params record; opened without one (a reload) it falls back to "/". */
function factorPage<P>(
  type: abstract new (...args: never[]) => P,
  render: (loaded: Pages, params: P) => ReactNode,
): ScreenWithExtra<P> {
  return withExtra<P>(instanceOf(type), () =>
    pages().then((loaded) => (params: P) => render(loaded, params)),
  );
}

const route = <P extends string, S extends RouteScreen>(path: P, screen: S) => ({
  path,
  name: path,
  ...screen,
});

/** The factor and detail pages, children of the dashboard. */
export const creditFactorRoutes = [
  route(
    'detailedPersonalAccount',
    withExtra(PersonalAccount.is, () =>
      import('./views/DetailedPersonalAccountPage').then(({ DetailedPersonalAccountPage }) => (account) => (
        <DetailedPersonalAccountPage account={account} />
      )),
    ),
  ),
  route(
    'detailedPersonalInquiryPage',
    withExtra(PersonalInquiry.is, () =>
      import('./views/DetailedPersonalInquiryPage').then(({ DetailedPersonalInquiryPage }) => (inquiry) => (
        <DetailedPersonalInquiryPage inquiry={inquiry} />
      )),
    ),
  ),
  route(
    'transunionPersonalPaymentHistory',
    factorPage(Params.TransunionPersonalPaymentHistoryParams, (p, params) => (
      <p.TransunionPersonalPaymentHistory params={params} />
    )),
  ),
  route(
    'transunionPersonalCreditUtilization',
    factorPage(Params.TransunionPersonalCreditUtilizationParams, (p, params) => (
      <p.TransunionPersonalCreditUtilization params={params} />
    )),
  ),
  route(
    'transunionPersonalCreditAge',
    factorPage(Params.TransunionPersonalCreditAgeParams, (p, params) => (
      <p.TransunionPersonalCreditAge params={params} />
    )),
  ),
  route(
    'transunionPersonalNumberOfAccounts',
    factorPage(Params.TransunionPersonalNumberOfAccountsParams, (p, params) => (
      <p.TransunionPersonalNumberOfAccounts params={params} />
    )),
  ),
  route(
    'transunionPersonalInquires',
    factorPage(Params.TransunionPersonalInquiriesParams, (p, params) => (
      <p.TransunionPersonalInquiries params={params} />
    )),
  ),
  route(
    'experianPersonalPaymentHistory',
    factorPage(Params.ExperianPersonalPaymentHistoryParams, (p, params) => (
      <p.ExperianPersonalPaymentHistory params={params} />
    )),
  ),
  route(
    'experianPersonalCreditUtilization',
    factorPage(Params.ExperianPersonalCreditUtilizationParams, (p, params) => (
      <p.ExperianPersonalCreditUtilization params={params} />
    )),
  ),
  route(
    'experianPersonalCreditAge',
    factorPage(Params.ExperianPersonalCreditAgeParams, (p, params) => (
      <p.ExperianPersonalCreditAge params={params} />
    )),
  ),
  route(
    'experianPersonalNumberOfAccounts',
    factorPage(Params.ExperianPersonalNumberOfAccountsParams, (p, params) => (
      <p.ExperianPersonalNumberOfAccounts params={params} />
    )),
  ),
  route(
    'experianPersonalInquires',
    factorPage(Params.ExperianPersonalInquiriesParams, (p, params) => (
      <p.ExperianPersonalInquiries params={params} />
    )),
  ),
  route(
    'equifaxBusinessNumberOfAccounts',
    factorPage(Params.EquifaxBusinessNumberOfAccountsParams, (p) => <p.EquifaxBusinessNumberOfAccounts />),
  ),
  route(
    'dunAndBradstreetBusinessCreditUtilization',
    factorPage(Params.DunAndBradstreetBusinessCreditUtilizationParams, (p) => (
      <p.DunAndBradstreetBusinessCreditUtilization />
    )),
  ),
] as const satisfies readonly QelRoute[];

export { CashflowReAuthPageParams, isCashflowReAuthPageParams } from './cashflow-re-auth-page-params';

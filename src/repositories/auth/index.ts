export {
  AuthRepository,
  NoGatewaySessionError,
  type AuthRepositoryOptions,
  type SessionFlags,
} from './auth-repository';
export { noReportCache, type ReportCache } from './report-cache';

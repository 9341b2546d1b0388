export { VeltoRepository } from './velto-repository';
export { UserProfile } from './user-profile';
export type { UnitDocument, UnitApplicationStatus, SubmitApplicationResponse } from './application-records';
export type { UploadFile, UploadOutcome } from '@api/providers/data-provider';
export { QelAccountDetails } from './card-records';
export type { RepayAccountResponse } from './velto-repository';
export type { ChargeCardUtilization, QelfiBanner } from './card-records';

export { VeltoRepository } from './velto-repository';
export { UserProfile } from './user-profile';
export type { UnitDocument, UnitApplicationStatus, SubmitApplicationResponse } from './application-records';
export type { UploadFile, UploadOutcome } from '@api/providers/data-provider';
export {
  CardTransaction,
  QelAccountDetails,
  QelVeltoCard,
  type QelCardStatus,
  type QelCardType,
} from './card-records';
export { ApplicationStatusEnum } from './application-records';
export type { QelfiBanner } from './card-records';

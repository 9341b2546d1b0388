export { VeltoRepository } from './velto-repository';
export { VeltoSession } from './velto-session';
export { UserProfile } from './user-profile';
export type { UnitDocument, UnitApplicationStatus, SubmitApplicationResponse } from './application-records';
export type { UploadFile, UploadOutcome } from '@api/providers/data-provider';
export { ApplicationStatusEnum } from './application-records';
export { QelAccountDetails, type QelfiBanner } from './card-records';
export { QelCardStatus, QelCardType, QelVeltoCard, Summary } from './card-records';
export { CardTransaction } from './card-records';
export type { RepayAccountResponse } from './velto-repository';
export {
  BusinessVertical,
  Cashflow,
  EntityType,
  IncomeSource,
  Industry,
  Occupation,
  OfficerTitle,
  PhoneType,
  USStates,
  usStateOf,
  type ApplicationEnum,
  type ApplicationOption,
  type USState,
} from './application-enums';
export type { ChargeCardUtilization } from './card-records';
export {
  BusinessContact,
  BusinessOfficer,
  BusinessOwner,
  Contact,
  ContactAddress,
  ContactPhoneNumber,
  UnitApplication,
  VeltoApplicationRequest,
  VeltoApplicationResponse,
  type OptionOf,
} from './unit-application';

export { VeltoRepository } from './velto-repository';
export { UserProfile } from './user-profile';
export type { UnitDocument, UnitApplicationStatus, SubmitApplicationResponse } from './application-records';
export type { UploadFile, UploadOutcome } from '@api/providers/data-provider';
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

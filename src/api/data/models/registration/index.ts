export { BusinessRegistration, BusinessRegistrationAddress } from './business-registration';
export {
  BusinessRegiestationResponseAddOrUpdateBusinessReader,
  BusinessRegistrationResponse,
  BusinessRegistrationResponseDataReader,
  BusinessRegistrationResponseReader,
} from './business-registration-response';
export {
  AddBusinessByBureauReader,
  AddBusinessByBureauResponseReader,
  type AddBusinessByBureau,
  type AddBusinessByBureauResponse,
} from './add-business-by-bureau-response';

export { GetBusinessProfile } from './get-business-profile';
export { UpdateBusinessProfile, type BusinessProfileChanges } from './update-business-profile';
export { UpdateFundingInformation } from './update-funding-information';
export { UpdateInterestedInFinancing } from './update-interested-in-financing';
export { AddBusiness } from './add-business';
export { UpdateBusiness } from './update-business';
export { UpdateBusinessNameAndAddress } from './update-business-name-and-address';
export { SearchNaicsCodes } from './search-naics-codes';

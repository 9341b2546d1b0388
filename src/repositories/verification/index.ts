export { convertZipCodeResponse, LocationEntity } from './location-entity';
export { VerificationRepository } from './verification-repository';

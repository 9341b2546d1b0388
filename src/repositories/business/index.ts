export { BusinessRepository } from './business-repository';
export { profileChangeSaved } from './profile-change-saved';

export { BusinessRepository } from './business-repository';

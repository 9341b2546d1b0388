export { VeltoRepository } from './velto-repository';
export { UserProfile } from './user-profile';

export { AuthenticationRepository } from './authentication-repository';

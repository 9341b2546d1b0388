export { LoginBloc, type LoginAuthRepository } from './login-bloc';
export { Auth0Login, LoginEvent } from './login-event';
export { LoginState, LoginStatus } from './login-state';

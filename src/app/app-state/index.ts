export { AppBloc } from './bloc/app-bloc';
export type { AppBlocServices } from './bloc/app-bloc-services';
export { AppBlocContext, useMemberProfile } from './bloc/app-bloc-context';
export * from './bloc/app-event';
export { AppState, AppStatus, type AppStateChanges } from './bloc/app-state';
export type { SessionRepository } from './session';
export { keepAliveIntervalMs, TokenService, TokenStatus } from './token-service';

export { SocialHealthBloc } from './social-health-bloc';
export { SocialHealthEventInitialize, SocialHealthMemberChanged } from './social-health-event';
export {
  SocialHealthErrorState,
  SocialHealthInitialState,
  SocialHealthLoadedState,
  type SocialHealthState,
} from './social-health-state';

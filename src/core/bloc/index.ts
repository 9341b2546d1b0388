export { BlocBase, type BlocOptions, type StateSource } from './bloc-base';
export { Cubit } from './cubit';
export { Bloc, type Emitter, type EventClass, type EventHandler } from './bloc';
export {
  type BlocObserver,
  type Change,
  type ObservedBloc,
  type ObservedHolder,
  type Transition,
} from './bloc-observer';
export { LatestRun } from './latest-run';

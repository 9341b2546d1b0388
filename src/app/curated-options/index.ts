// The marketplace of financing offers: what other features take from it.
export { TopOptionsBloc, TopOptionsInitialized, type TopOptionsState } from './bloc';
export { TopOptionsBlocContext } from './bloc/top-options-context';

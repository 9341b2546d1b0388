export { ValueIndicatorBloc, type ValueIndicatorBlocOptions } from './value-indicator-bloc';
export * from './value-indicator-event';
export * from './value-indicator-state';

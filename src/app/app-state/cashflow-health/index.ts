export { CFHBloc, cfhMaxRetries, CFHReloadFailure } from './cfh-bloc';
export { CFHBlocContext } from './cfh-bloc-context';
export * from './cfh-event';
export * from './cfh-models';
export * from './cfh-state';
export { ceilDollars, floorDollars, parseLocalDay, toCents } from './money';

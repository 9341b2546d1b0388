import type { OperationName } from '../../src/api/operations';
import type { HandlerOf, Operation } from './types';
import { versionCheck } from './version-check';

/** One handler for every operation of the app's map: a missing one fails the type check. */
export const handlers: { readonly [N in OperationName]: HandlerOf<N> } = {
  VersionCheck: versionCheck,
};

/** Every gateway operation the sandbox answers. */
export const operations: readonly Operation[] = Object.values(handlers);

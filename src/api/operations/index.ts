import type { AnyOperation } from './operation';
import { VersionCheck } from './session';

/**
 * Every gateway operation the app sends, by name: the one list that the provider, the sandbox's
 * handlers (which import its types only) and the contract test are all built from.
 */
export const operationMap = defineOperations({ VersionCheck });

export type Operations = typeof operationMap;
export type OperationName = keyof Operations;

// Each entry must be filed under its own name.
function defineOperations<M extends { readonly [N in keyof M]: AnyOperation & { readonly name: N } }>(
  map: M,
): M {
  return Object.freeze(map);
}

export {
  operation,
  readResult,
  requestOf,
  type AnyOperation,
  type ArgsOf,
  type DataWire,
  type Operation,
  type ResultOf,
  type VariablesOf,
} from './operation';

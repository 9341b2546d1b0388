import type { AnyOperation } from './operation';
import { VersionCheck } from './session';
import { GetMemberProfile, RegisterPersonal, UpdateMember } from './member';
import {
  AddBusiness,
  GetBusinessProfile,
  SearchNaicsCodes,
  UpdateBusiness,
  UpdateBusinessProfile,
} from './business';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
  RemoveBusinessByBureau,
  UpdateBusinessByBureau,
} from './bureaus';

/**
 * Every gateway operation the app sends, by name: the one list that the provider, the sandbox's
 * handlers (which import its types only) and the contract test are all built from.
 */
export const operationMap = defineOperations({
  VersionCheck,
  me: GetMemberProfile,
  // The annual-income update posts a document of the same name; the entry of the contact update stands for both.
  updateMember: UpdateMember,
  registerPersonal: RegisterPersonal,
  businessProfile: GetBusinessProfile,
  // The funding updates post this document with inputs of their own; this entry stands for all three.
  updateBusinessProfile: UpdateBusinessProfile,
  updateBusiness: UpdateBusiness,
  addBusiness: AddBusiness,
  naicsSearch: SearchNaicsCodes,
  experianBusinessSearch: ExperianBusinessSearch,
  equifaxBusinessSearch: EquifaxBusinessSearch,
  dandbBusinessSearch: DandbBusinessSearch,
  addBusinessByBureau: AddBusinessByBureau,
  updateBusinessByBureau: UpdateBusinessByBureau,
  removeBusinessByBureau: RemoveBusinessByBureau,
});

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

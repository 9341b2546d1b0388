import { AddressReader, type BureauBusiness } from '../../data/gql';
import { BureauGuids } from '../../data/bureau';

/**
 * The variables that attach a bureau's match to a business, from the match the caller built: its
 * id is the member's business id. A bureau without a search key sends null, which the gateway refuses.
 */
export function bureauMatchVariables(match: BureauBusiness) {
  return {
    bureauId: match.bureauId,
    bureauKey: BureauGuids.bureauToBureauSearchKey(match.bureau),
    businessId: match.id,
    businessName: match.name,
    businessAddressAttributes: AddressReader.write(match.address),
    businessDba: match.dba,
  };
}

/** The add and the update of a match differ only in the mutation's field. */
export const bureauMatchDocument = (field: string): string => `
  mutation ${field}(
    $bureauId: ID!
    $bureauKey: BureauSearchKey!
    $businessId: ID!
    $businessName: String!
    $businessAddressAttributes: BrambusAddressInput
    $businessDba: String
  ) {
    ${field}(
      bureauId: $bureauId
      bureauKey: $bureauKey
      businessId: $businessId
      businessName: $businessName
      businessAddressAttributes: $businessAddressAttributes
      businessDba: $businessDba
    ) {
      success
    }
  }
`;

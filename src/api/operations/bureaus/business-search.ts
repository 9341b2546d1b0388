import type { Field } from '@core/json';
import { AddressReader, type Address } from '../../data/gql';
import { operation } from '../operation';

interface SearchSpec<Name extends string, R> {
  readonly name: Name;
  /** The gateway's key of the bureau, written into the document. */
  readonly bureauKey: 'EXP' | 'EQX' | 'DANDB';
  /** The field of the bureau's own identifier of a match. */
  readonly identifier: string;
  /** The "data" of the reply, read into the bureau's list of raw matches. */
  readonly reader: R;
}

/**
 * The search of a business by name and address at one bureau; the three differ only in their
 * bureau key, identifier and reader.
 */
export function businessSearch<const Name extends string, T, W>(
  spec: SearchSpec<Name, Field<{ readonly businessSearch: T }, boolean, W, string>>,
) {
  return operation({
    name: spec.name,
    document: `
  query ${spec.name}($businessName: String!, $businessAddress: BrambusAddressInput!) {
    businessSearch(bureauKey: ${spec.bureauKey} businessName: $businessName businessAddress: $businessAddress) {
      ...businessSearchFragment
      ${spec.identifier}
    }
  }

  fragment businessSearchFragment on BusinessSearchMatch {
    address {
      id
      street
      city
      state
      zipcode
      zipcodeExtension
    }
    confidence
    name
    phone
    taxId
  }
`,
    variables: (address: Address, businessName: string) => ({
      businessName,
      businessAddress: AddressReader.write(address),
    }),
    reader: spec.reader.map(
      (reply) => reply.businessSearch,
      (businessSearch) => ({ businessSearch }),
    ),
    label: { post: `${spec.name}()`, read: `${spec.name}() serialization` },
    policy: 'valueOrNull',
  });
}

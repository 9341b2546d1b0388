/*
 * Declares the query for loan offers, with the variables it sends, the reader for its reply and
 * separate labels for a failed post and a failed reading.
 */
import { LoanDataEntityReader } from '../../data/models/loans';
import { operation } from '../operation';

/** The loan offers ranked for a business. */
export const Loans = operation({
  name: 'loans',
  document: `
  query loans($businessId: Int, $collection: String) {
    loans(businessId: $businessId, collection: $collection) {
      id
      evaluation { tag details }
      guid
      name
      osdSource
      applyUrl
      issuer
      image { high }
      ostrand
      eligibilityEstimateBucket
      description
      qualifiers { longText title evaluation value }
      specifics {
        cost { category description }
        fundingAmount { category description }
        fundingSpeed { category description }
        repaymentTerms { category description }
      }
      tags { name value }
      qelEditorial { cons pros summary }
    }
  }
`,
  // A null businessId is sent as an explicit null, which the document's nullable Int accepts. The
  // collection is fixed, so callers cannot choose another.
  variables: (businessId: number | null) => ({ businessId, collection: 'mobile_app' }),
  reader: LoanDataEntityReader,
  label: { post: 'loansQuery()', read: 'queryLoans()' },
  policy: 'valueOrThrow',
});

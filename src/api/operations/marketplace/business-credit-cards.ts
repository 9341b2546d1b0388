/*
 * Declares the query for a business's credit-card offers, with the variables it sends and the
 * reader for its reply. No reading path is given, unlike the product-category query.
 */
import { DataEntityReader } from '../../data/models/marketplace';
import { operation } from '../operation';

/**
 * Spliced into the document when the module loads, so a change here alters six selections at once:
 * both APRs, both fees and both rewards.
 */
const textBlock = 'description itemizedDescription title';

/** The credit-card offers ranked for a business; `$filters` is declared and never sent. */
export const BusinessCreditCards = operation({
  name: 'businessCreditCards',
  document: `
  query businessCreditCards($filters: [Filter], $collection: String, $businessId: Int, $useApprovalOddsV2: Boolean) {
    businessCreditCards(filters: $filters, collection: $collection, businessId: $businessId, useApprovalOddsV2: $useApprovalOddsV2) {
      applyUrl
      aprs { introPurchaseApr { ${textBlock} } purchaseApr { ${textBlock} } }
      category
      evaluation { tag details }
      fees { annualFee { ${textBlock} } foreignTransactionFee { ${textBlock} } }
      guid
      id
      image { high standard }
      issuer
      marketingCopy
      ostrand
      eligibilityEstimateBucket(useApprovalOddsV2: $useApprovalOddsV2)
      osdSource
      name
      qelEditorial { cons pros summary }
      qualifiers { evaluation longText shortText title value }
      rewards { rewardsRate { ${textBlock} } welcomeOffer { ${textBlock} } }
      rtid
      tags { name value }
      terms { link linkText partnerText title }
    }
  }
`,
  // The odds flag feeds two arguments, the list's own and that of eligibilityEstimateBucket. A
  // null businessId is sent as null, which the nullable Int allows.
  variables: (businessId: number | null, useApprovalOddsV2: boolean) => ({
    collection: 'mobile_app',
    businessId,
    useApprovalOddsV2,
  }),
  reader: DataEntityReader,
  label: 'queryMarketplace()',
  policy: 'valueOrThrow',
});

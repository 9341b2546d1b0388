/** What a business wants financing for, each member with the text the gateway takes. */
export enum FundingPurpose {
  /**
   * A member of its own, apart from fundingPurposeUnknown: the two carry different texts and do
   * not compare equal.
   */
  fundingPurposeUnspecified = 'FUNDING_PURPOSE_UNSPECIFIED',
  fundingPurposePayingOffDebt = 'FUNDING_PURPOSE_PAYING_OFF_DEBT',
  /**
   * Close in meaning to fundingPurposePurchaseEquipment, yet a separate value; swapping them
   * changes the text that is sent.
   */
  fundingPurposeBuyingNewEquipment = 'FUNDING_PURPOSE_BUYING_NEW_EQUIPMENT',
  fundingPurposeWorkingCapital = 'FUNDING_PURPOSE_WORKING_CAPITAL',
  fundingPurposePayroll = 'FUNDING_PURPOSE_PAYROLL',
  fundingPurposeMarketingAndAdvertising = 'FUNDING_PURPOSE_MARKETING_AND_ADVERTISING',
  fundingPurposeBuyInventoryAndSupplies = 'FUNDING_PURPOSE_BUY_INVENTORY_AND_SUPPLIES',
  fundingPurposePurchaseEquipment = 'FUNDING_PURPOSE_PURCHASE_EQUIPMENT',
  fundingPurposeTaxesOrLiens = 'FUNDING_PURPOSE_TAXES_OR_LIENS',
  fundingPurposeBusinessExpansion = 'FUNDING_PURPOSE_BUSINESS_EXPANSION',
  fundingPurposePartnerBuyout = 'FUNDING_PURPOSE_PARTNER_BUYOUT',
  fundingPurposeBusinessAcquisition = 'FUNDING_PURPOSE_BUSINESS_ACQUISITION',
  fundingPurposeRenovations = 'FUNDING_PURPOSE_RENOVATIONS',
  /**
   * Texts are written out rather than derived, so renaming a member leaves its text alone, while
   * editing the string changes it.
   */
  fundingPurposeUnknown = 'FUNDING_PURPOSE_UNKNOWN',
  fundingPurposePayRent = 'FUNDING_PURPOSE_PAY_RENT',
}

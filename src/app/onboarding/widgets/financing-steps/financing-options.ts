import { FundingPurpose } from '@api/data/models/funding/funding-purpose';

/** A drop-down's values in order, each with its label. */
export type OptionTable<T> = readonly (readonly [T, string])[];

/** Days; 1000 says financing is not wanted soon. */
export const financingSpeedOptions: OptionTable<number> = [
  [1, 'Right away'],
  [90, 'Next 3 months'],
  [1000, 'Not anytime soon'],
];

/** Cents: the first is $19,999.00, the others the lower ends of their bands. */
export const fundingAmountOptions: OptionTable<number> = [
  [1999900, 'Under $20,000'],
  [2000000, '$20,000-$49,999'],
  [5000000, '$50,000-$149,999'],
  [15000000, '$150,000-$249,999'],
  [25000000, '$250,000 and above'],
];

export const financingPurposeOptions: OptionTable<FundingPurpose> = [
  [FundingPurpose.fundingPurposeWorkingCapital, 'Working capital'],
  [FundingPurpose.fundingPurposeMarketingAndAdvertising, 'Marketing and advertising'],
  [FundingPurpose.fundingPurposeBuyInventoryAndSupplies, 'Buy inventory and supplies'],
  [FundingPurpose.fundingPurposePayingOffDebt, 'Debt consolidation'],
  [FundingPurpose.fundingPurposeBuyingNewEquipment, 'Purchase equipment'],
  [FundingPurpose.fundingPurposeTaxesOrLiens, 'Taxes'],
  [FundingPurpose.fundingPurposeBusinessExpansion, 'Business expansion'],
  [FundingPurpose.fundingPurposeUnspecified, "I'm not sure"],
];

/** Whole dollars: the upper ends of their bands, the last the lower end of "$5MM+". */
export const financingAnnualRevenueOptions: OptionTable<number> = [
  [59000, '$0 - $59K'],
  [99000, '$60K - $99K'],
  [149000, '$100K - $149K'],
  [249000, '$150K - $249K'],
  [499000, '$250K - $499K'],
  [1990000, '$500K - $1.99MM'],
  [4990000, '$2MM - $4.99MM'],
  [5000000, '$5MM+'],
];

const purposeNames = new Map<string, string>(
  Object.entries(FundingPurpose).map(([name, wire]) => [wire, name]),
);

/** How analytics names a purpose: "FundingPurpose." and the member's name. */
export const purposeForAnalytics = (purpose: FundingPurpose | null): string =>
  purpose === null ? '' : `FundingPurpose.${purposeNames.get(purpose) ?? purpose}`;

/** The first day of the month, "yyyy-MM-dd". */
export const firstOfMonth = (year: number, month: number): string =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;

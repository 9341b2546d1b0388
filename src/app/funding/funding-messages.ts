/** The labels of the financing-goal options, as the app's message catalogue names them. */
export interface FundingMessages {
  /**
   * The option tables are typed with keyof FundingMessages, so renaming a key here stops them
   * compiling until they follow.
   */
  readonly rightAway: string;
  readonly next3Months: string;
  readonly sixToTwelveMonths: string;
  readonly moreThanOneYear: string;
  /**
   * An option pairs its label with a number of cents: under20k goes with 1999900, which is
   * $19,999.00, and from20kTo49k with 2000000.
   */
  readonly under20k: string;
  readonly from20kTo49k: string;
  readonly from50kTo149k: string;
  readonly from150kTo249k: string;
  readonly from250kAndAbove: string;
  readonly workingCapital: string;
  readonly marketingAndAdvertising: string;
  readonly buyInventoryAndSupplies: string;
  /**
   * Shares its purpose value with workingCapital, so only the label tells the two options apart.
   */
  readonly payRent: string;
  readonly debtConsolidation: string;
  readonly purchaseEquipment: string;
  readonly taxes: string;
  readonly businessExpansion: string;
  readonly notSure: string;
}

/**
 * Frozen because one object serves all readers: a write throws in module code instead of changing
 * the labels for the others.
 */
export const fundingMessagesEn: FundingMessages = Object.freeze({
  rightAway: 'Right away',
  next3Months: 'Next 3 months',
  sixToTwelveMonths: '6-12 months',
  moreThanOneYear: 'More than one year',
  under20k: 'Under $20,000',
  from20kTo49k: '$20,000-$49,999',
  from50kTo149k: '$50,000-$149,999',
  from150kTo249k: '$150,000-$249,999',
  from250kAndAbove: '$250,000 and above',
  workingCapital: 'Working capital',
  marketingAndAdvertising: 'Marketing and advertising',
  buyInventoryAndSupplies: 'Buy inventory and supplies',
  payRent: 'Pay rent',
  debtConsolidation: 'Debt consolidation',
  purchaseEquipment: 'Purchase equipment',
  taxes: 'Taxes',
  businessExpansion: 'Business expansion',
  notSure: "I'm not sure",
});

import { Equatable } from '@core/equality';
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import type { FundingMessages } from './funding-messages';

/** How soon the business wants financing: a number of days and its label. */
export class FundingSpeedItem extends Equatable {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {
    super();
  }

  get props() {
    return [this.value, this.label];
  }
}

/** How much financing the business wants: a number of cents and its label. */
export class FundingAmountItem extends Equatable {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {
    super();
  }

  get props() {
    return [this.value, this.label];
  }

  override toString(): string {
    return `${this.value}, ${this.label}`;
  }
}

const purposeNames = new Map(Object.entries(FundingPurpose).map(([name, wire]) => [wire, name]));

/** What the financing is for: a funding purpose and its label. */
export class FundingPurposeItem extends Equatable {
  constructor(
    readonly value: FundingPurpose,
    readonly label: string,
  ) {
    super();
  }

  get props() {
    return [this.value, this.label];
  }

  override toString(): string {
    return `FundingPurpose.${purposeNames.get(this.value) ?? this.value}, ${this.label}`;
  }
}

type Label = keyof FundingMessages;

const speeds: readonly (readonly [number, Label])[] = [
  [1, 'rightAway'],
  [90, 'next3Months'],
  [124, 'sixToTwelveMonths'],
  [183, 'moreThanOneYear'],
];

const amounts: readonly (readonly [number, Label])[] = [
  [1999900, 'under20k'],
  [2000000, 'from20kTo49k'],
  [5000000, 'from50kTo149k'],
  [15000000, 'from150kTo249k'],
  [25000000, 'from250kAndAbove'],
];

// "Pay rent" and "Purchase equipment" send the members the gateway has always been sent for them,
// not the newer PAY_RENT and PURCHASE_EQUIPMENT; a stored working capital shows as "Working capital".
const purposes: readonly (readonly [FundingPurpose, Label])[] = [
  [FundingPurpose.fundingPurposeWorkingCapital, 'workingCapital'],
  [FundingPurpose.fundingPurposeMarketingAndAdvertising, 'marketingAndAdvertising'],
  [FundingPurpose.fundingPurposeBuyInventoryAndSupplies, 'buyInventoryAndSupplies'],
  [FundingPurpose.fundingPurposeWorkingCapital, 'payRent'],
  [FundingPurpose.fundingPurposePayingOffDebt, 'debtConsolidation'],
  [FundingPurpose.fundingPurposeBuyingNewEquipment, 'purchaseEquipment'],
  [FundingPurpose.fundingPurposeTaxesOrLiens, 'taxes'],
  [FundingPurpose.fundingPurposeBusinessExpansion, 'businessExpansion'],
  [FundingPurpose.fundingPurposeUnspecified, 'notSure'],
];

/** The fixed options of the financing-goal questions; each call gives a new list. */
export class FundingItems {
  constructor(private readonly messages: FundingMessages) {}

  get fundingSpeedItems(): FundingSpeedItem[] {
    return speeds.map(([days, label]) => new FundingSpeedItem(days, this.messages[label]));
  }

  get fundingAmountItems(): FundingAmountItem[] {
    return amounts.map(([cents, label]) => new FundingAmountItem(cents, this.messages[label]));
  }

  get fundingPurposeItems(): FundingPurposeItem[] {
    return purposes.map(([purpose, label]) => new FundingPurposeItem(purpose, this.messages[label]));
  }
}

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

/** The fixed options of the financing-goal questions; each call gives a new list. */
export class FundingItems {
  constructor(private readonly messages: FundingMessages) {}

  get fundingSpeedItems(): FundingSpeedItem[] {
    const m = this.messages;
    return [
      new FundingSpeedItem(1, m.rightAway),
      new FundingSpeedItem(90, m.next3Months),
      new FundingSpeedItem(124, m.sixToTwelveMonths),
      new FundingSpeedItem(183, m.moreThanOneYear),
    ];
  }

  get fundingAmountItems(): FundingAmountItem[] {
    const m = this.messages;
    return [
      new FundingAmountItem(1999900, m.under20k),
      new FundingAmountItem(2000000, m.from20kTo49k),
      new FundingAmountItem(5000000, m.from50kTo149k),
      new FundingAmountItem(15000000, m.from150kTo249k),
      new FundingAmountItem(25000000, m.from250kAndAbove),
    ];
  }

  // "Pay rent" and "Purchase equipment" send the members the gateway has always been sent for them,
  // not the newer PAY_RENT and PURCHASE_EQUIPMENT; a stored working capital shows as "Working capital".
  get fundingPurposeItems(): FundingPurposeItem[] {
    const m = this.messages;
    return [
      new FundingPurposeItem(FundingPurpose.fundingPurposeWorkingCapital, m.workingCapital),
      new FundingPurposeItem(FundingPurpose.fundingPurposeMarketingAndAdvertising, m.marketingAndAdvertising),
      new FundingPurposeItem(FundingPurpose.fundingPurposeBuyInventoryAndSupplies, m.buyInventoryAndSupplies),
      new FundingPurposeItem(FundingPurpose.fundingPurposeWorkingCapital, m.payRent),
      new FundingPurposeItem(FundingPurpose.fundingPurposePayingOffDebt, m.debtConsolidation),
      new FundingPurposeItem(FundingPurpose.fundingPurposeBuyingNewEquipment, m.purchaseEquipment),
      new FundingPurposeItem(FundingPurpose.fundingPurposeTaxesOrLiens, m.taxes),
      new FundingPurposeItem(FundingPurpose.fundingPurposeBusinessExpansion, m.businessExpansion),
      new FundingPurposeItem(FundingPurpose.fundingPurposeUnspecified, m.notSure),
    ];
  }
}

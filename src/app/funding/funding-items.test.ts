/*
 * Checks the option lists for funding speed, amount and purpose against the English messages:
 * their order, the value stored for each label, and how options compare. Several purposes share
 * one stored value, so the order of the list decides which label a stored value is shown with.
 */
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { FundingAmountItem, FundingItems, FundingPurposeItem } from './funding-items';
import { fundingMessagesEn } from './funding-messages';

const items = new FundingItems(fundingMessagesEn);

describe('FundingItems', () => {
  it('offers the speeds and amounts in order', () => {
    expect(items.fundingSpeedItems.map((i) => [i.value, i.label])).toEqual([
      [1, 'Right away'],
      [90, 'Next 3 months'],
      [124, '6-12 months'],
      [183, 'More than one year'],
    ]);
    // An item's text is its value, a comma and its label. The amounts are in cents: 1999900 is
    // $19,999, the top whole dollar of the first range, while the others are the lower bound of
    // theirs.
    expect(items.fundingAmountItems.map(String)).toEqual([
      '1999900, Under $20,000',
      '2000000, $20,000-$49,999',
      '5000000, $50,000-$149,999',
      '15000000, $150,000-$249,999',
      '25000000, $250,000 and above',
    ]);
  });

  it.each<[string, FundingPurpose]>([
    ['Working capital', FundingPurpose.fundingPurposeWorkingCapital],
    ['Pay rent', FundingPurpose.fundingPurposeWorkingCapital],
    ['Debt consolidation', FundingPurpose.fundingPurposePayingOffDebt],
    ['Purchase equipment', FundingPurpose.fundingPurposeBuyingNewEquipment],
    ['Taxes', FundingPurpose.fundingPurposeTaxesOrLiens],
    ["I'm not sure", FundingPurpose.fundingPurposeUnspecified],
  ])('"%s" stores %s', (label, purpose) => {
    // Looked up by label, as two labels here store the same value.
    expect(items.fundingPurposeItems.find((i) => i.label === label)?.value).toBe(purpose);
  });

  it('shows a stored working capital as "Working capital", the first option with that value', () => {
    const shown = items.fundingPurposeItems.find(
      (i) => i.value === FundingPurpose.fundingPurposeWorkingCapital,
    );
    // find stops at the first match, so moving "Pay rent" ahead of "Working capital" would change
    // the label shown.
    expect(String(shown)).toBe('FundingPurpose.fundingPurposeWorkingCapital, Working capital');
    expect(items.fundingPurposeItems).toHaveLength(9);
  });

  it('compares options by both fields and hands out a fresh list each time', () => {
    expect(new FundingAmountItem(1, 'a').equals(new FundingAmountItem(1, 'a'))).toBe(true);
    expect(new FundingAmountItem(1, 'a').equals(new FundingAmountItem(1, 'b'))).toBe(false);
    const purpose = FundingPurpose.fundingPurposeWorkingCapital;
    expect(
      new FundingPurposeItem(purpose, 'Pay rent').equals(new FundingPurposeItem(purpose, 'Working capital')),
    ).toBe(false);
    const first = items.fundingSpeedItems;
    // Removes an option from the caller's list; if the getter returned a shared array, the next
    // read would have three.
    first.pop();
    expect(items.fundingSpeedItems).toHaveLength(4);
  });
});

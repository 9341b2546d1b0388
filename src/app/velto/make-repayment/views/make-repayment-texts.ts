/**
 * Holds the repayment screen's wording together with the two functions that put a date or an
 * amount into a sentence or price. The fixed texts are frozen, and the formatters are created once
 * and reused on each render.
 */
export const makeRepaymentTexts = Object.freeze({
  title: 'Manual Repayment',
  retry:
    'Please retry from the bank account your currently have linked for repayment of Qel Velto transactions or connect another bank account to retry.',
  chip: 'Velto Repayment',
  edit: 'Edit Repayment Settings',
  pay: 'Make Repayment',
  nothingDue: 'Nothing is due right now.',
  noRepaymentAccount: 'Link a repayment account first.',
  updated: 'Repayment account updated successfully.',
  loadFailed: 'We could not load your balance due.',
});

const dueDate = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** "You have an outstanding balance for the charges from March 5, 2024 for:". */
export const outstandingBalance = (date: Date): string =>
  `You have an outstanding balance for the charges from ${dueDate.format(date)} for:`;

/**
 * Takes cents and formats dollars: 123450 / 100 is 1234.5, which reads $1,234.50.
 */
export const balanceDueText = (cents: number): string => money.format(cents / 100);

// For tests: an offer of each scored kind as the reader builds it from the wire.
import { LoanDataEntityReader } from '@api/data/models/loans';
import { LoanData, type Loan } from '@repositories/loans';
import { DataEntityReader } from '@api/data/models/marketplace';
import { Data, type MarketplaceCreditCard } from '@repositories/marketplace';
import { CheckingAccount, ProductOptionOwner } from '@repositories/checking-accounts';

/**
 * One object stands in for all four entries of a loan's `specifics`, so a test that must tell cost
 * from funding speed has to pass its own `specifics`.
 */
const specific = { category: 'Cost', description: '1.2x factor rate' };

/** A loan scoring 75 in the bucket "good"; `changes` replace fields of its wire form. */
export function testLoan(changes: Record<string, unknown> = {}): Loan {
  // The record goes through the same reader and `fromEntity` as a reply, so `changes` must use
  // wire names and wire values: the bucket is written 'Good' here and read as "good" on the loan.
  // `changes` is spread last and shallowly, so `{ specifics: { cost } }` would replace all four
  // entries, not just the cost. Its type is an open record, so the compiler does not catch a
  // misspelt key.
  return LoanData.fromEntity(
    LoanDataEntityReader.read({
      loans: [
        {
          applyUrl: 'https://partner.example/apply/loan-202',
          description: 'Working capital',
          guid: 'loan-guid-202',
          id: 202,
          issuer: 'Bayside Capital',
          image: { high: 'https://partner.example/loan.png' },
          name: 'Bayside Term Loan',
          qelEditorial: { pros: 'p', cons: 'c', summary: 's' },
          ostrand: 75,
          eligibilityEstimateBucket: 'Good',
          osdSource: 'osd-v3.2',
          qualifiers: [],
          specifics: {
            cost: specific,
            fundingAmount: specific,
            fundingSpeed: specific,
            repaymentTerms: specific,
          },
          tags: [],
          ...changes,
        },
      ],
    }),
  ).loans[0]!;
}

/**
 * Builds the titled text block that the APRs, fees and rewards of a card's wire form share, with
 * no itemized lines.
 */
const description = (title: string, text: string) => ({ title, description: text, itemizedDescription: [] });

/** A card scoring 80 in the bucket "good"; `changes` replace fields of its wire form. */
export function testCard(changes: Record<string, unknown> = {}): MarketplaceCreditCard {
  // As with the loan, overrides apply to the wire form before it is read, and only at the top
  // level: changing the annual fee alone means passing `fees` with the foreign transaction fee
  // too. The list holds just this one card, which is why index 0 is taken without a check.
  return Data.fromEntity(
    DataEntityReader.read({
      businessCreditCards: [
        {
          applyUrl: 'https://partner.example/apply/card-101',
          aprs: {
            introPurchaseApr: description('Intro APR', '0% for 12 months'),
            purchaseApr: description('Purchase APR', '19.99% variable'),
          },
          category: 'cash-back',
          fees: {
            annualFee: description('Annual Fee', '$0'),
            foreignTransactionFee: description('Foreign Fee', 'None'),
          },
          guid: 'card-guid-101',
          id: 101,
          image: { high: 'https://partner.example/card.png', standard: 'https://partner.example/card.png' },
          issuer: 'Harbor Bank',
          marketingCopy: [],
          ostrand: 80,
          osdSource: 'osd-v3.2',
          eligibilityEstimateBucket: 'Good',
          name: 'Harbor Cash Card',
          qelEditorial: { pros: 'p', cons: 'c', summary: 'A steady card.' },
          qualifiers: [],
          rewards: {
            rewardsRate: description('Rewards', '2% cash back'),
            welcomeOffer: description('Welcome Offer', '$300'),
          },
          rtid: 'rt-101',
          tags: [],
          terms: {
            link: 'https://partner.example/terms',
            linkText: 'Terms',
            partnerText: '',
            title: 'Terms',
          },
          ...changes,
        },
      ],
    }),
  ).businessCreditCards[0]!;
}

/** A checking account; `changes` replace fields of the record. */
export function testCheckingAccount(
  changes: Partial<ConstructorParameters<typeof CheckingAccount>[0]> = {},
): CheckingAccount {
  // No reader is involved here, so `changes` uses the record's own field names and is checked by
  // the compiler against the constructor's parameter. It is spread last: `{ id: 302 }` changes the
  // id and keeps the other defaults, while a field passed explicitly as undefined overwrites its
  // default.
  return new CheckingAccount({
    description: 'No monthly fee.',
    details: [],
    id: 301,
    imageUrl: 'https://partner.example/checking.png',
    issuer: 'Tidewater Bank',
    name: 'Tidewater Checking',
    offerOwner: ProductOptionOwner.qel,
    tagline: 'Best for new businesses',
    tags: [],
    url: 'https://partner.example/open/checking-301',
    osdSource: 'osd-v3.2',
    ...changes,
  });
}

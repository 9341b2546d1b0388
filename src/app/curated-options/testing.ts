// For tests: an offer of each scored kind as the reader builds it from the wire.
import { LoanDataEntityReader } from '@api/data/models/loans';
import { LoanData, type Loan } from '@repositories/loans';

const specific = { category: 'Cost', description: '1.2x factor rate' };

/** A loan scoring 75 in the bucket "good"; `changes` replace fields of its wire form. */
export function testLoan(changes: Record<string, unknown> = {}): Loan {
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

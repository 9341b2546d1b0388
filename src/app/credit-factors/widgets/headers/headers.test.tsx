/*
 * Checks the factor headers by what a reader would find, such as roles, accessible names and text,
 * and the percentage helper on its own. Each header is rendered through `themed`, and the first
 * lookup in each of those tests is awaited, so content that appears after the first render is
 * still found.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { L10nProvider } from '@ui/l10n';
import { QelThemeProvider } from '@ui/theme';
import { AccountsHeader } from './AccountsHeader';
import { CreditAgeHeader } from './CreditAgeHeader';
import { utilizationPercent } from '../../utils/utilization';
import { CreditUtilizationHeader } from './CreditUtilizationHeader';
import { InquiriesHeader } from './InquiriesHeader';
import { PaymentHistoryHeader } from './PaymentHistoryHeader';

/**
 * Some headers call `useL10n`, so the provider wraps each one; the fixed `en` locale keeps the
 * expected sentences stable.
 */
const themed = (ui: ReactNode) =>
  render(
    <QelThemeProvider mode="light">
      <L10nProvider locale="en">{ui}</L10nProvider>
    </QelThemeProvider>,
  );

describe('utilizationPercent', () => {
  // The share is cut to a whole percent, not rounded: 389 of 1000 is 38.9 and gives 38. It isn't
  // capped, so 150 of 100 gives 150, and a limit of 0 gives 0 where a division would give Infinity
  // or NaN.
  it.each([
    [7000, 18000, 38],
    [389, 1000, 38],
    [150, 100, 150],
    [2500, 10000, 25],
    [100, 0, 0],
    [0, 0, 0],
  ])('%s of %s is %s%%', (debt, limit, percent) => {
    expect(utilizationPercent(debt, limit)).toBe(percent);
  });
});

describe('factor headers', () => {
  it('writes the utilisation, its keys and the graph by name', async () => {
    themed(<CreditUtilizationHeader totalRevolvingDebt={7000} totalRevolvingLimit={18000} />);
    // The graph gets the fraction 0.38 and joins its label and the percentage into one accessible
    // name.
    expect(await screen.findByRole('img', { name: 'Credit used: 38%' })).toBeInTheDocument();
    expect(screen.getByText('$7,000.00')).toBeInTheDocument();
    expect(screen.getByText('$18,000.00')).toBeInTheDocument();
  });

  it('writes the late counts beside their labels', async () => {
    themed(
      <PaymentHistoryHeader
        daysBeyondTermsTotal={3}
        daysBeyondTerms30={2}
        daysBeyondTerms60={1}
        daysBeyondTerms90={0}
      />,
    );
    const header = await screen.findByRole('region', { name: 'Payment History' });
    // `textContent` joins badge and label without a space, so 2 and "30 days late" read as "230
    // days late".
    expect(
      within(header)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['230 days late', '160 days late', '090 days late']);
  });

  it('counts an absent kind of account as 0 in its badge and the total', async () => {
    themed(<AccountsHeader mortgageCount={2} autoLoanCount={1} revolvingCount={null} otherCount={3} />);
    const header = await screen.findByRole('region', { name: 'Account Mix' });
    expect(
      within(header)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['2Mortgage Loans', '1Auto Loans', '0Credit Cards', '3Other Loans']);
    // 2 + 1 + 0 + 3 is 6, a number no badge shows, so the match can only be the total.
    expect(within(header).getByText('6')).toBeInTheDocument();
  });

  it("ends the credit-age text with the oldest account's date", async () => {
    themed(<CreditAgeHeader age="17" creditBirthday="2009-03-07" />);
    // The day 2009-03-07 is written month first, with the month unpadded and the day padded.
    expect(await screen.findByText('Your oldest account was opened on 3/07/2009')).toBeInTheDocument();
  });

  it('writes the inquiries and those that count', async () => {
    themed(<InquiriesHeader count="7" inquiriesImpactingScore="3" />);
    expect(await screen.findByText('Inquiries impacting your score: 3')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Inquiries' }).textContent).toContain('7 inquiries');
  });
});

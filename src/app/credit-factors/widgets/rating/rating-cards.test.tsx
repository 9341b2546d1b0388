/*
 * Covers the mapping from a bureau's rank to a rating, the card that shows the rating, and the
 * card that explains a factor's weight. Ranks are checked as plain values, the rating card is
 * rendered for each rating and for none, and the weight card is driven by clicks and a pointer
 * event. Both cards are rendered inside the theme provider.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AssessmentRank } from '@api/data/models/reports/transunion';
import { QelThemeProvider } from '@ui/theme';
import { Rating } from '@ui/utils/rating';
import { Factor } from '@ui/widgets/credit-factors';
import { assessmentToRating } from '../../utils/assessment-to-rating';
import { HowImDoingWidget } from './HowImDoingWidget';
import { StoreImpactWidget } from './StoreImpactWidget';

const themed = (ui: ReactNode) => render(<QelThemeProvider mode="light">{ui}</QelThemeProvider>);

describe('assessmentToRating', () => {
  // Four ranks fold into three ratings, as good and excellent both give excellent. A null rank
  // stays null, the value for which `HowImDoingWidget` renders nothing.
  it.each([
    [AssessmentRank.excellent, Rating.excellent],
    [AssessmentRank.good, Rating.excellent],
    [AssessmentRank.average, Rating.average],
    [AssessmentRank.poor, Rating.poor],
    [null, null],
  ])('%s gives %s', (rank, rating) => {
    expect(assessmentToRating(rank)).toBe(rating);
  });
});

describe('HowImDoingWidget', () => {
  it.each([
    [Rating.excellent, 'Excellent', 'excellent'],
    [Rating.average, 'Average', 'average'],
    [Rating.poor, 'Poor', 'poor'],
  ])('shows %s as its word in its colour above the commentary', (rating, word, colourClass) => {
    themed(
      <HowImDoingWidget rating={rating}>
        <p>Commentary</p>
      </HowImDoingWidget>,
    );
    const card = screen.getByRole('region', { name: 'How am I doing?' });
    // Matches the class as a part of the name, so it still holds when CSS modules add a prefix or
    // a hash.
    expect(within(card).getByText(word).className).toContain(colourClass);
    expect(within(card).getByText('Commentary')).toBeInTheDocument();
  });

  it('shows neither card nor commentary without a rating', () => {
    const { container } = themed(
      <HowImDoingWidget rating={null}>
        <p>Commentary</p>
      </HowImDoingWidget>,
    );
    // The commentary is passed in yet must not appear, so children rendered without their card
    // would fail here.
    expect(container.textContent).toBe('');
  });
});

describe('StoreImpactWidget', () => {
  // Each test mounts its own card, so selection and text start from their defaults.
  const mount = () =>
    themed(
      <StoreImpactWidget
        factor={Factor.inquiries}
        title="Why are Inquiries important?"
        shortText="Short"
        longText={'\n\nLong'}
      />,
    );

  it('expands and collapses its text with "Read More" and "Read Less"', () => {
    mount();
    const button = screen.getByRole('button', { name: 'Read More' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Short...')).toBeInTheDocument();
    fireEvent.click(button);
    expect(screen.getByRole('button', { name: 'Read Less' })).toHaveAttribute('aria-expanded', 'true');
    // `getByText` collapses whitespace before matching, so the two line breaks that open the long
    // text count as one space for `\s+`.
    expect(screen.getByText(/^Short\.\.\.\s+Long$/)).toBeInTheDocument();
    // Finding the button by its new name also confirms that the label changed with the state.
    fireEvent.click(screen.getByRole('button', { name: 'Read Less' }));
    expect(screen.getByText('Short...')).toBeInTheDocument();
  });

  it('starts on its own factor and shows the weight of a touched arc', () => {
    mount();
    // The weight of inquiries, the card's own factor, before an arc is touched.
    expect(screen.getByText('10%')).toBeInTheDocument();
    expect(
      screen.getByText('10% of your credit score is based on the number of Inquiries'),
    ).toBeInTheDocument();
    // Pressing is enough: the selection changes on `pointerDown`, without a release or a click.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Payment history' }));
    expect(screen.getByText('35%')).toBeInTheDocument();
    expect(screen.getByText('35% of your credit score is based on your Payment History')).toBeInTheDocument();
  });
});

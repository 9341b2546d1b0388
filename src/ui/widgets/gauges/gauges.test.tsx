/*
 * Renders the score gauges and checks what reaches the user: the text and its size, the accessible
 * name, and how many arcs are drawn.
 */
import { render, screen } from '@testing-library/react';
import { ArcScore } from './ArcScore';
import { ArcScoreLarge } from './ArcScoreLarge';
import { BarScore } from './BarScore';

const scale = {
  bureau: 'experian',
  reportType: 'experianPersonalFull',
  minScore: 300,
  maxScore: 850,
} as const;

/**
 * ArcPainter returns null for an empty sweep, so one path means the track alone and two mean a
 * track with a fill.
 */
const arcs = (container: HTMLElement) => container.querySelectorAll('path');

describe('ArcScore', () => {
  it('shows "?" large and draws only the track when there is no score', () => {
    const { container } = render(<ArcScore score={null} report={{ bureau: 'equifax', maxScore: 880 }} />);
    // The size is an inline style, so it can be read here without the stylesheet.
    expect(screen.getByText('?').style.fontSize).toBe('28px');
    expect(arcs(container)).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Score not available' })).toBeInTheDocument();
  });

  it('names the score and its scale and draws the fill', () => {
    const { container } = render(
      <ArcScore score={650} report={{ bureau: 'equifax', minScore: 224, maxScore: 880 }} />,
    );
    expect(screen.getByRole('img', { name: 'Score 650 out of 880' })).toBeInTheDocument();
    expect(screen.getByText('650').style.fontSize).toBe('23.2px');
    expect(arcs(container)).toHaveLength(2);
  });
});

describe('ArcScoreLarge', () => {
  it('shows the scale ends and the rating word of a whole-number score', () => {
    // The name ends in the rating word, which shows that the label and the visible text get the
    // same rating.
    render(<ArcScoreLarge score={700} report={scale} />);
    expect(screen.getByRole('img', { name: 'Score 700 out of 850, Good' })).toBeInTheDocument();
    expect(screen.getByText('Good')).toBeInTheDocument();
    expect(screen.getByText('300')).toBeInTheDocument();
  });

  // A string and null both fail the number check in ArcScoreLarge, by which the rating is left
  // undefined.
  it.each<[string, string | null, string]>([
    ['a letter grade', 'B', 'B'],
    ['no score', null, '?'],
  ])('shows %s without a rating word', (_case, score, shown) => {
    render(<ArcScoreLarge score={score} report={{ bureau: 'dunAndBradstreet' }} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // queryByText returns null when nothing matches, where getByText would throw before the
    // assertion ran.
    for (const word of ['Excellent', 'Good', 'Average', 'Needs work']) {
      expect(screen.queryByText(word)).not.toBeInTheDocument();
    }
  });
});

describe('BarScore', () => {
  it('reports how full it is, kept within the bar', () => {
    // Only the fill is clamped; the name still gives the real score of 120.
    render(<BarScore score={120} maximumScore={100} />);
    expect(screen.getByRole('progressbar', { name: 'Score 120 out of 100' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
  });
});

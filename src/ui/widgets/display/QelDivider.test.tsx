/*
 * Checks the inline sizes that centre the line in its extent, for both orientations.
 */
import { render, screen } from '@testing-library/react';
import { QelDivider } from './QelDivider';

describe('QelDivider', () => {
  // The margin is half of what the line leaves free: (32 - 8) / 2 = 12 and (8 - 1) / 2 = 3.5. An
  // extent of 1 below a thickness of 2 gives 0, not a negative margin.
  it.each([
    [8, 32, '12px'],
    [2, 1, '0px'],
    [1, 8, '3.5px'],
  ])('with thickness %i and extent %i has a margin of %s on both sides', (thickness, extent, margin) => {
    render(<QelDivider thickness={thickness} extent={extent} />);
    const line = screen.getByTestId('divider-line');
    expect(line.style.height).toBe(`${thickness}px`);
    expect([line.style.marginTop, line.style.marginBottom]).toEqual([margin, margin]);
  });

  it('turns sideways when vertical, capped in height', () => {
    render(<QelDivider vertical thickness={2} extent={10} maxLength={24} />);
    expect(screen.getByRole('separator')).toHaveAttribute('aria-orientation', 'vertical');
    const line = screen.getByTestId('divider-line');
    expect(line.style.width).toBe('2px');
    expect(line.style.maxHeight).toBe('24px');
    // (10 - 2) / 2 = 4, now on the left and right.
    expect([line.style.marginLeft, line.style.marginRight]).toEqual(['4px', '4px']);
  });
});

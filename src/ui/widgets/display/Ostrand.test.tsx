/*
 * Pins the band edges through the custom properties on the pill and its dot. Neighbouring values
 * straddle each edge, so 49 is still low while 50 is fair, and -5 falls into low instead of
 * failing.
 */
import { render, screen } from '@testing-library/react';
import { Ostrand } from './Ostrand';

describe('Ostrand', () => {
  it.each([
    [-5, 'low'],
    [0, 'low'],
    [49, 'low'],
    [50, 'fair'],
    [79, 'fair'],
    [80, 'good'],
    [89, 'good'],
    [90, 'high'],
    [100, 'high'],
  ])('colours %i %% in the %s band', (percent, band) => {
    render(<Ostrand percent={percent} label={`${percent}% Ostrand`} />);
    expect(screen.getByTestId('osdBackgroundColor').style.background).toBe(
      `var(--qel-ostrand-${band}-background)`,
    );
    expect(screen.getByTestId('osdIndicatorColor').style.background).toBe(`var(--qel-ostrand-${band}-dot)`);
    expect(screen.getByText(`${percent}% Ostrand`)).toBeInTheDocument();
  });
});

/*
 * Crosses both themes with both variants. The plain mark uses one asset in light and dark, while
 * the charge-card mark changes its file with the theme. No color is passed, so the default
 * brand-mark token must show up as the tint in all rows.
 */
import { render, screen } from '@testing-library/react';
import { QelThemeProvider, type Brightness } from '../../theme';
import { QelLogo } from './QelLogo';

describe('QelLogo', () => {
  // The rows are const so that the modes keep their literal types, as the Brightness parameter
  // requires.
  it.each([
    ['light', false, 'Qel', 'assets/images/qel_logo_text_2.png'],
    ['dark', false, 'Qel', 'assets/images/qel_logo_text_2.png'],
    ['light', true, 'Qel Velto', 'assets/images/qel_velto_logo_purple.png'],
    ['dark', true, 'Qel Velto', 'assets/images/qel_velto_logo_white.png'],
  ] as const)(
    'in a %s theme with the charge-card variant %s shows %s',
    (mode: Brightness, chargeCard, name, path) => {
      render(
        <QelThemeProvider mode={mode}>
          <QelLogo height={24} chargeCard={chargeCard} />
        </QelThemeProvider>,
      );
      const logo = screen.getByRole('img', { name });
      expect(logo).toHaveAttribute('data-asset', path);
      expect(logo.style.height).toBe('24px');
      expect(logo.style.backgroundColor).toBe('var(--qel-brand-mark)');
    },
  );
});

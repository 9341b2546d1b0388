import { render, screen } from '@testing-library/react';
import { QelLogo } from './QelLogo';

const assets = { wordMark: '/images/word-mark.png', chargeCard: '/images/card-mark.png' };

describe('QelLogo', () => {
  it.each([
    [false, 'Qel', '/images/word-mark.png'],
    [true, 'Qel Velto', '/images/card-mark.png'],
  ])('with the charge-card variant %s shows the mark named %s', (chargeCard, name, src) => {
    const { container } = render(<QelLogo height={24} chargeCard={chargeCard} assets={assets} />);
    const logo = screen.getByRole('img', { name });
    expect(logo.style.height).toBe('24px');
    expect(logo.style.getPropertyValue('--logo-mask')).toBe(`url("${src}")`);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });
});

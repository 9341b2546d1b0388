/*
 * Checks both ways of picking from a light and dark pair: directly by brightness, and through the
 * hook that reads the brightness from the provider around the component. The expected paths are
 * written out as literals, so swapping the two forms of a listed pair fails here.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QelThemeProvider } from '@ui/theme/QelThemeProvider';
import { adaptiveAssets, forBrightness, useAdaptiveAsset } from './adaptive';

describe('light and dark pairs', () => {
  it.each([
    ['home', 'assets/images/home-green-light.png', 'assets/images/home-purple-dark.png'],
    ['time', 'assets/images/time-LM.png', 'assets/images/time-DM.png'],
    ['introProducts', 'assets/images/intro_products.png', 'assets/images/intro_products_dark.png'],
    ['veltoLogo', 'assets/images/qel_velto_logo_purple.png', 'assets/images/qel_velto_logo_white.png'],
  ] as const)('%s: light %s, dark %s', (name, light, dark) => {
    expect(forBrightness(adaptiveAssets[name], 'light').path).toBe(light);
    expect(forBrightness(adaptiveAssets[name], 'dark').path).toBe(dark);
  });

  it.each(['light', 'dark'] as const)('follows the provider in %s mode', (mode) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QelThemeProvider mode={mode}>{children}</QelThemeProvider>
    );
    const { result } = renderHook(() => useAdaptiveAsset(adaptiveAssets.home), { wrapper });
    // toBe compares identity: the hook must hand back the very reference held in the pair, not a
    // copy.
    expect(result.current).toBe(adaptiveAssets.home[mode]);
  });
});

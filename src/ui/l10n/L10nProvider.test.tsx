/*
 * Renders the three hooks with and without a provider above them and pins what each does in both
 * places. Nothing is drawn: results are read from `renderHook`, and failures are caught as errors
 * thrown during render.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { L10nProvider } from './L10nProvider';
import { useQelUiL10n } from './l10n-context';
import { useL10n, useOptionalL10n } from './use-l10n';

const wrapper = ({ children }: { children: ReactNode }) => <L10nProvider>{children}</L10nProvider>;

describe('L10nProvider', () => {
  it('serves both catalogues inside', () => {
    // The order matters to the checks below: two texts first, then the catalogue object, which is
    // only tested for being there.
    const { result } = renderHook(() => [useL10n().daysAgo(3), useQelUiL10n().tryAgain, useOptionalL10n()], {
      wrapper,
    });
    expect(result.current.slice(0, 2)).toEqual(['3 days ago', 'Try Again']);
    expect(result.current[2]).not.toBeNull();
  });

  it('refuses a locale it has no catalogue for', () => {
    // React also reports a render error on the console, so the silent spy keeps this expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      renderHook(() => useQelUiL10n(), {
        wrapper: ({ children }: { children: ReactNode }) => (
          <L10nProvider locale="fr">{children}</L10nProvider>
        ),
      }),
    ).toThrow(/^AppLocalizations\.delegate failed to load unsupported locale "fr"/);
  });

  it('fails outside for the insisting hooks and gives null for the optional one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A string given to `toThrow` needs only to occur in the message, so the closing words are not
    // pinned.
    expect(() => renderHook(() => useL10n())).toThrow('useL10n() needs an L10nProvider');
    expect(() => renderHook(() => useQelUiL10n())).toThrow('useQelUiL10n() needs an L10nProvider');
    expect(renderHook(() => useOptionalL10n()).result.current).toBeNull();
  });
});

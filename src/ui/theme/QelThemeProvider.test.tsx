/*
 * Checks that the theme provider hands its mode down through context and marks the DOM to match. A
 * small probe component prints what the hooks return, and the tests read its text and its parent
 * element's attributes. Timer tests run on fake timers to measure the switching window exactly,
 * and the document-root tests look at <html> instead of a wrapper. The last table covers the
 * colour rewriting that the provider applies before it fills the browser's theme-color tag.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QelColors } from './qel-colors';
import { QelThemeProvider } from './QelThemeProvider';
import { opaque } from './token-colour';
import { useQelBrightness, useQelColorTheme, useQelTextTheme, useQelTheme } from './theme-context';

/**
 * Prints brightness and one colour in hex, so a single text match shows that both hooks read the
 * same provider.
 */
function Probe() {
  const colors = useQelColorTheme();
  return <span data-testid="probe">{`${useQelBrightness()} ${colors.scoreGood.value.toString(16)}`}</span>;
}

describe('QelThemeProvider', () => {
  it.each([
    ['useQelTheme', useQelTheme],
    ['useQelColorTheme', useQelColorTheme],
    ['useQelTextTheme', useQelTextTheme],
  ] as const)('%s outside a provider fails loudly', (name, hook) => {
    // React reports an error thrown during render through console.error; the mock keeps this
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow(`${name}() needs a QelThemeProvider`);
  });

  it('gives the theme of its mode, and a nested provider overrides it for its subtree', () => {
    render(
      <QelThemeProvider mode="dark">
        <Probe />
        <QelThemeProvider mode="light">
          <Probe />
        </QelThemeProvider>
      </QelThemeProvider>,
    );
    // Matches come in document order, so the probe directly under the dark provider is first and
    // the nested one second.
    const [outer, inner] = screen.getAllByTestId('probe');
    expect(outer).toHaveTextContent(`dark ${QelColors.tealDark.value.value.toString(16)}`);
    expect(inner).toHaveTextContent(`light ${QelColors.teal.value.value.toString(16)}`);
    // Without `documentRoot` the provider wraps its children in a <div>, which makes the probe's
    // parent the element that carries the attributes.
    expect(outer!.parentElement).toHaveAttribute('data-theme', 'dark');
    expect(inner!.parentElement).toHaveAttribute('data-theme', 'light');
  });

  it('marks the wrapper as switching for 200 ms after a change, not on first show', () => {
    vi.useFakeTimers();
    try {
      const view = (mode: 'light' | 'dark'): ReactNode => (
        <QelThemeProvider mode={mode}>
          <Probe />
        </QelThemeProvider>
      );
      // The first render starts with the shown mode equal to the given one, so nothing counts as a
      // change and the marker stays off.
      const { rerender } = render(view('light'));
      const wrapper = () => screen.getByTestId('probe').parentElement!;
      expect(wrapper()).not.toHaveAttribute('data-theme-switching');

      rerender(view('dark'));
      // Mode and marker must arrive in the same commit; were the marker one render late, the
      // colours would change before the transition rule applied.
      expect(wrapper()).toHaveAttribute('data-theme', 'dark');
      expect(wrapper()).toHaveAttribute('data-theme-switching');

      // One millisecond short of the 200 the marker must still be there, and the next one removes
      // it. `act` flushes the state update that the timer triggers.
      act(() => vi.advanceTimersByTime(199));
      expect(wrapper()).toHaveAttribute('data-theme-switching');
      act(() => vi.advanceTimersByTime(1));
      expect(wrapper()).not.toHaveAttribute('data-theme-switching');
    } finally {
      // Restored in `finally`, so a failed expectation can't leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('themes <html> itself as the document root', () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(
        <QelThemeProvider mode="light" documentRoot>
          <Probe />
        </QelThemeProvider>,
      );
      const html = document.documentElement;
      expect(html).toHaveAttribute('data-theme', 'light');
      // As document root the provider renders no wrapper; the probe's parent is then the render
      // container, which must stay unmarked.
      expect(screen.getByTestId('probe').parentElement).not.toHaveAttribute('data-theme');

      rerender(
        <QelThemeProvider mode="dark" documentRoot>
          <Probe />
        </QelThemeProvider>,
      );
      expect(html).toHaveAttribute('data-theme', 'dark');
      expect(html).toHaveAttribute('data-theme-switching');
      act(() => vi.advanceTimersByTime(200));
      expect(html).not.toHaveAttribute('data-theme-switching');
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives the browser's bar the app bar's colour of each mode, as the stylesheet's token has it", () => {
    const sheet = document.createElement('style');
    // The colours hang on `data-theme`, so the right one is read only if the provider sets the
    // attribute on <html> before it asks for the computed style.
    sheet.textContent = `
      html[data-theme='light'] { --qel-theme-app-bar-background: rgba(250, 250, 250, 1); }
      html[data-theme='dark'] { --qel-theme-app-bar-background: rgba(18, 20, 22, 1); }`;
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    // Both elements must be in the head before rendering, because the provider looks them up in
    // its layout effect and skips a missing tag.
    document.head.append(sheet, meta);
    try {
      const { rerender } = render(<QelThemeProvider mode="light" documentRoot />);
      expect(meta).toHaveAttribute('content', 'rgb(250, 250, 250)');
      rerender(<QelThemeProvider mode="dark" documentRoot />);
      expect(meta).toHaveAttribute('content', 'rgb(18, 20, 22)');
    } finally {
      sheet.remove();
      meta.remove();
    }
  });

  // Only full alpha is rewritten to `rgb(...)`, with surrounding blanks trimmed; partial or zero
  // alpha and hex pass unchanged. An empty token stays empty, which the provider takes as the sign
  // to leave the tag alone.
  it.each([
    ['rgba(18, 20, 22, 1)', 'rgb(18, 20, 22)'],
    [' rgba(0, 0, 0, 1.0) ', 'rgb(0, 0, 0)'],
    ['rgba(18, 20, 22, 0.5)', 'rgba(18, 20, 22, 0.5)'],
    ['rgba(18, 20, 22, 0)', 'rgba(18, 20, 22, 0)'],
    ['#121416', '#121416'],
    ['', ''],
  ])('writes the token %j as %j', (token, colour) => {
    expect(opaque(token)).toBe(colour);
  });
});

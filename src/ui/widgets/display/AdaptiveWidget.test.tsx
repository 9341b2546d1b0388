/*
 * Renders the widget under a light provider, then rerenders the same tree as dark. After each step
 * one form must be in the document and the other gone from it altogether, not merely hidden by
 * style.
 */
import { render, screen } from '@testing-library/react';
import { QelThemeProvider } from '../../theme';
import { AdaptiveWidget } from './AdaptiveWidget';

describe('AdaptiveWidget', () => {
  it('switches as soon as the theme does', () => {
    const view = (mode: 'light' | 'dark') => (
      <QelThemeProvider mode={mode}>
        <AdaptiveWidget dark={<p>moon</p>} light={<p>sun</p>} />
      </QelThemeProvider>
    );
    const { rerender } = render(view('light'));
    expect(screen.getByText('sun')).toBeInTheDocument();
    expect(screen.queryByText('moon')).not.toBeInTheDocument();
    rerender(view('dark'));
    expect(screen.getByText('moon')).toBeInTheDocument();
    expect(screen.queryByText('sun')).not.toBeInTheDocument();
  });
});

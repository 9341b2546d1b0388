/*
 * Covers the error view with its default texts and with a message and button text passed in,
 * pressing the button each time to see that onRetry runs once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10nProvider } from '../../l10n';
import { QelErrorWidget } from './QelErrorWidget';

/**
 * The view takes its texts from the localisation context, so each render is wrapped in the
 * provider.
 */
const inApp = { wrapper: L10nProvider };

describe('QelErrorWidget', () => {
  it('shows the default texts, line breaks kept, and retries on the button', async () => {
    const onRetry = vi.fn();
    render(<QelErrorWidget onRetry={onRetry} />, inApp);
    expect(screen.getByRole('heading', { name: "Well that's not quite right" })).toBeInTheDocument();
    // The pattern only finds the element. The exact text is then compared through textContent,
    // because the text matchers collapse whitespace and would not notice a lost line break.
    const text = screen.getByText(/There was a problem loading the page/);
    expect(text.textContent).toBe(
      'There was a problem loading the page\n content. Tap the button below to\n refresh the page.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the given message and button text instead', async () => {
    const onRetry = vi.fn();
    render(
      <QelErrorWidget onRetry={onRetry} message="We could not load your offers." buttonText="Reload" />,
      inApp,
    );
    expect(screen.getByText('We could not load your offers.')).toBeInTheDocument();
    expect(screen.queryByText(/There was a problem/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

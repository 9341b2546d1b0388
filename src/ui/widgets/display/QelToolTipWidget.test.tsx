/*
 * Opens the tooltip by clicking its anchor and tries the ways to dismiss it. A closed bubble is
 * expected to be absent from the document, not just hidden, which is why the checks use
 * queryByRole and null.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelToolTipWidget } from './QelToolTipWidget';

const message = 'Your score updates once a month.';

describe('QelToolTipWidget', () => {
  it('opens on a tap of the info icon and closes on a second tap', async () => {
    render(<QelToolTipWidget message={message} infoIcon />);
    const anchor = screen.getByRole('button', { name: 'More information' });
    expect(screen.queryByRole('tooltip')).toBeNull();

    await userEvent.click(anchor);
    expect(screen.getByRole('tooltip')).toHaveTextContent(message);
    expect(anchor).toHaveAttribute('aria-expanded', 'true');
    // While open, the bubble's text also serves as the anchor's description, so a screen reader
    // gets it without leaving the button.
    expect(anchor).toHaveAccessibleDescription(message);

    await userEvent.click(anchor);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(anchor).toHaveAttribute('aria-expanded', 'false');
  });

  // The dismissals are functions because the "Elsewhere" text can be looked up only once the test
  // has rendered it.
  it.each([
    ['a tap elsewhere', () => userEvent.click(screen.getByText('Elsewhere'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes on %s but not on a tap inside the bubble', async (_, dismiss) => {
    render(
      <>
        <p>Elsewhere</p>
        <QelToolTipWidget message={message} anchor={<span>Score</span>} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Score' }));
    // This click comes first to show that the bubble does not count as outside; the same open
    // bubble is then dismissed.
    await userEvent.click(screen.getByText(message));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();

    await dismiss();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('limits the bubble to the given share of the screen width', async () => {
    render(<QelToolTipWidget message={message} infoIcon widthFraction={0.4} />);
    await userEvent.click(screen.getByRole('button'));
    // The fraction goes into the style as a calc on the viewport width, so 0.4 caps the bubble at
    // 40% of it.
    expect(screen.getByRole('tooltip').style.maxWidth).toBe('calc(100vw * 0.4)');
  });
});

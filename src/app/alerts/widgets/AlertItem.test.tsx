/*
 * Checks that a row shows its short text as bare words, with tags dropped and entities decoded,
 * and leaves no elements from the markup inside the button.
 */
import { render, screen } from '@testing-library/react';
import { Alert, AlertType } from '@repositories/alerts';
import { L10nProvider } from '@ui/l10n';
import { alertWire } from '../../app-state/alerts/testing';
import { AlertItem } from './AlertItem';

describe('AlertItem', () => {
  it.each([
    ['Your <b>balance</b> rose.', 'Your balance rose.'],
    ['<p>Paid</p><p>early</p><a href="https://example.com">more</a>', 'Paid early more'],
    ['A &amp; B &lt; C', 'A & B < C'],
    ['Plain words', 'Plain words'],
  ])('writes the short text %j as the words %j, within its one button', (description, words) => {
    const alert = new Alert({ ...alertWire('X', 5, { description }), type: AlertType.personal });
    render(
      <L10nProvider locale="en">
        <AlertItem alert={alert} unread={false} onOpen={() => {}} />
      </L10nProvider>,
    );
    const row = screen.getByRole('button');
    // getByText collapses white space, so for 'Paid early more' the words must be separated, but
    // not by exactly one space.
    expect(screen.getByText(words)).toBeInTheDocument();
    expect(row.querySelectorAll('a, b, p')).toHaveLength(0);
  });
});

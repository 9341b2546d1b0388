/*
 * Covers hiding and showing the digits, who owns that toggle, and the messages the field gives
 * inside a form. `Owned` supplies the text state the controlled field needs, while the toggle test
 * renders `SsnField` directly with a fixed value. The small finders query the page anew on each
 * call, so they reflect the state after every click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QelButton } from '../buttons/QelButton';
import { QelForm } from './QelForm';
import { SsnField } from './SsnField';
import type { SsnFieldProps } from './SsnField';

/**
 * `props` is spread last, so a test can override even `value` and `onChanged`.
 */
function Owned(props: Partial<SsnFieldProps>) {
  const [text, setText] = useState('');
  return <SsnField value={text} onChanged={setText} {...props} />;
}

const input = () => screen.getByLabelText('Social security number');
/**
 * Hiding is marked by an attribute on a wrapper around the input; the input's type stays `text`
 * either way.
 */
const obscured = () => input().closest('[data-obscured]') !== null;
/**
 * The name says "Show" in both states, since `aria-pressed` carries the difference. `queryByRole`
 * returns null when the eye is absent, which lets a test assert that.
 */
const eye = () => screen.queryByRole('button', { name: 'Show social security number' });

describe('SsnField', () => {
  it('hides the digits at first in a text input no password manager keeps, and its eye is a pressed toggle', async () => {
    render(<Owned />);
    expect(input()).toHaveAttribute('type', 'text');
    expect(input()).toHaveAttribute('inputmode', 'numeric');
    expect(input()).toHaveAttribute('autocomplete', 'off');
    expect(obscured()).toBe(true);
    // An empty field has nothing to reveal, so there is no eye yet.
    expect(eye()).toBeNull();

    // The mask drops the `x` and puts in the dashes while typing.
    await userEvent.type(input(), '123x456789');
    expect(input()).toHaveValue('123-45-6789');
    expect(eye()).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(eye()!);
    expect(eye()).toHaveAttribute('aria-pressed', 'true');
    expect(obscured()).toBe(false);
    await userEvent.click(eye()!);
    expect(obscured()).toBe(true);
  });

  it('follows a caller that owns the toggle and only reports the press', async () => {
    const onToggleShown = vi.fn();
    const { rerender } = render(
      <SsnField value="123-45-6789" onChanged={() => {}} shown={false} onToggleShown={onToggleShown} />,
    );
    await userEvent.click(eye()!);
    // With `shown` given, the press is reported but the field keeps no state of its own, so the
    // digits stay hidden until the caller re-renders.
    expect(onToggleShown).toHaveBeenCalledTimes(1);
    expect(obscured()).toBe(true);
    rerender(<SsnField value="123-45-6789" onChanged={() => {}} shown onToggleShown={onToggleShown} />);
    expect(obscured()).toBe(false);
    expect(eye()).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['no digits', '', 'Required'],
    ['eight digits', '12345678', 'Enter 9 digits'],
    ['nine digits', '123456789', null],
  ])('in a form, %s: %s', async (_, typed, message) => {
    const onSubmit = vi.fn();
    render(
      <QelForm onSubmit={onSubmit}>
        <Owned />
        <QelButton text="Next" type="submit" onPressed={() => {}} />
      </QelForm>,
    );
    // For eight digits the field holds "123-45-678"; the validator strips the dashes and counts 8,
    // hence "Enter 9 digits".
    if (typed !== '') await userEvent.type(input(), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // An invalid field must hold back `onSubmit` entirely, and a valid one lets it through once.
    expect(onSubmit).toHaveBeenCalledTimes(message === null ? 1 : 0);
    // The message is read as the input's accessible description, so it has to be tied to the input
    // and not merely visible.
    if (message === null) expect(input()).not.toHaveAccessibleDescription();
    else expect(input()).toHaveAccessibleDescription(message);
  });
});

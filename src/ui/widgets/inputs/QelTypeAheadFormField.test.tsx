/*
 * Checks the suggestion field from the outside: text is typed, rows appear once the debounce has
 * passed and the search has answered, and a row is chosen by keyboard or tap. A shared helper
 * renders the field over three fixed industries, and tests override single props to simulate
 * empty, failing or late searches. Real timers run, so the tests await the rows or messages they
 * depend on. The last tests put the field in a form to cover validation and Enter.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelButton } from '../buttons/QelButton';
import { QelForm } from './QelForm';
import { QelTypeAheadFormField } from './QelTypeAheadFormField';
import type { QelTypeAheadFormFieldProps } from './QelTypeAheadFormField';

interface Naics {
  readonly code: string;
  readonly name: string;
}

const industries: readonly Naics[] = [
  { code: '722511', name: 'Full-Service Restaurants' },
  { code: '722513', name: 'Limited-Service Restaurants' },
  { code: '445110', name: 'Supermarkets' },
];

/**
 * Matches any part of the name regardless of case and ignores the code: 'restau' and 'rest' find
 * the two restaurant entries, 'super' finds one, and 'zzz' would find none.
 */
const search = async (text: string) =>
  industries.filter((i) => i.name.toLowerCase().includes(text.toLowerCase()));

/**
 * Props given by a test are spread last and so replace the defaults. A test that passed its own
 * onSuggestionSelected would leave the returned mock uncalled.
 */
function renderField(props: Partial<QelTypeAheadFormFieldProps<Naics>> = {}) {
  const onSuggestionSelected = vi.fn();
  render(
    <QelTypeAheadFormField<Naics>
      suggestionsCallback={search}
      itemBuilder={(i) => i.name}
      itemToString={(i) => i.name}
      onSuggestionSelected={onSuggestionSelected}
      {...props}
    />,
  );
  // No label is passed, so the name 'Industry' comes from the field's default texts, without a
  // provider around it.
  return { input: screen.getByRole('combobox', { name: 'Industry' }), onSuggestionSelected };
}

describe('QelTypeAheadFormField', () => {
  it('offers suggestions for the typed text; ArrowDown and Enter choose one', async () => {
    const { input, onSuggestionSelected } = renderField();
    await userEvent.type(input, 'restau');
    // The rows appear 300 ms after the last keystroke at the earliest, so the query has to wait
    // for them.
    expect(await screen.findAllByRole('option')).toHaveLength(2);
    expect(input.getAttribute('aria-expanded')).toBe('true');

    // Nothing is highlighted when the list opens: the first ArrowDown goes to row 0 and the second
    // to row 1, which Enter picks.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onSuggestionSelected).toHaveBeenCalledExactlyOnceWith(industries[1]);
    // The field never holds an item as selected, so this also covers the name surviving the
    // picker's reset to no selection after the pick.
    expect(input).toHaveValue('Limited-Service Restaurants');
    expect(input.getAttribute('aria-expanded')).toBe('false');
  });

  it('lets a suggestion be chosen with a tap', async () => {
    const { input, onSuggestionSelected } = renderField();
    await userEvent.type(input, 'super');
    await userEvent.click(await screen.findByRole('option', { name: 'Supermarkets' }));
    expect(onSuggestionSelected).toHaveBeenCalledExactlyOnceWith(industries[2]);
    expect(input).toHaveValue('Supermarkets');
  });

  it('closes on Escape and keeps what was typed, even on a second Escape', async () => {
    const { input, onSuggestionSelected } = renderField();
    await userEvent.type(input, 'rest');
    await screen.findAllByRole('option');
    // A row is highlighted first, so that Escape has a candidate it must not choose.
    await userEvent.keyboard('{ArrowDown}{Escape}');
    expect(input.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    // With the list already closed, the combobox would by default clear the text on Escape; the
    // field's state reducer puts it back.
    await userEvent.keyboard('{Escape}');
    expect(input).toHaveValue('rest');
    expect(onSuggestionSelected).not.toHaveBeenCalled();
  });

  it('does not choose the highlighted suggestion when the focus simply leaves', async () => {
    const { input, onSuggestionSelected } = renderField();
    await userEvent.type(input, 'rest');
    await screen.findAllByRole('option');
    await userEvent.keyboard('{ArrowDown}');
    // On blur the combobox would by default select the highlighted row. The reducer restores the
    // earlier selection and text, so leaving the field chooses nothing.
    await userEvent.tab();
    expect(onSuggestionSelected).not.toHaveBeenCalled();
    expect(input).toHaveValue('rest');
  });

  // These sources ignore the typed text, so 'zzz' serves just to start a lookup.
  it.each<[string, (text: string) => Promise<readonly Naics[]> | readonly Naics[], string]>([
    ['an empty answer', async () => [], 'No results'],
    ['a rejected search', () => Promise.reject(new Error('offline')), 'There was an error.'],
    [
      'a search that throws',
      () => {
        // Thrown before any promise exists, yet it ends like a rejection because the field makes
        // the call inside the try block of an async function.
        throw new Error('boom');
      },
      'There was an error.',
    ],
  ])('shows the text for %s', async (_, suggestionsCallback, message) => {
    const { input } = renderField({ suggestionsCallback });
    await userEvent.type(input, 'zzz');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });

  it('shows the views the caller gives for no result and for a failure', async () => {
    const { input } = renderField({
      // The first letter picks the outcome, so one rendered field can go from an empty answer to a
      // failure.
      suggestionsCallback: async (t) => (t.startsWith('x') ? Promise.reject(new Error('down')) : []),
      noItemsFoundBuilder: () => 'Nothing found',
      errorBuilder: (e) => `Failed: ${e instanceof Error ? e.message : ''}`,
    });
    await userEvent.type(input, 'a');
    expect(await screen.findByText('Nothing found')).toBeInTheDocument();
    await userEvent.clear(input);
    await userEvent.type(input, 'x');
    expect(await screen.findByText('Failed: down')).toBeInTheDocument();
  });

  it('shows only the answer to the latest text when an older answer arrives late', async () => {
    // Holds the resolve function of each open request under its text, which lets the test answer
    // them in any order.
    const pending = new Map<string, (items: readonly Naics[]) => void>();
    const { input } = renderField({
      suggestionsCallback: (text) => new Promise((resolve) => pending.set(text, resolve)),
    });
    await userEvent.type(input, 'full');
    // Waits until the debounce has passed and the request is really out. Clearing the field
    // earlier would cancel the timer, and there would be no late answer to test.
    await waitFor(() => expect(pending.has('full')).toBe(true));
    await userEvent.clear(input);
    await userEvent.type(input, 'super');
    await waitFor(() => expect(pending.has('super')).toBe(true));

    pending.get('super')?.([industries[2]!]);
    expect(await screen.findByRole('option', { name: 'Supermarkets' })).toBeInTheDocument();
    // The older request is answered last. Its generation number is no longer the current one, so
    // the field must drop the result.
    pending.get('full')?.([industries[0]!]);
    // Gives a wrongly accepted answer time to be drawn. The expected row is already on screen, so
    // checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Supermarkets']);
  });

  it('asks once for a quickly typed word, not once per keystroke', async () => {
    const suggestionsCallback = vi.fn(search);
    const { input } = renderField({ suggestionsCallback });
    await userEvent.type(input, 'super');
    await screen.findAllByRole('option');
    // Each keystroke restarts the 300 ms timer, so the five quick letters of 'super' lead to one
    // call with the whole word.
    expect(suggestionsCallback).toHaveBeenCalledExactlyOnceWith('super');
  });

  it('is validated with its form and shows the message tied to the input', async () => {
    const onSubmit = vi.fn();
    render(
      <QelForm onSubmit={onSubmit}>
        <QelTypeAheadFormField<Naics>
          suggestionsCallback={search}
          itemBuilder={(i) => i.name}
          itemToString={(i) => i.name}
          onSuggestionSelected={() => {}}
          validator={(t) => (t === '' ? 'Required' : null)}
        />
        <QelButton text="Update" type="submit" onPressed={() => {}} />
      </QelForm>,
    );
    // Nothing has been typed, so the validator sees an empty text and the submit is held.
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    const input = screen.getByRole('combobox', { name: 'Industry' });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Required');
    expect(input).toHaveFocus();
  });

  it('Enter without a highlighted suggestion does not submit the form', async () => {
    const onSubmit = vi.fn();
    render(
      <QelForm onSubmit={onSubmit}>
        <QelTypeAheadFormField<Naics>
          suggestionsCallback={search}
          itemBuilder={(i) => i.name}
          itemToString={(i) => i.name}
          onSuggestionSelected={() => {}}
        />
        <QelButton text="Update" type="submit" onPressed={() => {}} />
      </QelForm>,
    );
    // Enter follows the last letter before the debounce ends, so no row can be highlighted. The
    // form has a submit button and the field no validator, so only the field's own key handler
    // keeps the browser's usual submit on Enter from happening.
    await userEvent.type(screen.getByRole('combobox'), 'abc{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

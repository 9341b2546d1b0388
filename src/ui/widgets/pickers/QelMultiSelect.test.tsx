/*
 * Drives QelMultiSelect through the rendered page, as a user would, with three countries as items.
 * A render helper records what the caller is told, and `choose` opens the sheet, ticks names and
 * closes it with Escape. The cases then compare three views of one selection: the reported codes,
 * the chips in the box and the ticked boxes in the sheet. They also follow the keyboard focus
 * after a removal, and the validation message both after use and on a form submit.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { QelForm } from '../inputs';
import { QelMultiSelect } from './QelMultiSelect';
import type { QelMultiSelectProps } from './QelMultiSelect';
import { isSheetOpen, pressEscape, renderInApp } from './test-helpers';

interface Country {
  name: string;
  code: string;
}
const countries: Country[] = [
  { name: 'Canada', code: 'CA' },
  { name: 'Mexico', code: 'MX' },
  { name: 'United States', code: 'US' },
];
const title = 'Countries of Operation';

function renderSelect(extra: Partial<QelMultiSelectProps<Country>> = {}) {
  const onChanged = vi.fn<(selection: Country[]) => void>();
  renderInApp(
    <QelMultiSelect items={countries} itemLabel={(c) => c.name} onChanged={onChanged} {...extra} />,
  );
  // Turns every call so far into a list of country codes, oldest first, so a whole history can be
  // compared at once.
  const reported = () => onChanged.mock.calls.map(([selection]) => selection.map((c) => c.code));
  return { onChanged, reported };
}

/**
 * The chip list is rendered only while something is chosen, so its absence reads as an empty array
 * instead of a failed query. The remove button holds just an icon, which leaves the country's name
 * as the text of each entry.
 */
const chips = () =>
  screen.queryByRole('list', { name: title })
    ? within(screen.getByRole('list', { name: title }))
        .getAllByRole('listitem')
        .map((li) => li.textContent)
    : [];

/**
 * Each name is a toggle, so naming a country already chosen takes it out. With no names the sheet
 * is just opened and closed, which still counts as using the field.
 */
async function choose(user: UserEvent, ...names: string[]) {
  await user.click(screen.getByRole('button', { name: title }));
  for (const name of names) await user.click(screen.getByRole('checkbox', { name }));
  pressEscape();
}

describe('QelMultiSelect', () => {
  it('shows the placeholder and no floating label while nothing is chosen', () => {
    renderSelect();
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(chips()).toEqual([]);
  });

  it('reports each toggle and once more when the sheet closes, keeping the order of choosing', async () => {
    const user = userEvent.setup();
    const { reported } = renderSelect();
    await user.click(screen.getByRole('button', { name: title }));
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();

    await user.click(screen.getByRole('checkbox', { name: 'United States' }));
    // Clicks the text instead of the box: the label wraps both, so either one toggles. Canada is
    // not chosen yet, so its name stands in the sheet alone and not on a chip as well.
    await user.click(screen.getByText('Canada'));
    await user.click(screen.getByRole('checkbox', { name: 'United States' }));
    await user.click(screen.getByRole('checkbox', { name: 'Mexico' }));
    expect(screen.getByRole('checkbox', { name: 'Canada' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'United States' })).not.toBeChecked();
    pressEscape();

    expect(isSheetOpen()).toBe(false);
    // Four toggles and the closing give five reports. Unticking United States drops it from the
    // front, and the last two entries are equal because closing changes nothing.
    expect(reported()).toEqual([['US'], ['US', 'CA'], ['CA'], ['CA', 'MX'], ['CA', 'MX']]);
    expect(chips()).toEqual(['Canada', 'Mexico']);
    expect(screen.getAllByText(title)).toHaveLength(1);
    // The one remaining copy of the title is now the floating label, hidden from assistive
    // technology because the opener and the chip list already carry the same name.
    expect(screen.getByText(title)).toHaveAttribute('aria-hidden', 'true');
  });

  it('opens the sheet on a tap on the box, with the chosen items checked', async () => {
    const user = userEvent.setup();
    renderSelect();
    await choose(user, 'Mexico');

    // The chip's label is no button, so the click bubbles up to the box, which opens the sheet.
    await user.click(screen.getByText('Mexico'));

    expect(isSheetOpen()).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Mexico' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Canada' })).not.toBeChecked();
  });

  it.each([
    { name: 'the first chip', remove: 'Canada', left: ['Mexico', 'United States'], focus: 'Remove Mexico' },
    {
      name: 'the middle chip',
      remove: 'Mexico',
      left: ['Canada', 'United States'],
      focus: 'Remove United States',
    },
    { name: 'the last chip', remove: 'United States', left: ['Canada', 'Mexico'], focus: 'Remove Mexico' },
  ])(
    'removing $name by keyboard reports the rest and keeps the focus on a chip',
    async ({ remove, left, focus }) => {
      const user = userEvent.setup();
      const { reported } = renderSelect();
      await choose(user, 'Canada', 'Mexico', 'United States');
      // Choosing three countries has already reported four times, three toggles and the closing;
      // only what follows the removal matters here.
      const before = reported().length;

      screen.getByRole('button', { name: `Remove ${remove}` }).focus();
      await user.keyboard('{Enter}');

      expect(chips()).toEqual(left);
      expect(reported().slice(before)).toEqual([left.map((n) => countries.find((c) => c.name === n)?.code)]);
      // The next chip gets the focus, or the previous one when there is no next: removing position
      // 0 or 1 moves to the chip after it, removing position 2 moves back to Mexico at position 1.
      expect(screen.getByRole('button', { name: focus })).toHaveFocus();
      expect(isSheetOpen()).toBe(false);
    },
  );

  it('brings the placeholder back when the last chip goes, reporting an empty list', async () => {
    const user = userEvent.setup();
    const { reported } = renderSelect();
    await choose(user, 'Canada');

    await user.click(screen.getByRole('button', { name: 'Remove Canada' }));

    expect(reported().at(-1)).toEqual([]);
    expect(chips()).toEqual([]);
    expect(screen.getByText(title)).not.toHaveAttribute('aria-hidden');
    // No chip is left on either side, so the focus falls back to the opener.
    expect(screen.getByRole('button', { name: title })).toHaveFocus();
    expect(isSheetOpen()).toBe(false);
  });

  describe('validation', () => {
    const required = (selection: readonly Country[]) => (selection.length === 0 ? 'Required' : null);

    it('shows the message under the box once used, and drops it when the rule is met', async () => {
      const user = userEvent.setup();
      renderSelect({ validator: required });
      expect(screen.queryByText('Required')).toBeNull();

      // Nothing is ticked: the closing alone marks the field as used and brings the message out.
      await choose(user);
      expect(screen.getByRole('button', { name: title })).toHaveAccessibleDescription('Required');

      await choose(user, 'Canada');
      expect(screen.queryByText('Required')).toBeNull();
    });

    // Automatic validation is disabled here, so the message has to come from the form's submit.
    it('answers when its QelForm validates, and takes the focus as the first invalid field', async () => {
      const user = userEvent.setup();
      const onSubmit = vi.fn();
      renderInApp(
        <QelForm onSubmit={onSubmit}>
          <QelMultiSelect
            items={countries}
            itemLabel={(c) => c.name}
            onChanged={() => {}}
            validator={required}
            autovalidateMode="disabled"
          />
          <button type="submit">Save</button>
        </QelForm>,
      );

      await user.click(screen.getByRole('button', { name: 'Save' }));

      expect(screen.getByText('Required')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: title })).toHaveFocus();
      expect(onSubmit).not.toHaveBeenCalled();
    });
  });
});

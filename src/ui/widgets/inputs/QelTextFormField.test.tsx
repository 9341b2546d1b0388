/*
 * Drives the text field in a rendered DOM with simulated typing, clicks and pastes, covering form
 * validation, auto-validation, masks, length limits and the Enter key. Fields are found by their
 * label and errors are read mostly through the aria attributes, so the tests also pin the link
 * between an input and its message. The table-driven input cases pair what is entered with the
 * exact text that must remain. Where they check the change callback, it must have received the
 * same filtered text the input shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MaskitoOptions } from '@maskito/core';
import { useState } from 'react';
import { QelButton } from '../buttons/QelButton';
import type { AutovalidateMode } from './qel-form';
import { useQelForm } from './qel-form';
import { QelForm } from './QelForm';
import { QelTextFormField } from './QelTextFormField';

/**
 * Null means valid, a string is the message to show. Just the empty string fails, so a single
 * space or letter passes.
 */
const required = (text: string) => (text === '' ? 'Required' : null);
/**
 * Kept at module level so that every render hands the mask hook the same options object. The
 * pattern holds nine digits and two dashes, so '123456789' becomes '123-45-6789', 11 characters
 * long.
 */
const ssnMask: MaskitoOptions = { mask: [/\d/, /\d/, /\d/, '-', /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/] };

describe('QelTextFormField validation in a form', () => {
  function SignUp({ onSubmit }: { onSubmit: () => void }) {
    return (
      <QelForm onSubmit={onSubmit}>
        <QelTextFormField labelText="First name" validator={required} />
        <QelTextFormField labelText="Last name" validator={required} />
        <QelButton text="Next" type="submit" onPressed={() => {}} />
      </QelForm>
    );
  }

  it('shows every message on submit, ties it to its input, focuses the first invalid field and holds the submit', async () => {
    const onSubmit = vi.fn();
    render(<SignUp onSubmit={onSubmit} />);
    const first = screen.getByLabelText('First name');
    const last = screen.getByLabelText('Last name');
    expect(screen.queryByText('Required')).not.toBeInTheDocument();

    // The second field is filled and the first left empty, so the submit has one field to reject
    // and one to leave alone.
    await userEvent.type(last, 'Doe');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));

    expect(onSubmit).not.toHaveBeenCalled();
    expect(first).toHaveAttribute('aria-invalid', 'true');
    expect(first).toHaveAccessibleDescription('Required');
    // The click put the focus on the button, so finding it here shows that the failed validation
    // moved it back.
    expect(first).toHaveFocus();
    // The field leaves the attribute out when there is no error instead of writing "false", so
    // absence is what marks it valid.
    expect(last).not.toHaveAttribute('aria-invalid');
    expect(screen.getAllByText('Required')).toHaveLength(1);

    // Once shown, a message follows the text: it goes as soon as the field is valid, and comes back.
    await userEvent.type(first, 'J');
    expect(first).not.toHaveAttribute('aria-invalid');
    await userEvent.clear(first);
    expect(first).toHaveAccessibleDescription('Required');
    await userEvent.type(first, 'Jane');
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    // Both fields hold text now. The count of one below covers both clicks, so it also confirms
    // that the first one never reached the callback.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });

  it('lets a button outside the form validate it through useQelForm, disabled fields included', async () => {
    const onValid = vi.fn();
    function Page() {
      // The handle ties the two parts together: the form receives it as a prop, and the button
      // calls validate() on it, whose result decides whether onValid runs.
      const form = useQelForm();
      return (
        <>
          <QelForm form={form}>
            <QelTextFormField labelText="Start date" enabled={false} validator={required} />
          </QelForm>
          <QelButton text="Update" onPressed={() => form.validate() && onValid()} />
        </>
      );
    }
    render(<Page />);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(onValid).not.toHaveBeenCalled();
    // A disabled input cannot take the focus, so the message tied to it is what shows that its
    // validator ran.
    expect(screen.getByLabelText('Start date')).toHaveAccessibleDescription('Required');
  });

  it('keeps what was typed when the validation fails', async () => {
    function Page() {
      // The page owns the text here, so what was typed survives only if the field reports each
      // change and draws the value it is given back.
      const [text, setText] = useState('');
      return (
        <QelForm>
          <QelTextFormField
            labelText="Email"
            value={text}
            onChanged={setText}
            validator={(t) => (t.includes('@') ? null : 'Enter a valid e-mail')}
          />
          <QelButton text="Continue" type="submit" onPressed={() => {}} />
        </QelForm>
      );
    }
    render(<Page />);
    await userEvent.type(screen.getByLabelText('Email'), 'jane.example.com');
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByText('Enter a valid e-mail')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('jane.example.com');
  });
});

describe('QelTextFormField auto-validation', () => {
  // The limit is three characters: '' and 'ab' get the message, 'abc' gets null.
  const tooShort = (text: string) => (text.length < 3 ? 'Too short' : null);
  // The field stands outside a form, so no submit can trigger a check and the mode alone decides
  // when a message appears. With 'always' the empty text is already judged at first render; with
  // 'onUserInteraction' it takes the first change.
  it.each<[AutovalidateMode, string | null, string | null, string | null]>([
    // mode, message before any typing, after "ab", after "abc"
    ['disabled', null, null, null],
    ['onUserInteraction', null, 'Too short', null],
    ['always', 'Too short', 'Too short', null],
  ])('%s', async (mode, before, afterTwo, afterThree) => {
    render(<QelTextFormField labelText="Name" validator={tooShort} autovalidateMode={mode} />);
    const input = screen.getByLabelText('Name');
    // Gives the id of the message element, and only while the input is marked invalid, so a
    // leftover description would not count as an error.
    const message = () =>
      input.getAttribute('aria-invalid') ? input.getAttribute('aria-describedby') : null;
    // Follows that id to the element's text. A missing id or element becomes null, the value the
    // table uses for no message.
    const shown = () => {
      const id = message();
      return id ? (document.getElementById(id)?.textContent ?? null) : null;
    };
    expect(shown()).toBe(before);
    await userEvent.type(input, 'ab');
    expect(shown()).toBe(afterTwo);
    await userEvent.type(input, 'c');
    expect(shown()).toBe(afterThree);
  });
});

describe('QelTextFormField input', () => {
  // The limit counts the characters the mask inserts. With 7, five digits and two dashes already
  // fill the field, so '123456789' stops at '123-45-'.
  it.each<[string, number, MaskitoOptions | undefined, string, string]>([
    ['plain text', 4, undefined, 'abcdef', 'abcd'],
    ['a mask that inserts characters', 7, ssnMask, '123456789', '123-45-'],
  ])('a maximum length limits %s and shows no counter', async (_, maxLength, mask, typed, expected) => {
    const onChanged = vi.fn();
    render(
      <QelTextFormField
        labelText="Code"
        maxLength={maxLength}
        inputFormatters={mask}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(screen.getByLabelText('Code'), typed);
    expect(screen.getByLabelText('Code')).toHaveValue(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    // The text of an input's value is not matched by this query, so it would find a counter that
    // showed the bare limit, such as '4'.
    expect(screen.queryByText(String(maxLength))).not.toBeInTheDocument();
  });

  // Invisible direction marks, zero-width characters and controls are dropped, while ordinary
  // spaces and visible characters of any script stay. The password row differs through its
  // autoComplete value: 'new-password' switches the field's own filter off, so the override
  // character is kept.
  it.each<[string, string | undefined, string, string]>([
    ['a right-to-left override', undefined, 'Acme\u202Eevil', 'Acmeevil'],
    ['isolates and marks', undefined, '\u2066Harbor\u2069 \u200FLight\u200E', 'Harbor Light'],
    ['zero-width and byte-order marks', undefined, 'Ba\u200Bke\uFEFFry\u2060', 'Bakery'],
    ['controls and separators', undefined, 'Main\u0007 St\u2028\u2029', 'Main St'],
    ['accents, other scripts and emoji', undefined, 'Café Ñandú 東京 🍞', 'Café Ñandú 東京 🍞'],
    ['a password, which may hold anything', 'new-password', 'pass\u202Eword', 'pass\u202Eword'],
  ])('takes %s as typed or pasted into a field without a mask', async (_, autoComplete, entered, kept) => {
    const onChanged = vi.fn();
    render(<QelTextFormField labelText="Name" autoComplete={autoComplete} onChanged={onChanged} />);
    const input = screen.getByLabelText('Name');
    await userEvent.click(input);
    // A paste arrives as one change and typing as a series of them, so the same text is entered
    // both ways and must end up the same.
    await userEvent.paste(entered);
    expect(input).toHaveValue(kept);
    // Without emptying the field, the typed text would be added to the pasted one.
    await userEvent.clear(input);
    await userEvent.type(input, entered);
    expect(input).toHaveValue(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  // A line break or tab turns into one space, but adds none beside an existing space and vanishes
  // at either end; the double space in 'Harbor  Light' is the two that were already there. Limits
  // count UTF-16 units yet never split a character. An emoji takes two units, so 'abcd🍞' needs 6
  // and loses the emoji at 5. With 'ab' in place and a limit of 7, two emoji reach 6 units and a
  // third would need 8.
  it.each<[string, number | undefined, string, string, string]>([
    ['lines pasted from an address', undefined, '', '12 Main St\nSpringfield', '12 Main St Springfield'],
    ['Windows line ends and tabs', undefined, '', 'Harbor\r\nLight\tBakery', 'Harbor Light Bakery'],
    ['a break beside a space, or at an end', undefined, '', '\nHarbor \n Light\r\n', 'Harbor  Light'],
    ['an emoji past the limit', 5, '', 'abcd🍞', 'abcd'],
    ['a flag past the limit', 6, '', 'abcd🇺🇸', 'abcd'],
    ['an accented letter past the limit', 5, '', 'abcde\u0301', 'abcd'],
    ['a paste beside the text, past the limit', 7, 'ab', '🍞🍞🍞', 'ab🍞🍞'],
  ])('pasted %s, keeps whole words and whole characters', async (_, maxLength, before, pasted, kept) => {
    const onChanged = vi.fn();
    render(
      <QelTextFormField labelText="Name" maxLength={maxLength} initialValue={before} onChanged={onChanged} />,
    );
    const input = screen.getByLabelText('Name');
    // The paste goes to the focused element, so the field needs the focus first.
    await userEvent.click(input);
    await userEvent.paste(pasted);
    expect(input).toHaveValue(kept);
    if (kept !== before) expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('formats through its mask and hands the formatted text on', async () => {
    const onChanged = vi.fn();
    render(
      <QelTextFormField
        labelText="Social security number"
        inputFormatters={ssnMask}
        obscureText
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Social security number');
    expect(input).toHaveAttribute('type', 'password');
    // The x fits no slot of the mask and is dropped, leaving the nine digits to be grouped. Hiding
    // the text changes the input's type but not the value that is formatted.
    await userEvent.type(input, '123x456789');
    expect(input).toHaveValue('123-45-6789');
    expect(onChanged).toHaveBeenLastCalledWith('123-45-6789');
  });

  it("with the 'next' action, Enter moves on to the next field and reports the text; Enter in the last field submits", async () => {
    const onSubmitted = vi.fn();
    const onSubmit = vi.fn();
    render(
      <QelForm onSubmit={onSubmit}>
        <QelTextFormField labelText="City" textInputAction="next" onSubmitted={onSubmitted} />
        <label>
          <input type="checkbox" /> Same as mailing
        </label>
        <QelTextFormField labelText="ZIP" validator={required} />
        <QelButton text="Next" type="submit" onPressed={() => {}} />
      </QelForm>,
    );
    // The checkbox between the two fields is an input of the same form, but the search for the
    // next field skips that type, so the focus lands on ZIP.
    await userEvent.type(screen.getByLabelText('City'), 'Austin{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Austin');
    expect(screen.getByLabelText('ZIP')).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
    // ZIP keeps the default 'done' action, so Enter requests a submit of the form, and the
    // validator passes because the field is no longer empty.
    await userEvent.type(screen.getByLabelText('ZIP'), '78701{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // With 'next' on a single field there is nothing to move to, so the key falls back to
  // submitting, just as the other actions do. The form has no submit button, so the request must
  // come from the field itself.
  it.each<[string, 'next' | 'done' | 'go']>([
    ["'next' on the form's only field", 'next'],
    ["'done'", 'done'],
    ["'go'", 'go'],
  ])(
    'Enter with %s submits the form once its fields are valid, the button outside it',
    async (_name, action) => {
      const onSubmit = vi.fn();
      render(
        <QelForm onSubmit={onSubmit}>
          <QelTextFormField labelText="Email" validator={required} textInputAction={action} />
        </QelForm>,
      );
      const input = screen.getByLabelText('Email');
      // The first Enter meets an empty field and is held back by the validator; the second, after
      // the address is typed, gets through and makes the single call counted below.
      await userEvent.type(input, '{Enter}');
      expect(onSubmit).not.toHaveBeenCalled();
      expect(input).toHaveAccessibleDescription('Required');
      expect(input).toHaveFocus();
      await userEvent.type(input, 'a@b.co{Enter}');
      expect(onSubmit).toHaveBeenCalledTimes(1);
    },
  );

  it('Enter in a field outside any form closes the keyboard', async () => {
    render(<QelTextFormField labelText="Search" />);
    const input = screen.getByLabelText('Search');
    await userEvent.type(input, 'bank{Enter}');
    // Losing the focus is what closes an on-screen keyboard, so it stands in for that here.
    expect(input).not.toHaveFocus();
  });

  it('a disabled field shows its text but cannot be edited', async () => {
    render(<QelTextFormField labelText="Monthly revenue" enabled={false} initialValue="1200" dollarPrefix />);
    const input = screen.getByLabelText('Monthly revenue');
    expect(input).toBeDisabled();
    await userEvent.type(input, '9');
    // The dollar prefix is drawn beside the input and is not part of its value, hence '1200'
    // without a sign.
    expect(input).toHaveValue('1200');
  });
});

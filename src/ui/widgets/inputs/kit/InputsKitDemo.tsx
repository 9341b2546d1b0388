/*
 * Shows the input widgets in working examples, one section component for each family, stacked by
 * `InputsKitDemo`. Every section keeps its own state, so acting in one doesn't touch the others.
 * The form section is the largest: its fields register validators with one form, which can be
 * checked by the submit button or by a direct call. Its industry search runs against a short list
 * held here and needs no server.
 */
import type { MaskitoOptions } from '@maskito/core';
import { DollarSign, Eye, EyeOff } from 'lucide-react';
import { useState } from 'react';
import { QelButton } from '../../buttons/QelButton';
import { useQelForm } from '../qel-form';
import { QelForm } from '../QelForm';
import { QelMoneyFormField } from '../QelMoneyFormField';
import { QelTextFormField } from '../QelTextFormField';
import { QelTypeAheadFormField } from '../QelTypeAheadFormField';
import { QelCheckbox } from '../QelCheckbox';
import { QelRadioGroup } from '../QelRadioGroup';
import { SelectionWidget } from '../SelectionWidget';
import { QelSingleChoice, type QelChoiceLook } from '../QelSingleChoice';
import { ssnMask } from '../SsnField.rules';
import demo from '../../../kit-page/demo.module.css';
import styles from './kit.module.css';

/**
 * The pattern is tested against the whole value, so it needs both anchors, and `*` rather than `+`
 * so that the field can be emptied again.
 */
const digitsOnly: MaskitoOptions = { mask: /^\d*$/ };

/**
 * Spaces alone count as empty: "  " gives "Required".
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : null);

/**
 * What the type-ahead field offers: the name is what is shown and searched, and `code` tells
 * entries apart.
 */
interface Naics {
  readonly code: string;
  readonly name: string;
}

const industries: readonly Naics[] = [
  { code: '722511', name: 'Full-Service Restaurants' },
  { code: '722513', name: 'Limited-Service Restaurants' },
  { code: '445110', name: 'Supermarkets and Grocery Stores' },
  { code: '541211', name: 'Offices of Certified Public Accountants' },
  { code: '238220', name: 'Plumbing, Heating, and Air-Conditioning Contractors' },
];

// Stands in for the back-end search: answers after a short wait, and fails for "fail".
function searchIndustries(text: string): Promise<readonly Naics[]> {
  // A match is a case-insensitive substring of the name, so "rest" finds the two restaurant
  // entries and "zzz" resolves to an empty list. An empty text is contained in every name and
  // would return them all.
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // Only the exact word, in any case, rejects; "failed" is searched like other text.
      if (text.toLowerCase() === 'fail') reject(new Error('search failed'));
      else resolve(industries.filter((i) => i.name.toLowerCase().includes(text.toLowerCase())));
    }, 400),
  );
}

/**
 * The label itself switches between "Hide" and "Show", so there is no `aria-pressed`: using both
 * would announce the state twice. `type="button"` keeps a press from submitting the form around
 * it. The caller owns `shown`.
 */
function ShowHide({ shown, onToggle, what }: { shown: boolean; onToggle: () => void; what: string }) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={shown ? `Hide ${what}` : `Show ${what}`}
      onClick={onToggle}
    >
      {shown ? <EyeOff size={22} aria-hidden /> : <Eye size={22} aria-hidden />}
    </button>
  );
}

function FormDemo() {
  // The same object goes to `QelForm` and to the last button, which is how that button can call
  // `validate()` without submitting.
  const form = useQelForm();
  // Password and social security number are controlled here, each beside its own flag for showing
  // it, so revealing one leaves the other hidden.
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Holds the masked text, dashes included. A full number is 11 characters, which is what the
  // validator measures: "123-45-678" has 10 and still says "Required".
  const [ssn, setSsn] = useState('');
  const [showSsn, setShowSsn] = useState(false);
  const [industry, setIndustry] = useState('');
  // The last suggestion picked, kept apart from the typed text. The validator wants the two to
  // agree: after picking "Full-Service Restaurants", cutting the text to "Full-Service" gives "Not
  // a valid industry". While this is null, any non-empty text gets that message.
  const [chosen, setChosen] = useState<Naics | null>(null);
  // The caption under the buttons; an empty string draws none. The submit button's handler empties
  // it, so an earlier outcome doesn't linger beside new field messages.
  const [result, setResult] = useState('');

  // `onSubmit` is the form's route for a submission whose fields passed, while the outside button
  // words both outcomes from the boolean it gets back.
  return (
    <QelForm form={form} aria-label="Sample form" onSubmit={() => setResult('Every field is valid.')}>
      <div className={demo.stack}>
        <QelTextFormField
          labelText="Business name"
          validator={required}
          autovalidateMode="onUserInteraction"
          textInputAction="next"
          capitalization="words"
        />
        <QelTextFormField
          labelText="Email"
          hintText="name@business.com"
          keyboardType="email"
          autoComplete="email"
          textInputAction="next"
          validator={(t) => (/^\S+@\S+\.\S+$/.test(t) ? null : 'Enter a valid e-mail address')}
        />
        <QelTextFormField
          labelText="Password"
          value={password}
          onChanged={setPassword}
          obscureText={!showPassword}
          autoComplete="current-password"
          validator={(t) => (t === '' ? "Password can't be blank" : null)}
          suffix={
            <ShowHide shown={showPassword} onToggle={() => setShowPassword((s) => !s)} what="password" />
          }
        />
        <QelTextFormField
          labelText="Social security number"
          value={ssn}
          onChanged={setSsn}
          keyboardType="number"
          inputFormatters={ssnMask}
          obscureText={!showSsn}
          validator={(t) => (t.length < 11 ? 'Required' : null)}
          suffix={
            ssn === '' ? undefined : (
              <ShowHide
                shown={showSsn}
                onToggle={() => setShowSsn((s) => !s)}
                what="social security number"
              />
            )
          }
        />
        <QelMoneyFormField
          labelText="Average Monthly Revenue"
          precision="cents"
          initialCents={null}
          onChanged={() => {}}
          validator={required}
        />
        <QelTextFormField
          labelText="PIN (4 digits)"
          keyboardType="number"
          inputFormatters={digitsOnly}
          maxLength={4}
        />
        <QelTextFormField
          labelText="Amount"
          prefixIcon={<DollarSign size={20} aria-hidden />}
          keyboardType="decimal"
        />
        <QelTextFormField labelText="Label always floats" floatingLabelBehavior="always" hintText="A hint" />
        <QelTextFormField
          labelText="Lender-Recognized Monthly Revenue"
          enabled={false}
          dollarPrefix
          initialValue="12,500"
        />
        <QelTextFormField
          labelText="Always validated"
          autovalidateMode="always"
          validator={() =>
            'This message shows from the start and can run to a second line when it is long enough.'
          }
        />
        <QelTypeAheadFormField<Naics>
          value={industry}
          onChanged={setIndustry}
          suggestionsCallback={searchIndustries}
          itemBuilder={(i) => i.name}
          itemToString={(i) => i.name}
          onSuggestionSelected={setChosen}
          validator={(t) => (t === '' ? 'Required' : t !== chosen?.name ? 'Not a valid industry' : null)}
        />
        <p className={demo.caption}>
          Type "rest" for suggestions, "zzz" for none, "fail" for a failed search.
        </p>
        <QelButton text="Validate" type="submit" height={48} onPressed={() => setResult('')} />
        <QelButton
          text="Validate from outside (useQelForm)"
          variation="outline"
          onPressed={() =>
            setResult(form.validate() ? 'Every field is valid.' : 'Some fields need attention.')
          }
        />
        {result !== '' && <p className={demo.caption}>{result}</p>}
      </div>
    </QelForm>
  );
}

/**
 * Two lists: one starts with a choice and reports it to the caption, the other starts with no row
 * chosen.
 */
function SelectionDemo() {
  // Must name the same row as the `selected` flag below. The widget doesn't call `onTap` for its
  // starting choice, so a mismatch would show in the caption until the first tap.
  const [type, setType] = useState('Sole proprietor');
  // `as const` keeps each row a fixed pair, so taking it apart as title and text is typed exactly.
  const rows = [
    ['Sole proprietor', 'You own the business alone and have no separate legal entity.'],
    ['Business', 'A corporation, partnership or LLC with its own tax ID.'],
  ] as const;
  return (
    <>
      <SelectionWidget
        aria-label="Application type"
        items={rows.map(([title, text]) => ({
          selected: title === 'Sole proprietor',
          // Feeds only the caption. The re-render passes the same `selected` flags again, which
          // the widget ignores after its first render, so the tapped row stays chosen.
          onTap: () => setType(title),
          child: (
            <span className={styles.choice}>
              <span className={styles.choiceTitle}>{title}</span>
              {text}
            </span>
          ),
        }))}
      />
      <p className={demo.caption}>Chosen: {type}</p>
      <SelectionWidget
        aria-label="Nothing chosen yet"
        items={['Monthly', 'Weekly'].map((title) => ({ selected: false, onTap: () => {}, child: title }))}
      />
    </>
  );
}

/**
 * Unlike `SelectionWidget`, these controls are driven from outside: what is drawn follows the
 * state here, and a handler that didn't store the new value would leave the control as it was.
 */
function RadioDemo() {
  // Has to equal one of the options to mark it, since `isSelected` compares the strings; null
  // would mark none.
  const [street, setStreet] = useState<string | null>('Oak Avenue');
  // Belongs to the first checkbox; the disabled one has a fixed value and an empty handler.
  const [kept, setKept] = useState(true);
  return (
    <>
      <QelRadioGroup
        legend="1. Which of these streets have you lived on?"
        options={['Main Street', 'Oak Avenue', 'None of the above']}
        labelOf={(option) => option}
        isSelected={(option) => option === street}
        onSelected={setStreet}
      />
      <label className={styles.checkRow}>
        <QelCheckbox checked={kept} onChange={setKept} />
        Keep me signed in
      </label>
      <label className={styles.checkRow}>
        <QelCheckbox checked={false} disabled onChange={() => {}} />
        Not available
      </label>
    </>
  );
}

/**
 * Drives the section below: one control is drawn per entry, and the name serves as its key and as
 * part of its label.
 */
const looks: readonly QelChoiceLook[] = ['segmented', 'chips', 'text'];

/**
 * All the looks share one `range`, so picking "45d" in one moves the others too and they can be
 * compared in the same state.
 */
function SingleChoiceDemo() {
  // Must be one of the option values below for a choice to show at the start.
  const [range, setRange] = useState('30d');
  return (
    <>
      {looks.map((look) => (
        <QelSingleChoice
          key={look}
          label={`Range, ${look}`}
          look={look}
          options={['30d', '45d', '60d'].map((value) => ({ value, label: value }))}
          selected={range}
          onSelect={setRange}
        />
      ))}
    </>
  );
}

/** Every input of the kit in its states, for the kit page. */
export function InputsKitDemo() {
  // The sections take no props and depend on no order, so one can be moved or added along with its
  // heading.
  return (
    <div className={demo.stack}>
      <h3 className={demo.heading}>QelTextFormField, QelTypeAheadFormField and QelForm</h3>
      <FormDemo />
      <h3 className={demo.heading}>SelectionWidget</h3>
      <SelectionDemo />
      <h3 className={demo.heading}>QelRadioGroup and QelCheckbox</h3>
      <RadioDemo />
      <h3 className={demo.heading}>QelSingleChoice</h3>
      <SingleChoiceDemo />
    </div>
  );
}

/*
 * Shows the pickers with sample data so that their behaviour can be tried by hand. The form
 * gathers the field pickers and writes what they report into a short on-page log, while a bare
 * bottom sheet and a bare wheel stand beside it. Each of the three parts keeps its own state, so
 * using one leaves the others as they were.
 */
import { CalendarDays } from 'lucide-react';
import { useState } from 'react';
import { QelButton } from '../../buttons/QelButton';
import { QelForm } from '../../inputs';
import { QelBottomSheet } from '../../sheet';
import { QelDatePicker } from '../QelDatePicker';
import { QelMonthPicker } from '../QelMonthPicker';
import { QelMultiSelect } from '../QelMultiSelect';
import { QelPicker } from '../QelPicker';
import { QelWheel } from '../QelWheel';
import { QelYearPicker } from '../QelYearPicker';
import { StatePicker } from '../StatePicker';
import demo from '../../../kit-page/demo.module.css';
import styles from './kit.module.css';

const employeeBands = [
  { value: 1, label: '1 to 9' },
  { value: 10, label: '10 to 49' },
  { value: 50, label: '50 to 249' },
  { value: 250, label: '250 or more' },
];

const countries = ['Canada', 'Mexico', 'United Kingdom', 'United States'];
const wheelLines = Array.from({ length: 30 }, (_, i) => `Line ${i + 1}`);

/**
 * Trims first, so text made only of spaces is refused too; null means the text is valid.
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : null);

function PickersForm() {
  const [log, setLog] = useState<string[]>([]);
  // Puts the newest line first and drops everything after the sixth. The updater form builds on
  // the latest list, so two reports in one event both stay.
  const report = (line: string) => setLog((lines) => [line, ...lines].slice(0, 6));

  // The state code is logged in quotes because the blank entry is a single space and would
  // otherwise be invisible. The birth date is given in local time, 31 January 2000 at 8:30, but
  // logged by `toISOString` in UTC, so the hour and even the day can differ from the sheet's.
  return (
    <QelForm aria-label="Pickers" onSubmit={() => report('Every field is valid.')}>
      <div className={demo.stack}>
        <QelPicker
          label="Employees"
          items={employeeBands}
          value={10}
          onChanged={(value) => report(`Employees: ${value}`)}
        />
        <div className={styles.row}>
          <QelMonthPicker value={6} onChanged={(month) => report(`Month: ${month}`)} />
          <QelYearPicker value={2020} onChanged={(year) => report(`Year: ${year}`)} />
        </div>
        <StatePicker onChanged={(code) => report(`State: "${code}"`)} />
        <QelDatePicker
          label="Birth date"
          initialDate={new Date(2000, 0, 31, 8, 30)}
          onChanged={(date) => report(`Birth date: ${date.toISOString()}`)}
          onDismiss={() => report('Date sheet closed')}
          validator={required}
          suffixIcon={<CalendarDays size={22} />}
        />
        <QelMultiSelect
          items={countries}
          itemLabel={(country) => country}
          onChanged={(selection) => report(`Countries: ${selection.join(', ') || 'none'}`)}
          validator={(selection) => (selection.length === 0 ? 'Required' : null)}
        />
        <QelButton text="Validate" type="submit" height={48} onPressed={() => setLog([])} />
        <output className={styles.log} data-testid="pickers-log">
          {log.map((line, i) => (
            <span key={log.length - i}>{line}</span>
          ))}
        </output>
      </div>
    </QelForm>
  );
}

/**
 * The sheet's visibility lives here: its own `onClose` and the Close button both just set `open`
 * to false. The heading's id is what names the dialog, so the two strings must stay equal.
 */
function SheetDemo() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <QelButton text="Open a bottom sheet" variation="shade" onPressed={() => setOpen(true)} />
      <QelBottomSheet open={open} onClose={() => setOpen(false)} aria-labelledby="kit-sheet-title">
        <div className={styles.sheetBody}>
          <h3 id="kit-sheet-title" className={styles.heading}>
            A bottom sheet
          </h3>
          <p className={demo.caption}>Escape, a tap above it or the button closes it.</p>
          <QelButton text="Close" onPressed={() => setOpen(false)} />
        </div>
      </QelBottomSheet>
    </>
  );
}

function WheelDemo() {
  const [index, setIndex] = useState(4);
  // At 32 pixels a line, the height of 160 shows five lines; the middle band starts at (160 - 32)
  // / 2 = 64.
  return (
    <div className={demo.stack}>
      <QelWheel
        className={styles.wheel}
        itemClassName={styles.wheelLine}
        items={wheelLines}
        initialIndex={4}
        itemExtent={32}
        height={160}
        onIndexChanged={setIndex}
        aria-label="Sample wheel"
      />
      <p className={demo.caption} data-testid="wheel-index">
        On the middle line: {wheelLines[index]}
      </p>
    </div>
  );
}

/** Every picker of the kit, for the dev-only kit page. */
export function PickersKitDemo() {
  return (
    <div className={demo.stack}>
      <PickersForm />
      <SheetDemo />
      <WheelDemo />
    </div>
  );
}

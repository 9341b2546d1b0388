/*
 * Turns a date into three wheel positions and each wheel turn back into a date. The date itself is
 * not kept here: a turn changes one part of `value`, brings the result into range and hands it to
 * `onChange`, and the wheels follow once the caller passes the new value in.
 */
import { useState } from 'react';
import { useQelUiL10n } from '@ui/l10n';
import { QelWheel } from '@ui/widgets/pickers';
import { clampedBirthDate, dayCount, firstBirthYear, monthCount, type DateParts } from './birth-date-range';
import styles from './BirthDateField.module.css';

const itemExtent = 32;
const height = 206;

/** Month, day and year wheels over the dates from 1900 to today. */
export function BirthDateWheels({
  value,
  onChange,
}: {
  readonly value: Date;
  readonly onChange: (date: Date) => void;
}) {
  const texts = useQelUiL10n();
  // Read once on mounting, so the lines on offer and the clamping keep to the same day even if
  // midnight passes meanwhile.
  const [today] = useState(() => new Date());
  const parts: DateParts = { year: value.getFullYear(), month: value.getMonth(), day: value.getDate() };
  // Both ends count, hence the + 1: 1900 to 2026 is 127 lines.
  const years = Array.from({ length: today.getFullYear() - firstBirthYear + 1 }, (_, i) =>
    String(firstBirthYear + i),
  );
  const months = texts.monthShortNames.slice(0, monthCount(parts.year, today));
  const days = Array.from({ length: dayCount(parts.year, parts.month, today) }, (_, i) => String(i + 1));

  const change = (part: keyof DateParts, index: number) => {
    const next = { ...parts };
    if (part === 'year') next.year = firstBirthYear + index;
    if (part === 'month') next.month = index;
    if (part === 'day') next.day = index + 1;
    // One turn can make the other parts impossible: 31 January 2000 turned to February becomes 29
    // February.
    onChange(clampedBirthDate(next, today));
  };

  // A column that gains or loses lines is built again on the line now set.
  const column = (part: keyof DateParts, label: string, items: readonly string[], index: number) => (
    <QelWheel
      key={`${part}-${items.length}`}
      className={styles.column}
      itemClassName={styles.line}
      items={items}
      initialIndex={index}
      itemExtent={itemExtent}
      height={height}
      onIndexChanged={(i) => change(part, i)}
      aria-label={label}
      autoFocus={part === 'month'}
    />
  );

  return (
    <div className={styles.wheels}>
      {column('month', texts.dateWheelLabels.month, months, parts.month)}
      {column('day', texts.dateWheelLabels.day, days, parts.day - 1)}
      {column('year', texts.dateWheelLabels.year, years, parts.year - firstBirthYear)}
    </div>
  );
}

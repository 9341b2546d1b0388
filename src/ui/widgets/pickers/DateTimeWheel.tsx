import { useState } from 'react';
import { useQelUiL10n } from '../../l10n';
import { QelWheel } from './QelWheel';
import styles from './DateTimeWheel.module.css';

export interface DateTimeWheelProps {
  value: Date;
  onChange: (date: Date) => void;
  height: number;
}

const twoDigits = (count: number) => Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));
const hourLabels = twoDigits(24);
const minuteLabels = twoDigits(60);
const yearSpan = 100;
const itemExtent = 32;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

type Part = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** Month, day, year, hour (24-hour clock) and minute, each on its own wheel. */
export function DateTimeWheel({ value, onChange, height }: DateTimeWheelProps) {
  const texts = useQelUiL10n();
  const labels = texts.dateWheelLabels;
  // Fixed for the life of the wheel, so turning the year column does not shift its own lines.
  const [firstYear] = useState(() => Math.min(value.getFullYear(), new Date().getFullYear()) - yearSpan);
  const [years] = useState(() => {
    const last = Math.max(value.getFullYear(), new Date().getFullYear()) + yearSpan;
    return Array.from({ length: last - firstYear + 1 }, (_, i) => String(firstYear + i));
  });

  const year = value.getFullYear();
  const month = value.getMonth();
  const dayCount = daysInMonth(year, month);
  const days = Array.from({ length: dayCount }, (_, i) => String(i + 1));

  const change = (part: Part, index: number) => {
    const next = {
      year,
      month,
      day: value.getDate(),
      hour: value.getHours(),
      minute: value.getMinutes(),
    };
    if (part === 'year') next.year = firstYear + index;
    if (part === 'month') next.month = index;
    if (part === 'day') next.day = index + 1;
    if (part === 'hour') next.hour = index;
    if (part === 'minute') next.minute = index;
    // 31 January turned to February lands on its last day, as the day wheel then shows.
    next.day = Math.min(next.day, daysInMonth(next.year, next.month));
    onChange(
      new Date(
        next.year,
        next.month,
        next.day,
        next.hour,
        next.minute,
        value.getSeconds(),
        value.getMilliseconds(),
      ),
    );
  };

  const column = (part: Part, label: string, items: readonly string[], index: number, autoFocus = false) => (
    <QelWheel
      className={styles.column}
      itemClassName={styles.line}
      items={items}
      initialIndex={index}
      itemExtent={itemExtent}
      height={height}
      onIndexChanged={(i) => change(part, i)}
      aria-label={label}
      autoFocus={autoFocus}
    />
  );

  return (
    <div className={styles.wheels}>
      {column('month', labels.month, texts.monthShortNames, month, true)}
      {/* A month of another length rebuilds the day column on the day that is now set. */}
      <div key={dayCount} className={styles.slot}>
        {column('day', labels.day, days, value.getDate() - 1)}
      </div>
      {column('year', labels.year, years, year - firstYear)}
      {column('hour', labels.hour, hourLabels, value.getHours())}
      {column('minute', labels.minute, minuteLabels, value.getMinutes())}
    </div>
  );
}

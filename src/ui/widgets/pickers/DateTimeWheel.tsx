import { useState } from 'react';
import { useQelUiL10n } from '../../l10n';
import { clampToRange, daySpan, monthSpan, type DateRange } from './date-range';
import { QelWheel } from './QelWheel';
import styles from './DateTimeWheel.module.css';

export interface DateTimeWheelProps {
  value: Date;
  onChange: (date: Date) => void;
  height: number;
  /** The days offered, read once when the wheel is built; a hundred years either side of the value and today when left out. */
  range?: DateRange;
  /** Hour and minute wheels after the date's (the default); without them a turn gives the day at its local midnight. */
  withTime?: boolean;
  /** A CSS colour behind the wheels, normally a theme variable; the theme's card colour when left out. */
  background?: string;
}

const twoDigits = (count: number) => Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));
const hourLabels = twoDigits(24);
const minuteLabels = twoDigits(60);
const yearSpan = 100;
const itemExtent = 32;

const numbers = (low: number, high: number) =>
  Array.from({ length: high - low + 1 }, (_, i) => String(low + i));

function centuriesAround(value: Date): DateRange {
  const thisYear = new Date().getFullYear();
  return {
    first: new Date(Math.min(value.getFullYear(), thisYear) - yearSpan, 0, 1),
    last: new Date(Math.max(value.getFullYear(), thisYear) + yearSpan, 11, 31),
  };
}

type Part = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** Month, day and year, and unless left out hour (24-hour clock) and minute, each on its own wheel. */
export function DateTimeWheel({
  value,
  onChange,
  height,
  range,
  withTime = true,
  background,
}: DateTimeWheelProps) {
  const texts = useQelUiL10n();
  const labels = texts.dateWheelLabels;
  // Fixed for the life of the wheel, so turning the year column does not shift its own lines.
  const [offered] = useState(() => range ?? centuriesAround(value));
  const [years] = useState(() => numbers(offered.first.getFullYear(), offered.last.getFullYear()));
  const firstYear = offered.first.getFullYear();

  const year = value.getFullYear();
  const month = value.getMonth();
  const [firstMonth, lastMonth] = monthSpan(year, offered);
  const [firstDay, lastDay] = daySpan(year, month, offered);

  const change = (part: Part, index: number) => {
    const next = { year, month, day: value.getDate(), hour: value.getHours(), minute: value.getMinutes() };
    if (part === 'year') next.year = firstYear + index;
    if (part === 'month') next.month = firstMonth + index;
    if (part === 'day') next.day = firstDay + index;
    if (part === 'hour') next.hour = index;
    if (part === 'minute') next.minute = index;
    // 31 January turned to February lands on its last day, as the day wheel then shows.
    const date = clampToRange(next, offered);
    onChange(
      withTime
        ? new Date(
            date.year,
            date.month,
            date.day,
            next.hour,
            next.minute,
            value.getSeconds(),
            value.getMilliseconds(),
          )
        : new Date(date.year, date.month, date.day),
    );
  };

  // A column that gains or loses lines is built again on the line now set.
  const column = (part: Part, label: string, items: readonly string[], index: number, key: string = part) => (
    <QelWheel
      key={key}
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
    <div className={styles.wheels} style={background === undefined ? undefined : { background }}>
      {column(
        'month',
        labels.month,
        texts.monthShortNames.slice(firstMonth, lastMonth + 1),
        month - firstMonth,
        `month-${firstMonth}-${lastMonth}`,
      )}
      {column(
        'day',
        labels.day,
        numbers(firstDay, lastDay),
        value.getDate() - firstDay,
        `day-${firstDay}-${lastDay}`,
      )}
      {column('year', labels.year, years, year - firstYear)}
      {withTime && column('hour', labels.hour, hourLabels, value.getHours())}
      {withTime && column('minute', labels.minute, minuteLabels, value.getMinutes())}
    </div>
  );
}

// The chart's ranges. Durations are whole multiples of 24 hours, not calendar days, so across a
// daylight-saving change a date may lie an hour off midnight; the money figures and the chart's
// axis both use these moments, so they agree.
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

export enum ChartFilterOptionEnum {
  days30 = 'days30',
  days45 = 'days45',
  days60 = 'days60',
  days90 = 'days90',
}

export const chartFilterOptions: readonly ChartFilterOptionEnum[] = [
  ChartFilterOptionEnum.days30,
  ChartFilterOptionEnum.days45,
  ChartFilterOptionEnum.days60,
  ChartFilterOptionEnum.days90,
];

const details: Readonly<Record<ChartFilterOptionEnum, { label: string; daysBack: number }>> = {
  [ChartFilterOptionEnum.days30]: { label: '30d', daysBack: 31 },
  [ChartFilterOptionEnum.days45]: { label: '45d', daysBack: 46 },
  [ChartFilterOptionEnum.days60]: { label: '60d', daysBack: 61 },
  [ChartFilterOptionEnum.days90]: { label: '90d', daysBack: 91 },
};

export const chartFilterLabel = (option: ChartFilterOptionEnum): string => details[option].label;

const localMidnight = (moment: Date) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

// Built per use: a formatter fixes the zone it was made in.
const monthDay = (date: Date) => date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

export interface ChartOptionDates {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly formattedStartDate: string;
  readonly formattedEndDate: string;
  /** Where the chart's time axis ends: 14 days after now, at local midnight. */
  readonly endDateEpocTime: number;
}

/** The dates of `option` at the moment `now`. */
export function chartOptionDates(option: ChartFilterOptionEnum, now: Date = new Date()): ChartOptionDates {
  const today = localMidnight(now).getTime();
  const startDate = new Date(today - details[option].daysBack * dayMs);
  const axisEnd = localMidnight(new Date(now.getTime() + 14 * dayMs));
  return {
    startDate,
    endDate: new Date(today + 5 * dayMs),
    formattedStartDate: monthDay(startDate),
    formattedEndDate: monthDay(axisEnd),
    endDateEpocTime: axisEnd.getTime(),
  };
}

export { BirthDateField } from './BirthDateField';
export type { BirthDateFieldProps } from './BirthDateField';
export { calendarDate } from './birth-date-range';

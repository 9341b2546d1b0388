import { calendarDate } from '../../../widgets/birth-date';
import type { Validator } from '@ui/widgets/inputs';

export const required: Validator = (text) => (text === '' ? 'Required' : null);

// 6,570 days of 365: a few days short of eighteen calendar years, only ever the wheels' start.
const eighteenYearsMs = 567_648_000_000;

export const defaultBirthdateShown = (now: Date): Date =>
  calendarDate(new Date(now.getTime() - eighteenYearsMs));

// Billing dates arrive as "yyyy-MM-dd hh:mm:ss"; whatever follows the seconds is ignored.
const wireDate = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/**
 * A billing date as month/day/year ("04/05/2024", or "04/5/2024" without the day's leading zero).
 * The empty text when there is none or it is not a real date of that form: a screen shows nothing
 * rather than failing over one odd date.
 */
export function billingDisplayDate(text: string | null, { dayWithZero }: { dayWithZero: boolean }): string {
  const match = text === null ? null : wireDate.exec(text);
  if (!match) return '';
  const [, year = '', month = '', day = '', hour = '', minute = '', second = ''] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real =
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60;
  if (!real) return '';
  return `${month}/${dayWithZero ? day : String(Number(day))}/${year}`;
}

/** The first of the month `monthsBack` months before `date` ("yyyy-MM-dd"), as "yyyy-MM-dd". */
export function monthsBefore(date: string, monthsBack: number): string {
  const [year, month] = date.split('-').map(Number) as [number, number];
  return new Date(Date.UTC(year, month - 1 - monthsBack, 1)).toISOString().slice(0, 10);
}

/** `days` days before `date`, as "yyyy-MM-dd". */
export function daysBefore(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);
}

import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import type { NamedRoute } from '../../routing/app-navigator';
import type { RatingColor } from './report-colors';

/** The factor page a row opens: a route name and its extra. */
export type FactorRoute = NamedRoute;

/** One row of a section, as data: the section draws it and wires its route. */
export interface OverviewRow {
  readonly title: string;
  readonly value: string;
  /** Null draws the dot in the icon colour. */
  readonly color: RatingColor | null;
  readonly route?: FactorRoute;
}

export const row = (title: string, value: string | number, color: RatingColor | null, route?: FactorRoute) =>
  Object.freeze({ title, value: String(value), color, ...(route && { route }) }) as OverviewRow;

/** "$12,500.00" from whole dollars. */
export const dollars = (value: number | null | undefined) => formatNumberAsDollarValue(value ?? 0);

/** "$2,500.00" from cents. */
export const centsAsDollars = (cents: number | null | undefined) => dollars((cents ?? 0) / 100);

/** Each entry that is not null, in order: a table's rows "when present". */
export const present = <T>(entries: readonly (T | null | undefined | false)[]): T[] =>
  entries.filter((entry): entry is T => entry !== null && entry !== undefined && entry !== false);

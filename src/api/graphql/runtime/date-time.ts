/** A point in time as the wire carries it: whole microseconds since 1970-01-01 00:00 UTC. */
export interface DateTime {
  readonly micros: number;
  readonly isUtc: boolean;
}

export function dateTimeOf(micros: number, isUtc = true): DateTime {
  return Object.freeze({ micros, isUtc });
}

import { Equatable } from '@core/equality';
import type { JsonValue } from '@core/json';

export type Variables = Readonly<Record<string, unknown>>;

/** One GraphQL call as the gateway receives it. */
export class GraphqlQueryRequest extends Equatable {
  constructor(
    readonly query: string,
    readonly operationName: string,
    /** null where an operation leaves the field unset; otherwise at least an empty map. */
    readonly variables: Variables | null = {},
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query, this.operationName, this.variables];
  }

  toJson(): { query: string; operationName: string; variables: JsonValue } {
    return { query: this.query, operationName: this.operationName, variables: toJsonValue(this.variables) };
  }
}

/** Values with a JSON writer are written through it. */
function toJsonValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return toJsonValue((value as { toJson(): unknown }).toJson());
  }
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
  }
  return value as JsonValue;
}

/** The three forms in which a stored document text reaches the wire. */
export const documentForm = {
  asWritten: (text: string): string => text,
  joined: (text: string): string => text.trim().replace(/\r?\n/g, ' '),
  unbroken: (text: string): string => text.trim().replace(/\r?\n/g, ''),
};

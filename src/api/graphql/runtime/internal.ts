import type { Serializers } from './serializer';

/** The runtime's own members of every generated value, kept off the generated names. */
export const printAt = Symbol('printAt');

export interface RuntimeValue {
  equals(other: unknown): boolean;
  hashCode(): number;
  toBuilder(): unknown;
  [printAt](depth: number): string;
}

/** What a nested or scalar kind's type offers the runtime. */
export interface BuildableType {
  readonly typeName: string;
  readonly Builder: new () => unknown;
}

export type SerializersSource = () => Serializers;

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

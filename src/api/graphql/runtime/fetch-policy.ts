/*
 * Models the cache choice as a closed set of five shared instances and maps them to and from JSON
 * text. The constructor is private and reading picks an instance out of `values`, so a policy that
 * is written and read back is the same object and `===` is enough to compare two of them.
 */
import type { JsonValue } from '@core/json';
import { WireKindError } from './errors';
import type { Serializer } from './serializer';
import { describeJson } from './json-kind';

/** How a request uses the client's cache; travels as its name. */
export class FetchPolicy {
  static readonly CacheFirst = new FetchPolicy('CacheFirst');
  static readonly CacheAndNetwork = new FetchPolicy('CacheAndNetwork');
  static readonly NetworkOnly = new FetchPolicy('NetworkOnly');
  static readonly CacheOnly = new FetchPolicy('CacheOnly');
  static readonly NoCache = new FetchPolicy('NoCache');
  /**
   * Must stay below the five constants: static fields are set in order, so an earlier list would
   * hold undefined.
   */
  static readonly values: readonly FetchPolicy[] = Object.freeze([
    FetchPolicy.CacheFirst,
    FetchPolicy.CacheAndNetwork,
    FetchPolicy.NetworkOnly,
    FetchPolicy.CacheOnly,
    FetchPolicy.NoCache,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** The policy of that exact name, or undefined. */
  static byName(name: string): FetchPolicy | undefined {
    return FetchPolicy.values.find((policy) => policy.name === name);
  }

  toString(): string {
    return this.name;
  }
}

export const fetchPolicySerializer: Serializer<FetchPolicy> = Object.freeze({
  wireName: 'FetchPolicy',
  types: Object.freeze([FetchPolicy]),
  serialize: (policy: FetchPolicy): JsonValue => policy.name,
  deserialize(json: JsonValue): FetchPolicy {
    // Text of another kind or another case, such as 'networkOnly', ends in the same error.
    const policy = typeof json === 'string' ? FetchPolicy.byName(json) : undefined;
    if (!policy) throw new WireKindError(`expected a fetch policy name, got ${describeJson(json)}`);
    return policy;
  },
});

/*
 * Keeps the scenario each service plays, the delays and failures forced on single operations, and
 * the lifetime of tokens. A control request enters through apply, which checks every key and turns
 * each into a deferred change before running the first one, so a rejected request leaves the state
 * as it was. Services without a chosen scenario read as their first name, and reset returns to
 * that state by forgetting all choices. The state lives in memory, in the book itself.
 */
import { isJsonObject, type JsonObject } from './json';

/** A service (a gateway operation or an outside face) and the scenarios it can play. */
export interface ScenarioService<N extends string = string> {
  /**
   * Names the service both in a control request and in the snapshot, so it must be unique within a
   * book.
   */
  readonly key: string;
  /** The first name is the one a reset returns to. */
  readonly names: readonly [N, ...N[]];
}

/**
 * Infers the names as literal types, which lets ScenarioBook.get return their exact union. The
 * tuple type rejects an empty list, so a default is there to fall back on.
 */
export function scenarioService<const N extends string>(
  key: string,
  names: readonly [N, ...N[]],
): ScenarioService<N> {
  return { key, names };
}

// "wrongType" answers as usual with a value of the wrong type deep in the data.
export const operationFailures = ['server', 'unavailable', 'errors', 'malformed', 'wrongType'] as const;
/**
 * Derived from the list, so a failure added there is also accepted by parseOverride and named in
 * its message.
 */
export type OperationFailure = (typeof operationFailures)[number];

/** Applies to any gateway operation, whatever its own scenario says. */
export interface OperationOverride {
  /**
   * Whole milliseconds from 0 to maxDelayMs, both included.
   */
  readonly delayMs?: number;
  readonly fail?: OperationFailure;
}

export const maxDelayMs = 120_000;
/**
 * These share one flat object with the service keys in requests and snapshots. A service called
 * "operations" would be overwritten in the snapshot and could not be set on its own, so the
 * constructor refuses it.
 */
const reservedKeys = ['name', 'operations', 'tokenTtlSeconds'];

export interface ScenarioBookOptions {
  readonly services: readonly ScenarioService[];
  readonly operationNames: readonly string[];
  readonly tokenTtlSeconds: number;
}

/**
 * A change that has already been checked and waits to be run; it should not be able to fail, or
 * apply would stop halfway.
 */
type Change = (book: ScenarioBook) => void;

export class ScenarioBook {
  private readonly services: ReadonlyMap<string, ScenarioService>;
  private readonly operationNames: ReadonlySet<string>;
  private readonly defaultTtl: number;
  /**
   * Holds chosen scenarios only; a missing key means the service's default.
   */
  private current = new Map<string, string>();
  private overrides = new Map<string, OperationOverride>();
  private ttl: number;

  constructor(options: ScenarioBookOptions) {
    const services = new Map<string, ScenarioService>();
    for (const service of options.services) {
      if (services.has(service.key) || reservedKeys.includes(service.key)) {
        throw new Error(`Scenario key "${service.key}" is taken`);
      }
      services.set(service.key, service);
    }
    this.services = services;
    this.operationNames = new Set(options.operationNames);
    this.defaultTtl = options.tokenTtlSeconds;
    this.ttl = options.tokenTtlSeconds;
  }

  get<N extends string>(service: ScenarioService<N>): N {
    const name = this.current.get(service.key);
    // Searching the service's own names gives the result type N without a cast, and falls back to
    // the first name when nothing is set.
    return service.names.find((n) => n === name) ?? service.names[0];
  }

  operation(name: string): OperationOverride | undefined {
    return this.overrides.get(name);
  }

  /** The lifetime of tokens minted from now on. */
  get tokenTtlSeconds(): number {
    return this.ttl;
  }

  reset(): void {
    this.current = new Map();
    this.overrides = new Map();
    this.ttl = this.defaultTtl;
  }

  snapshot(): JsonObject {
    const result: JsonObject = {};
    // Goes through get, so services still on their default are listed too.
    for (const service of this.services.values()) result[service.key] = this.get(service);
    result.operations = Object.fromEntries(
      [...this.overrides].map(([name, o]) => [name, { ...o } satisfies JsonObject]),
    );
    result.tokenTtlSeconds = this.ttl;
    return result;
  }

  /**
   * Applies a control request, all of it or nothing. "name" sets every service that knows that scenario;
   * the other keys then set single services, operation overrides and the token lifetime.
   * Returns the reason when the request is rejected.
   */
  apply(body: unknown): string | null {
    if (!isJsonObject(body)) return 'The scenario must be a JSON object';
    const changes: Change[] = [];
    const { name, ...rest } = body;
    if (name !== undefined) {
      // A name that is not a string matches no service, so null or 7 ends in the same rejection as
      // an unknown name.
      const knowing = [...this.services.values()].filter(
        (s) => typeof name === 'string' && s.names.includes(name),
      );
      if (typeof name !== 'string' || knowing.length === 0) {
        return `No service has the scenario ${JSON.stringify(name)}`;
      }
      // Queued ahead of the single keys so that they win: { name: "failure", attribution: "normal"
      // } makes every service that knows "failure" fail except attribution.
      changes.push((book) => knowing.forEach((s) => book.current.set(s.key, name)));
    }
    for (const [key, value] of Object.entries(rest)) {
      const change =
        key === 'operations'
          ? this.operationChanges(value)
          : key === 'tokenTtlSeconds'
            ? this.ttlChange(value)
            : this.serviceChange(key, value);
      // A string is a reason for rejection. Returning here drops the changes collected so far,
      // none of which has run.
      if (typeof change === 'string') return change;
      changes.push(change);
    }
    for (const change of changes) change(this);
    return null;
  }

  private serviceChange(key: string, value: unknown): Change | string {
    const service = this.services.get(key);
    if (!service) {
      const known = [...reservedKeys, ...this.services.keys()].map((k) => `"${k}"`).join(', ');
      return `Unknown scenario key "${key}"; known keys: ${known}`;
    }
    if (typeof value !== 'string' || !service.names.includes(value)) {
      return `"${key}" has no scenario ${JSON.stringify(value)}; choose one of ${service.names.map((n) => `"${n}"`).join(', ')}`;
    }
    return (book) => book.current.set(key, value);
  }

  /**
   * Operations the request does not mention keep their override. One it does mention has its
   * override replaced as a whole, not merged: { fail: "server" } sent after { delayMs: 500 }
   * removes the delay.
   */
  private operationChanges(value: unknown): Change | string {
    if (!isJsonObject(value)) return '"operations" must map operation names to overrides';
    const parsed = new Map<string, OperationOverride | null>();
    for (const [name, raw] of Object.entries(value)) {
      if (!this.operationNames.has(name)) return `Unknown operation "${name}"`;
      const override = parseOverride(name, raw);
      if (typeof override === 'string') return override;
      parsed.set(name, override);
    }
    return (book) => {
      for (const [name, override] of parsed) {
        if (override) book.overrides.set(name, override);
        else book.overrides.delete(name);
      }
    };
  }

  private ttlChange(value: unknown): Change | string {
    // Number.isInteger also refuses NaN, Infinity and fractions such as 1.5.
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
      return '"tokenTtlSeconds" must be a positive whole number';
    }
    return (book) => {
      book.ttl = value;
    };
  }
}

/** null clears an operation's override. */
function parseOverride(name: string, raw: unknown): OperationOverride | null | string {
  if (raw === null) return null;
  if (!isJsonObject(raw)) return `The override of "${name}" must be an object or null`;
  // Whatever remains after the two known keys is refused, so a misspelt "delay" is reported
  // instead of silently doing nothing.
  const { delayMs, fail, ...unknown } = raw;
  const extra = Object.keys(unknown);
  if (extra.length > 0) return `The override of "${name}" has unknown keys: ${extra.join(', ')}`;
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs)
  ) {
    return `"delayMs" of "${name}" must be a whole number from 0 to ${maxDelayMs}`;
  }
  const failure = operationFailures.find((f) => f === fail);
  if (fail !== undefined && !failure) {
    return `"fail" of "${name}" must be one of ${operationFailures.map((f) => `"${f}"`).join(', ')}`;
  }
  // Absent keys are left out rather than set to undefined. The explicit undefined test keeps a
  // delayMs of 0, and an empty object stays an override with no effect, unlike null, which clears.
  return { ...(delayMs !== undefined && { delayMs }), ...(failure && { fail: failure }) };
}

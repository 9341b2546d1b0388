import { isJsonObject, type JsonValue } from './json';

export interface RequestRecord {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly body: JsonValue | null;
}

// Outside services' bodies can carry installation tokens or keys; the log keeps their shape, not their value.
const secretKey = /token|secret|password|passwd|ssn|authorization|api[-_]?key|cvv|cvc|card[-_]?number/i;
export const redacted = '[redacted]';

export function redactSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, secretKey.test(key) ? redacted : redactSecrets(v)]),
  );
}

/** Keeps a long dev session from growing without bound; tests read far fewer. */
export const maxRecordsPerService = 1000;

/** What each outside-service face received, by service name, for tests to inspect. */
export class Records {
  private readonly byService = new Map<string, RequestRecord[]>();

  add(service: string, entry: Omit<RequestRecord, 'time' | 'body'> & { body: JsonValue | undefined }): void {
    const list = this.byService.get(service) ?? [];
    list.push({
      time: new Date().toISOString(),
      method: entry.method,
      path: entry.path,
      body: entry.body === undefined ? null : redactSecrets(entry.body),
    });
    if (list.length > maxRecordsPerService) list.splice(0, list.length - maxRecordsPerService);
    this.byService.set(service, list);
  }

  list(service: string): readonly RequestRecord[] {
    return [...(this.byService.get(service) ?? [])];
  }

  clear(): void {
    this.byService.clear();
  }
}

import { containsEmail, containsSecret, isSecretKey } from '@core/privacy';
import type { AnalyticsData, AnalyticsValue } from './analytics';

export interface GuardedData {
  readonly data: AnalyticsData;
  /** Paths of what was left out, for a developer warning; never the values. */
  readonly dropped: readonly string[];
}

/**
 * Leaves out every value that is a secret (by its key or its text) and every e-mail address, except in
 * the top-level keys the caller allows e-mails in. Nested maps and lists follow the same rules.
 */
export function guardAnalyticsData(data: AnalyticsData, allowEmailKeys: ReadonlySet<string>): GuardedData {
  const dropped: string[] = [];

  const unsafe = (value: AnalyticsValue, emailAllowed: boolean): boolean => {
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
    return text !== undefined && (containsSecret(text) || (!emailAllowed && containsEmail(text)));
  };

  const clean = (value: AnalyticsValue, path: string, emailAllowed: boolean): AnalyticsValue | undefined => {
    if (unsafe(value, emailAllowed)) {
      dropped.push(path);
      return undefined;
    }
    if (Array.isArray(value)) {
      return value.flatMap((item: AnalyticsValue, i) => {
        const kept = clean(item, `${path}[${i}]`, false);
        return kept === undefined ? [] : [kept];
      });
    }
    if (typeof value === 'object' && value !== null)
      return cleanMap(value as AnalyticsData, `${path}.`, false);
    return value;
  };

  const cleanMap = (map: AnalyticsData, prefix: string, topLevel: boolean): AnalyticsData => {
    const result: Record<string, AnalyticsValue> = {};
    for (const [key, value] of Object.entries(map)) {
      if (isSecretKey(key)) {
        dropped.push(prefix + key);
        continue;
      }
      const kept = clean(value, prefix + key, topLevel && allowEmailKeys.has(key));
      if (kept !== undefined) result[key] = kept;
    }
    return result;
  };

  return { data: cleanMap(data, '', true), dropped };
}

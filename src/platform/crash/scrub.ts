import type { ReportMap, ReportValue } from './report-value';
import { isPersonalKey, isSecretKey, isSensitiveHeader, scrubText } from '@core/privacy';

const bodyKeys = new Set([
  'body',
  'requestbody',
  'request_body',
  'postdata',
  'responsebody',
  'response_body',
]);
const requestMarks = ['url', 'method', 'headers', 'baseURL'];

function scrubHeaders(headers: ReportValue): ReportValue {
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return null;
  return Object.fromEntries(
    Object.entries(headers)
      .filter(([name]) => !isSensitiveHeader(name))
      .map(([name, value]) => [name, scrubReport(value)]),
  );
}

/**
 * Strips what must not leave the device in a crash report: credentials and personal data by key,
 * request and response bodies, credential headers, and e-mail addresses, tokens and card numbers in text.
 */
export function scrubReport(value: ReportValue): ReportValue {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map(scrubReport);
  if (typeof value !== 'object' || value === null) return value;
  // A request's "data" is its body (the HTTP client's name for it).
  const isRequest = requestMarks.some((mark) => mark in value);
  const result: ReportMap = {};
  for (const [key, item] of Object.entries(value)) {
    const lower = key.toLowerCase();
    if (isSecretKey(key) || isPersonalKey(key) || bodyKeys.has(lower) || (isRequest && lower === 'data'))
      continue;
    result[key] = lower === 'headers' ? scrubHeaders(item) : scrubReport(item);
  }
  return result;
}

export function scrubMap(map: ReportMap): ReportMap {
  return scrubReport(map) as ReportMap;
}

import { logger } from '@core/logger';

// Browsers refuse keepalive bodies above 64 KiB; a large report goes without it rather than not at all.
const keepaliveLimit = 60_000;

export interface ReportRequest {
  readonly url: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

/** One POST of a report; true when the service took it. Never rejects. */
export async function sendReport(request: ReportRequest): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
      keepalive: request.body.length < keepaliveLimit,
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The one log line a failed report leaves, in development builds only; it names no data. */
export function warnFailure(debug: boolean | undefined, service: string): void {
  if (debug) logger.warn(`crash reporting: a ${service} report could not be sent`);
}

export const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

export const randomHex32 = () => crypto.randomUUID().replaceAll('-', '');

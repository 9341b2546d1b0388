import { redactValue } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** Where log lines go: the console, or a fake in tests. */
export type LogSink = Pick<Console, LogLevel>;

export interface LoggerOptions {
  /** false: every call is a no-op (production builds) */
  readonly enabled: boolean;
  readonly sink: LogSink;
}

/** A logger whose every argument is redacted (see `redactValue`) before it reaches the sink. */
export function createLogger({ enabled, sink }: LoggerOptions): Logger {
  const write = (level: LogLevel) =>
    enabled
      ? (message: string, ...details: unknown[]) =>
          sink[level](redactValue(message), ...details.map((d) => redactValue(d)))
      : () => {};
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}

// The one place in the app that writes to the console.
const consoleSink: LogSink = console;

const silent = () => {};

/**
 * The app's logger: silent in production builds, which then carry none of the redaction a line
 * that is never written would need.
 */
export const logger: Logger = import.meta.env.PROD
  ? { debug: silent, info: silent, warn: silent, error: silent }
  : createLogger({ enabled: true, sink: consoleSink });

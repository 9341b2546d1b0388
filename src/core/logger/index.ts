export { createLogger, logger, type LogLevel, type LogSink, type Logger, type LoggerOptions } from './logger';
export { Secret, secret } from './secret';
export { redactValue } from './redact';

// The three HTTP reporters in one module, fetched together after the first page has shown.
export { HttpCrashlyticsReporter } from './http-crashlytics-reporter';
export { HttpEmbraceReporter } from './http-embrace-reporter';
export { HttpSentryReporter } from './http-sentry-reporter';

export { addMetaToSentry, type SentryMetaServices } from './add-meta-to-sentry';
export { QelBlocObserver, type QelBlocObserverOptions } from './qel-bloc-observer';

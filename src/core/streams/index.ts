export { ReplayStream, type StreamListener } from './replay-stream';
export { ValueNotifier } from './value-notifier';
export { sharedStream } from './shared-stream';

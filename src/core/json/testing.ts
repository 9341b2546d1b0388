import { JsonReadError } from './json-read-error';

/** For tests: the message of the JsonReadError that `read` throws; any other outcome fails the test. */
export function readFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error.message;
    throw error;
  }
  throw new Error('expected the read to fail');
}

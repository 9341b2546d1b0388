// The kit may not reach the API layer, so the app hands in its error funnel at start-up
// (setUtilsErrorReporter((error, info) => ApiService.notifyError(error, { info }))).

export type UtilsErrorReporter = (error: unknown, info: string) => void;

let reporter: UtilsErrorReporter = () => {};

export function setUtilsErrorReporter(next: UtilsErrorReporter): void {
  reporter = next;
}

export function reportUtilsError(error: unknown, info: string): void {
  try {
    reporter(error, info);
  } catch {
    // A failing reporter must not turn a formatter into a thrower.
  }
}

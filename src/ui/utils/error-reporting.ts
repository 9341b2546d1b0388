/** Where a utility reports a value it could not handle; the app passes its error funnel's. */
export type UtilsErrorReporter = (error: unknown, info: string) => void;

/** Hands a failure to `report`; a failing reporter must not turn a formatter into a thrower. */
export function reportUtilsError(report: UtilsErrorReporter | undefined, error: unknown, info: string): void {
  try {
    report?.(error, info);
  } catch {
    // Swallowed on purpose: the formatter's empty result is what the screen needs.
  }
}

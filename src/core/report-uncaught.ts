/**
 * Hands an error to the window's error handler (the app's guarded scope) without breaking the
 * caller: it is thrown again from a fresh task, outside any promise chain that might swallow it.
 */
export function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Runs a listener; its failure goes to `reportUncaught` so the other listeners still run. */
export function callListener(call: () => void): void {
  try {
    call();
  } catch (error) {
    reportUncaught(error);
  }
}

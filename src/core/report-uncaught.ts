/**
 * Hands an error to the window's error handler (the app's guarded scope) without breaking the
 * caller: it is thrown again from a fresh task, outside any promise chain that might swallow it.
 */
export function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

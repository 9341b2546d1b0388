type Constructor<T> = abstract new (...args: never[]) => T;

/** The results of one `FutureCall.wait`, in the order of the calls. */
export class FutureResult {
  constructor(readonly results: readonly unknown[]) {}

  /** The first result that is an instance of `type` (or passes the guard), else null. */
  getResult<T>(type: Constructor<T> | ((value: unknown) => value is T)): T | null {
    const test =
      'prototype' in type && type.prototype !== undefined
        ? (v: unknown) => v instanceof (type as Constructor<T>)
        : (type as (value: unknown) => value is T);
    for (const result of this.results) if (test(result)) return result as T;
    return null;
  }
}

export const FutureCall = {
  /** Runs the calls together; the first failure fails the whole wait. */
  async wait(futures: readonly Promise<unknown>[]): Promise<FutureResult> {
    return new FutureResult(await Promise.all(futures));
  },
};

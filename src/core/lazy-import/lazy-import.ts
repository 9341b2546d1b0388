/**
 * A module imported on its first use rather than on the way to the first screen, once: a failed
 * import is tried again by the next call, so a dropped connection is not kept as the answer.
 */
export class LazyImport<T> {
  readonly #load: () => Promise<T>;
  #loaded: T | undefined;
  #loading: Promise<T> | undefined;

  constructor(load: () => Promise<T>) {
    this.#load = load;
  }

  /** The module once it has arrived; nothing before. */
  get loaded(): T | undefined {
    return this.#loaded;
  }

  load(): Promise<T> {
    this.#loading ??= this.#load().then(
      (module) => (this.#loaded = module),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** Starts the import ahead of its first use; a failure is left to that use, which tries again. */
  fetchAhead(): void {
    this.load().catch(() => {});
  }
}

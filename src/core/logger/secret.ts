/** What a secret prints as. */
export const shown = '[secret]';

/**
 * A value that must never be printed. Logging it, interpolating it into a text or writing it as
 * JSON gives "[secret]"; `reveal()` is the one way to the value itself.
 */
export class Secret<T> {
  readonly #value: T;

  constructor(value: T) {
    this.#value = value;
  }

  reveal(): T {
    return this.#value;
  }

  toString(): string {
    return shown;
  }

  toJSON(): string {
    return shown;
  }

  // Node's console and test runners print through this.
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return shown;
  }
}

export function secret<T>(value: T): Secret<T> {
  return new Secret(value);
}

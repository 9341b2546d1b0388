/**
 * A named channel to code of the app's own on the platform side. Arguments and results are plain
 * data (maps, lists, texts, numbers, booleans, null); the platform side answers each method call or
 * fails it.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** A failure the platform side reports on purpose: a code, a message and optional details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The platform side has no handler for the method that was called. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodHandler = (args: unknown) => unknown;

/**
 * A channel whose platform side runs in this page: one handler per method. A method without a
 * handler fails the call, as a platform side that does not implement it would.
 */
export class LocalMethodChannel implements MethodChannel {
  readonly #handlers: ReadonlyMap<string, MethodHandler>;

  constructor(
    readonly name: string,
    handlers: Readonly<Record<string, MethodHandler>>,
  ) {
    this.#handlers = new Map(Object.entries(handlers));
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const handler = this.#handlers.get(method);
    if (!handler) throw new MissingPluginException(this.name, method);
    return await handler(args ?? null);
  }
}

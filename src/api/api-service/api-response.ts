import { logger } from '@core/logger';

export class UnsetBodyError extends Error {
  constructor() {
    super('ApiResponse body read before it was set');
    this.name = 'UnsetBodyError';
  }
}

const unset = Symbol('unset');

/** The result of every provider call: providers return a failed one instead of throwing. */
export class ApiResponse<T> {
  private readonly _body: T | typeof unset;

  private constructor(
    body: T | typeof unset,
    readonly error: unknown,
    readonly success: boolean,
  ) {
    this._body = body;
  }

  static success<T>(body: T): ApiResponse<T> {
    return new ApiResponse<T>(body, null, true);
  }

  static failure<T>(error: unknown): ApiResponse<T> {
    logger.debug('Error ', error);
    return new ApiResponse<T>(unset, error, false);
  }

  static failureWithBody<T>(body: T, error: unknown): ApiResponse<T> {
    logger.debug('Error ', error);
    return new ApiResponse<T>(body, error, false);
  }

  get hasBody(): boolean {
    return this._body !== unset;
  }

  /** Throws `UnsetBodyError` on a failure without a body; test `success` first. */
  get body(): T {
    if (this._body === unset) throw new UnsetBodyError();
    return this._body;
  }
}

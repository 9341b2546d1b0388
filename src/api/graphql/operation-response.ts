import type { JsonObject } from '@core/json';

/** Why no data could be had: the transport, an error status, a reply that did not read. */
export class LinkException extends Error {
  override name = 'LinkException';

  constructor(
    message: string,
    cause: unknown,
    /** The reply's status, when the server answered. */
    readonly status?: number,
  ) {
    super(message, { cause });
  }
}

/** One entry of a reply's "errors". */
export interface OperationGraphqlError {
  readonly message: string;
  readonly path?: readonly (string | number)[];
  readonly extensions?: JsonObject;
}

/** One response of a generated operation: its data, the reply's GraphQL errors, or a link exception. */
export class OperationResponse<D> {
  constructor(
    /** Absent when the reply had none, an empty one, or errors. */
    readonly data: D | undefined,
    readonly graphqlErrors: readonly OperationGraphqlError[] | undefined,
    readonly linkException: LinkException | undefined,
  ) {}

  get hasErrors(): boolean {
    return this.linkException !== undefined || (this.graphqlErrors?.length ?? 0) > 0;
  }
}

/**
 * What a failed generated operation reports: the link exception as its cause, and the reply's
 * GraphQL errors. Names the operation, never its variables, which may hold secrets.
 */
export class GeneratedOperationError extends Error {
  override name = 'GeneratedOperationError';

  constructor(
    readonly operationName: string,
    readonly linkException: LinkException | undefined,
    readonly graphqlErrors: readonly OperationGraphqlError[] | undefined,
  ) {
    const told = linkException?.message ?? graphqlErrors?.map((e) => e.message).join('; ') ?? 'no response';
    super(`${operationName}: ${told}`, { cause: linkException });
  }
}

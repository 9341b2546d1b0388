/** A required plain field was unset at build. */
export class NullFieldError extends Error {
  override readonly name = 'NullFieldError';
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`);
  }
}

/** A nested or list field failed to build. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly inner: string,
  ) {
    super(`Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${inner}`);
  }
}

/** Reading a declared type failed; it carries the type and the inner error, never the JSON read. */
export class DeserializationError extends Error {
  override readonly name = 'DeserializationError';
  constructor(
    readonly typeName: string,
    override readonly cause: Error,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${cause.message}`);
  }
}

export class NoSerializerError extends Error {
  override readonly name = 'NoSerializerError';
  constructor(readonly typeName: string) {
    super(`No serializer for '${typeName}'.`);
  }
}

/** A value handed to a writer that it cannot take. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    readonly argument: string,
    readonly reason: string,
  ) {
    super(`Invalid argument (${argument}): ${reason}`);
  }
}

/** A JSON value of another kind than declared. */
export class WireKindError extends Error {
  override readonly name = 'WireKindError';
}

/*
 * Wraps a parsed GraphQL document so that requests can be compared, hashed and sent as JSON.
 * Equality, hash and the written form all rest on `text`, the printed document, so the layout of
 * the source does not count: 'query Q { a }' and the same query over three lines are equal.
 * Reading parses the text again, which gives an equal descriptor rather than the same object.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@core/json';
import { getOperationName, gql, stringifyDocument, type TypedDocumentNode } from 'urql';
import { WireKindError } from './errors';
import { hashText } from './hash';
import { describeJson } from './json-kind';
import type { Serializer } from './serializer';

/** A request's GraphQL operation: its parsed document and, when named, its name. */
export class OperationDescriptor {
  readonly operationName: string | undefined;
  /**
   * Filled by the first use of `text`, since printing walks the whole document.
   */
  private printed: string | undefined;

  constructor(
    readonly document: TypedDocumentNode,
    operationName?: string,
  ) {
    this.operationName = operationName ?? getOperationName(document);
    // Sealed rather than frozen, because `text` still has to assign `printed` later.
    Object.seal(this);
  }

  /** Parses the document with the GraphQL client's own parser. */
  static parse(document: string, operationName?: string): OperationDescriptor {
    return new OperationDescriptor(gql(document), operationName);
  }

  /** The document printed as GraphQL text. */
  get text(): string {
    this.printed ??= stringifyDocument(this.document);
    return this.printed;
  }

  equals(other: unknown): boolean {
    // The names are compared before the texts, so descriptors with different names are told apart
    // without printing.
    return (
      other === this ||
      (other instanceof OperationDescriptor &&
        other.operationName === this.operationName &&
        other.text === this.text)
    );
  }

  hashCode(): number {
    return hashText(`${this.operationName ?? ''}\n${this.text}`);
  }

  toString(): string {
    return this.operationName ?? 'anonymous operation';
  }
}

export const operationDescriptorSerializer: Serializer<OperationDescriptor> = Object.freeze({
  wireName: 'OperationDescriptor',
  types: Object.freeze([OperationDescriptor]),
  serialize(operation: OperationDescriptor): JsonValue {
    const json: JsonObject = { document: operation.text };
    // Left out for an anonymous operation, so the key never appears with an empty value.
    if (operation.operationName !== undefined) json.operationName = operation.operationName;
    return json;
  },
  deserialize(json: JsonValue): OperationDescriptor {
    if (!isJsonObject(json) || typeof json.document !== 'string') {
      throw new WireKindError(`expected an object with a "document" text, got ${describeJson(json)}`);
    }
    const name = json.operationName;
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new WireKindError(`expected "operationName" as text, got ${describeJson(name)}`);
    }
    // A null or missing name becomes undefined, and the constructor then takes the name from the
    // document.
    return OperationDescriptor.parse(json.document, name ?? undefined);
  },
});

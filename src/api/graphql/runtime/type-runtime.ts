import type { JsonValue } from '@core/json';
import type { FieldDescriptor, ValueTypeDescriptor } from './descriptor';
import type { SerializersSource } from './internal';

/** What one generated type's value and builder share: its descriptor, prepared once. */
export interface TypeRuntime {
  readonly descriptor: ValueTypeDescriptor;
  readonly typeName: string;
  readonly fields: readonly FieldDescriptor[];
  readonly fieldByWireKey: ReadonlyMap<string, number>;
  /** Indexes of the nested, scalar and list fields: the ones a failed build tries again. */
  readonly builtFields: readonly number[];
  /** Whether a field prints as "[secret]", by index. */
  readonly secret: readonly boolean[];
  readonly initialSlots: readonly unknown[];
  /** The prototype every built value of the type gets. */
  valuePrototype: object;
  Builder: new () => unknown;
  /** The type object the registry knows it by. */
  type: object;
  readonly serializers: SerializersSource | undefined;
  /** A generated straight-line reader of a JSON value that is not null; it throws to give up. */
  fastRead: ((json: JsonValue) => unknown) | undefined;
}

const builtKinds = new Set(['nested', 'scalar', 'list']);

export function prepareRuntime(
  descriptor: ValueTypeDescriptor,
  serializers: SerializersSource | undefined,
  isSecret: (name: string) => boolean,
): TypeRuntime {
  const fields = descriptor.fields;
  const initial = descriptor.initial ?? {};
  return {
    descriptor,
    typeName: descriptor.name,
    fields,
    fieldByWireKey: new Map(
      fields.flatMap((f, i): [string, number][] => (f.kind.kind === 'local' ? [] : [[f.wireKey, i]])),
    ),
    builtFields: fields.flatMap((f, i) => (builtKinds.has(f.kind.kind) ? [i] : [])),
    secret: fields.map((f) => isSecret(f.name) || isSecret(f.wireKey)),
    initialSlots: Object.freeze(
      fields.map((f) => (Object.hasOwn(initial, f.name) ? initial[f.name] : undefined)),
    ),
    valuePrototype: Object.prototype,
    Builder: Object,
    type: Object,
    serializers,
    fastRead: undefined,
  };
}

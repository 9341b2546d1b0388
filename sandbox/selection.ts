import {
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { isJsonObject, type JsonValue } from './json';

type Fragments = ReadonlyMap<string, FragmentDefinitionNode>;

export function fragmentsOf(document: DocumentNode): Fragments {
  return new Map(
    document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d]] : [])),
  );
}

/**
 * What a GraphQL server sends for `value` under `selection`: the selected fields only, under their
 * aliases, a field the handler left out as null. Handlers answer with everything an operation's
 * documents may ask for; each document gets what it asked.
 */
export function project(value: unknown, selection: SelectionSetNode, fragments: Fragments): JsonValue {
  return projectAll(value, [selection], fragments);
}

// A field asked for in several fragments is sent once, with the union of what each asked below it.
function projectAll(
  value: unknown,
  selections: readonly SelectionSetNode[],
  fragments: Fragments,
): JsonValue {
  if (Array.isArray(value)) return value.map((item) => projectAll(item, selections, fragments));
  if (!isJsonObject(value)) return (value ?? null) as JsonValue;
  const byKey = new Map<string, FieldNode[]>();
  const collect = (set: SelectionSetNode) => {
    for (const s of set.selections) {
      if (s.kind === Kind.FIELD) {
        const key = s.alias?.value ?? s.name.value;
        byKey.set(key, [...(byKey.get(key) ?? []), s]);
      } else if (s.kind === Kind.INLINE_FRAGMENT) {
        collect(s.selectionSet);
      } else {
        const fragment = fragments.get(s.name.value);
        if (fragment) collect(fragment.selectionSet);
      }
    }
  };
  selections.forEach(collect);
  const out: Record<string, JsonValue> = {};
  for (const [key, nodes] of byKey) {
    const name = nodes[0]!.name.value;
    // A handler that names no type leaves it out rather than inventing one.
    if (name === '__typename' && !(name in value)) continue;
    // A field asked several times with other arguments is told apart by the handler under each alias.
    const field = key !== name && key in value ? value[key] : value[name];
    const below = nodes.flatMap((n) => (n.selectionSet ? [n.selectionSet] : []));
    out[key] = below.length > 0 ? projectAll(field, below, fragments) : ((field ?? null) as JsonValue);
  }
  return out;
}

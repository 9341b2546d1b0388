import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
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
  if (Array.isArray(value)) return value.map((item) => project(item, selection, fragments));
  if (!isJsonObject(value)) return (value ?? null) as JsonValue;
  const out: Record<string, JsonValue> = {};
  const collect = (set: SelectionSetNode) => {
    for (const s of set.selections) {
      if (s.kind === Kind.FIELD) {
        const name = s.name.value;
        // A handler that names no type leaves it out rather than inventing one.
        if (name === '__typename' && !(name in value)) continue;
        const field = value[name];
        out[s.alias?.value ?? name] = s.selectionSet
          ? project(field, s.selectionSet, fragments)
          : ((field ?? null) as JsonValue);
      } else if (s.kind === Kind.INLINE_FRAGMENT) {
        collect(s.selectionSet);
      } else {
        const fragment = fragments.get(s.name.value);
        if (fragment) collect(fragment.selectionSet);
      }
    }
  };
  collect(selection);
  return out;
}

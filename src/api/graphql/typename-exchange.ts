import type { DocumentNode, FieldNode, SelectionNode, SelectionSetNode } from '@0no-co/graphql.web';
import { makeOperation, mapExchange, type Exchange } from 'urql';

const typename: FieldNode = Object.freeze({
  kind: 'Field' as FieldNode['kind'],
  name: Object.freeze({ kind: 'Name' as FieldNode['name']['kind'], value: '__typename' }),
});

const selectsTypename = (s: SelectionNode) => s.kind === 'Field' && !s.alias && s.name.value === '__typename';

function withTypename(set: SelectionSetNode): SelectionSetNode {
  const selections = set.selections.map((s): SelectionNode => {
    if (s.kind === 'FragmentSpread' || !s.selectionSet) return s;
    return { ...s, selectionSet: withTypename(s.selectionSet) };
  });
  return {
    ...set,
    selections: set.selections.some(selectsTypename) ? selections : [typename, ...selections],
  };
}

const added = new WeakMap<DocumentNode, DocumentNode>();

/**
 * The document with `__typename` first in the root selection set and in every set that lacks it,
 * so every object of a reply names its type. A copy: the caller's document is left as it is, and
 * without its source text, which the client would otherwise print instead.
 */
export function addTypename(document: DocumentNode): DocumentNode {
  let copy = added.get(document);
  if (!copy) {
    copy = {
      kind: document.kind,
      definitions: document.definitions.map((d) =>
        d.kind === 'OperationDefinition' && d.operation === 'subscription'
          ? d
          : 'selectionSet' in d
            ? { ...d, selectionSet: withTypename(d.selectionSet) }
            : d,
      ),
    } as DocumentNode;
    added.set(document, copy);
  }
  return copy;
}

/** Our own, as urql's formatter appends the field last and leaves the root alone. */
export const typenameExchange: Exchange = mapExchange({
  onOperation: (operation) =>
    operation.kind === 'query' || operation.kind === 'mutation'
      ? makeOperation(
          operation.kind,
          { ...operation, query: addTypename(operation.query) },
          operation.context,
        )
      : operation,
});

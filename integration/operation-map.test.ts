// @vitest-environment node
// The contract between the app's operation map and the sandbox: every entry has a handler, its
// document names it, and what the sandbox answers by default reads with the app's own reader and
// holds only fields that the document asks for.
import { Kind, parse, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
import { documentForm } from '@api/graphql/graphql-query-request';
import { operationMap, readResult, type AnyOperation } from '@api/operations';
import { isJsonObject } from '@core/json';
import { createSandbox } from '../sandbox/app';
import { handlers } from '../sandbox/operations';
import type { Operation } from '../sandbox/operations/types';

const entries = Object.entries(operationMap) as [keyof typeof operationMap, AnyOperation][];
const registry: Readonly<Record<string, Operation | undefined>> = handlers;

function operationOf(document: DocumentNode, name: string) {
  return document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION && d.name?.value === name);
}

/** The keys of `value` that the selection does not ask for, as paths; nested objects and lists are followed. */
function unasked(
  value: unknown,
  selection: SelectionSetNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  path: string,
): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => unasked(v, selection, fragments, `${path}[${i}]`));
  if (!isJsonObject(value)) return [];
  const fields = new Map<string, SelectionSetNode | undefined>();
  const collect = (set: SelectionSetNode) => {
    for (const s of set.selections) {
      if (s.kind === Kind.FIELD) fields.set(s.alias?.value ?? s.name.value, s.selectionSet);
      else if (s.kind === Kind.INLINE_FRAGMENT) collect(s.selectionSet);
      else {
        const fragment = fragments.get(s.name.value);
        if (fragment) collect(fragment.selectionSet);
      }
    }
  };
  collect(selection);
  return Object.entries(value).flatMap(([key, v]) => {
    if (!fields.has(key)) return [`${path}.${key}`];
    const inner = fields.get(key);
    return inner ? unasked(v, inner, fragments, `${path}.${key}`) : [];
  });
}

describe('the operation map and the sandbox', () => {
  it('has a handler for every entry and an entry for every handler', () => {
    expect(Object.keys(registry).sort()).toEqual(entries.map(([name]) => name).sort());
  });

  it.each(entries)('%s', async (name, entry) => {
    expect(entry.name).toBe(name);
    const handler = registry[name]!;
    expect(handler.name).toBe(name);

    const query = documentForm[entry.form](entry.document);
    const document = parse(query);
    const definition = operationOf(document, name);
    expect(definition, 'the document defines the operation it is filed under').toBeDefined();

    const sandbox = createSandbox({ settings: { log: false } });
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (handler.needsSession) {
      const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
      headers['X-Authentication-JWT'] = token;
    }
    const response = await sandbox.app.request(`/api/tovrin/graphql/${name}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ query, operationName: name, variables: handler.example ?? {} }),
    });
    expect(response.status).toBe(200);
    const reply: unknown = await response.json();
    expect(() => readResult(entry, reply), "the default reply reads with the app's reader").not.toThrow();

    const fragments = new Map(
      document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d]] : [])),
    );
    const data = isJsonObject(reply) ? reply['data'] : undefined;
    if (definition?.kind === Kind.OPERATION_DEFINITION) {
      expect(unasked(data, definition.selectionSet, fragments, 'data')).toEqual([]);
    }
  });
});

// @vitest-environment node
// The contract between the app's operation map and the sandbox: every entry has a handler, its
// document names its operation, and what the sandbox answers by default reads with the app's own
// reader, reading nothing that the document does not select.
import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import { documentForm } from '@api/graphql/graphql-query-request';
import { operationMap, readResult, type AnyOperation } from '@api/operations';
import { valueEquals } from '@core/equality';
import { createSandbox } from '../sandbox/app';
import { handlers } from '../sandbox/operations';
import type { Operation } from '../sandbox/operations/types';
import { demoMfaIdToken, operate } from '../sandbox/testing';

const entries = Object.entries(operationMap) as [string, AnyOperation][];
const registry: Readonly<Record<string, Operation | undefined>> = handlers;

describe('the operation map and the sandbox', () => {
  it('has a handler for every operation name and an entry for every handler', () => {
    expect(Object.keys(registry).sort()).toEqual([...new Set(entries.map(([, e]) => e.name))].sort());
  });

  it.each(entries)('%s', async (_key, entry) => {
    const handler = registry[entry.name]!;
    expect(handler.name).toBe(entry.name);

    const query = documentForm[entry.form](entry.document);
    const definition = parse(query).definitions.find(
      (d): d is OperationDefinitionNode =>
        d.kind === Kind.OPERATION_DEFINITION && d.name?.value === entry.name,
    );
    expect(definition, 'the document defines the operation it posts').toBeDefined();

    const sandbox = createSandbox({ settings: { log: false } });
    const variables = handler.example ?? {};
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (handler.needsSession) {
      const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
      headers['X-Authentication-JWT'] = token;
    }
    // The card operations want the member's SMS verification.
    const idToken = await demoMfaIdToken(sandbox);
    headers['x-auth0-token'] = `Bearer ${idToken}`;
    // What the app gets: the handler's answer cut down to this document's selection.
    const response = await sandbox.app.request(`/api/tovrin/graphql/${entry.name}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ query, operationName: entry.name, variables }),
    });
    expect(response.status).toBe(200);
    const sent: unknown = await response.json();
    const result = readResult(entry, sent);

    // Read from everything the handler knows, the same reader finds no more: a field the reader
    // needs but the document does not ask for would read as null from the wire only.
    sandbox.store.reset();
    const whole = await operate(sandbox, entry.name, variables, sandbox.store.data.demoMemberGuid, () =>
      sandbox.identityTokens.verifyIdToken(idToken),
    );
    expect(valueEquals(readResult(entry, whole.body), result), 'the reader reads only selected fields').toBe(
      true,
    );
  });
});

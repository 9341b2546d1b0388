// The generated operations against the sandbox: each document validates against the schema and
// its default reply reads and writes back; the real client gives data, or nothing and one report,
// for each way a reply can go wrong.
import { readFileSync } from 'node:fs';
import { buildSchema, parse, print, validate, visit } from 'graphql';
import { gql, stringifyDocument } from 'urql';
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { EnvironmentType } from '@api/environment/environment';
import { GCFHBankAccountsData, GCFHBankAccountsReq } from '@api/graphql/cashflow/get-bank-accounts';
import {
  GcfhSetBankAccountSafeLimitData,
  GcfhSetBankAccountSafeLimitReq,
} from '@api/graphql/cashflow/set-bank-account-safe-limit';
import {
  GCFHSetAccountsOnboardedData,
  GCFHSetAccountsOnboardedReq,
} from '@api/graphql/cashflow/set-accounts-onboarded';
import type { GeneratedOperationError } from '@api/graphql/operation-response';
import { addTypename } from '@api/graphql/typename-exchange';
import { generatedOperations } from '@api/operations/generated';
import type { DataWire } from '@api/operations';
import { GraphqlClientProvider } from '@api/providers/graphql-client-provider';
import { CachedHeaders } from '@api/session/cached-headers';
import type { AnyField, JsonValue } from '@core/json';
import { createSandbox } from '../sandbox/app';
import { handlers } from '../sandbox/operations';
import { gatewayBody, servedSandbox, type GatewayBody } from './served-sandbox';

/**
 * Shared by the whole file, so a test that changes the store or the scenario relies on the
 * afterEach below to undo it.
 */
const sandbox = createSandbox({ settings: { log: false } });
/** The bodies the app posted to the gateway, as its HTTP client sent them. */
const sent: GatewayBody[] = [];
/**
 * Sees each request before the sandbox answers it. Requests for which gatewayBody gives nothing
 * are passed on unrecorded, so sent holds gateway operations alone, in order of arrival.
 */
const served = servedSandbox(sandbox, async (request, answer) => {
  const body = await gatewayBody(request);
  if (body) sent.push(body);
  return answer();
});

afterEach(() => {
  // Emptied in place, because the request hook above keeps pushing to this same array.
  sent.length = 0;
  sandbox.scenario.reset();
  sandbox.store.reset();
});

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds schema/.
 */
const schema = buildSchema(readFileSync('schema/schema.graphql', 'utf8'));
/**
 * The wider type lets a handler be looked up by any string and makes a missing one show as
 * undefined instead of a type error.
 */
const registry: Readonly<Record<string, { example?: unknown } | undefined>> = handlers;

/** The JSON with its nulls dropped, as the registry reads it. */
function normalised(json: JsonValue): JsonValue {
  // Only object entries are dropped; a null inside an array stays, since removing it would shift
  // the items after it. So {a: null, b: [null, {c: null}]} becomes {b: [null, {}]}.
  if (Array.isArray(json)) return json.map(normalised);
  // The null test is needed beside typeof, because typeof null is 'object' and Object.entries
  // would throw on it.
  if (json === null || typeof json !== 'object') return json;
  return Object.fromEntries(
    Object.entries(json)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, normalised(v)]),
  );
}

/**
 * Builds a client that holds a signed token for the sandbox's demo member, with its own report
 * list, so counts in one test are not touched by another. The token is returned too, for the test
 * that posts with fetch instead of the client.
 */
async function signedIn() {
  const cachedHeaders = CachedHeaders.createForTest();
  const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
  cachedHeaders.handleIncomingJwt(token);
  const api = new ApiService({ cachedHeaders, browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
  const reports: unknown[] = [];
  api.errorCallback = (error) => void reports.push(error);
  return { api, provider: new GraphqlClientProvider(api), reports, token };
}

describe('the generated entries', () => {
  // Posts with plain fetch, so what is tested is the document and its reader, apart from the
  // client's own error handling.
  it.each(Object.entries(generatedOperations))('%s validates and round-trips', async (_key, entry) => {
    // Validated as written, before type names are added, so an error found here belongs to the
    // generated document itself.
    expect(validate(schema, parse(entry.document))).toEqual([]);
    const { token } = await signedIn();
    const response = await fetch(`${served.origin}/api/tovrin/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Authentication-JWT': token },
      // As the client sends it: every object then names its type.
      body: JSON.stringify({
        query: stringifyDocument(addTypename(gql(entry.document))),
        operationName: entry.name,
        variables: registry[entry.name]?.example ?? {},
      }),
    });
    const { data } = (await response.json()) as { data: JsonValue };
    const reader: AnyField = entry.reader;
    // Writing back what was read shows that the reader loses nothing: a selected field it ignored
    // would be missing on the left. Nulls are dropped on the right because the written form leaves
    // them out.
    expect(reader.write(reader.read(data))).toEqual(normalised(data));
  });

  it('types the sandbox fixtures by the generated wire form', () => {
    // Indexing with [number] takes the type of one account out of the list.
    type Account = DataWire<typeof generatedOperations.CFHBankAccounts>['cfhBankAccounts'][number];
    // These two checks are made by the type checker and do nothing at run time. The first makes
    // sure that a fixture spelling the field displayColor is refused where displayColour is
    // wanted.
    expectTypeOf<{ displayColor: string }>().not.toExtend<Pick<Account, 'displayColour'>>();
    expectTypeOf<Account['institution']>().toHaveProperty('id');
  });
});

describe('the client against the sandbox', () => {
  const request = new GCFHBankAccountsReq();

  it('gives the data of a query and of a mutation sent without ids', async () => {
    const { provider, reports } = await signedIn();
    const first = await provider.send(request, GCFHBankAccountsData.fromJson);
    // The order counts as well as the content: toEqual on the list fails if the same three
    // accounts come back rearranged.
    expect(first?.cfhBankAccounts.map((a) => a.mask)).toEqual(['1234', '5678', '4321']);
    expect(first?.cfhBankAccounts[0]!.G__typename).toBe('CFHBankAccount');
    const onboard = new GCFHSetAccountsOnboardedReq();
    expect(
      (await provider.send(onboard, GCFHSetAccountsOnboardedData.fromJson))?.cfhSetAccountsOnboarded,
    ).toBe(true);
    expect(reports).toEqual([]);
    // The mutation was built without setting any ids, yet its variables carry an empty list and
    // not a missing key. The query, which has no variables, sends an empty object.
    expect(sent.map((b) => [b.operationName, b.variables])).toEqual([
      ['CFHBankAccounts', {}],
      ['CFHSetAccountsOnboarded', { accountIDs: [] }],
    ]);
  });

  it('sends the type name first in every selection set, and once where the document selects it', async () => {
    const { provider } = await signedIn();
    await provider.send(request, GCFHBankAccountsData.fromJson);
    const safeLimit = new GcfhSetBankAccountSafeLimitReq((b) => {
      b.vars.accountID = 'acc_harbor_checking';
      b.vars.safeLimit = 250;
    });
    const changed = await provider.send(safeLimit, GcfhSetBankAccountSafeLimitData.fromJson);
    expect(changed?.cfhSetBankAccountSafeLimit?.safeLimit).toBe(250);
    // Destructured by order of sending: the accounts query went first, the limit mutation second.
    const [accounts, limit] = sent.map((b) => parse(b.query));
    const sets: string[][] = [];
    // The visitor must return undefined, because visit takes any other value as an edit to the
    // tree. The void discards the number that push returns.
    visit(accounts!, {
      SelectionSet: (set) =>
        void sets.push(set.selections.map((s) => (s.kind === 'Field' ? s.name.value : s.kind))),
    });
    // Fixes how many selection sets were walked, so the check on every set below cannot pass on an
    // empty list.
    expect(sets).toHaveLength(9);
    // First at index 0 and last at index 0 together mean present, leading and not repeated. A list
    // such as ['__typename', 'id', '__typename'] fails, as its last index is 2.
    expect(sets.every((names) => names[0] === '__typename' && names.lastIndexOf('__typename') === 0)).toBe(
      true,
    );
    // Whitespace is collapsed so that the printer's line breaks do not matter. The inner set
    // selects __typename itself and keeps it in its own place, last, with no second one put in
    // front.
    expect(print(limit!).replace(/\s+/g, ' ')).toContain(
      '{ __typename cfhSetBankAccountSafeLimit(accountID: $accountID, safeLimit: $safeLimit) { id safeLimit __typename } }',
    );
    expect(sent[1]!.variables).toEqual({ accountID: 'acc_harbor_checking', safeLimit: 250 });
  });

  // The last column is the expected link exception message. It is undefined for the two cases
  // where the reply carries GraphQL errors, and these must then be found on the report instead.
  it.each([
    ['a 500', { operations: { CFHBankAccounts: { fail: 'server' } } }, 'error status'],
    ['a body that is not JSON', { operations: { CFHBankAccounts: { fail: 'malformed' } } }, 'malformed JSON'],
    ['"errors"', { operations: { CFHBankAccounts: { fail: 'errors' } } }, undefined],
    ['data with "errors"', { CFHBankAccounts: 'dataWithErrors' }, undefined],
    ['an institution without its id', { CFHBankAccounts: 'unreadable' }, 'unreadable data'],
  ])('gives nothing for %s, with one report carrying the cause', async (_, scenario, linkException) => {
    expect(sandbox.scenario.apply(scenario)).toBeNull();
    const { provider, reports } = await signedIn();
    expect(await provider.send(request, GCFHBankAccountsData.fromJson)).toBeUndefined();
    // Exactly one: a failure that was reported both where it arose and again by the caller would
    // show up here.
    expect(reports).toHaveLength(1);
    const report = reports[0] as GeneratedOperationError;
    expect(report.linkException?.message).toBe(linkException);
    if (!linkException) expect(report.graphqlErrors?.length).toBeGreaterThan(0);
  });

  // Differs from the failures above only in the report list: the caller gets the same undefined,
  // so the missing report is what tells an empty answer from a failed one.
  it('gives nothing for "data": {}, and reports nothing', async () => {
    expect(sandbox.scenario.apply({ CFHBankAccounts: 'emptyData' })).toBeNull();
    const { provider, reports } = await signedIn();
    expect(await provider.send(request, GCFHBankAccountsData.fromJson)).toBeUndefined();
    expect(reports).toEqual([]);
  });
});

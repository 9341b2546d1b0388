// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { VersionCheck } from '@api/operations/session';
import { CachedHeaders } from '@api/session/cached-headers';
import { answer, never, pastTimeOut, wireFailures } from '../../test/gateway';
import { MaintenanceType, VersionCheckRepository } from './version-check-repository';

/**
 * Read when a request arrives, so a test sets it before the call and can swap it between two
 * checks.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({});
/**
 * Collects the variables of each check across the tests; a test that counts them empties the array
 * first.
 */
const bodies: unknown[] = [];
const server = setupServer(
  answer(VersionCheck, (variables) => {
    bodies.push(variables);
    return reply();
  }),
);
// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Builds a fresh client for each repository. An array passed by the caller fills up as the client
 * reports errors; without one the labels are dropped.
 */
function provider(labels: (string | undefined)[] = []) {
  const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser: false });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'test' }));
  api.errorCallback = (_e, info) => void labels.push(info);
  return new GraphqlProvider(api);
}
/**
 * The outer call fixes the two versions and the returned function builds a new response for each
 * request, since a response body can be read only once. The parameters are `unknown` so that a row
 * can send a number or null where text belongs.
 */
const versions = (critical: unknown, recommended: unknown) => () =>
  HttpResponse.json({
    data: { mobileVersionCheck: { criticalVersion: critical, recommendedVersion: recommended } },
  });

const maintenanceBody = { error: { code: 503, status: 'Back soon' } };
/**
 * Each row runs against build 120. Critical 121 wins over recommended 121 because it is compared
 * first; with 100 and 120 neither is above the build, so equality asks for no upgrade; with 100
 * and 121 only the recommended one is. The text 1.2.0 does not match the whole-number pattern and
 * ends as a failure.
 */
const rows: [string, () => Response, MaintenanceType, string | null][] = [
  ['critical above the build', versions('121', '121'), MaintenanceType.upgradeRequired, null],
  ['both at or below the build', versions('100', '120'), MaintenanceType.none, null],
  ['recommended above the build', versions('100', '121'), MaintenanceType.upgradeRecommended, null],
  [
    '503 with a maintenance error',
    () => HttpResponse.json(maintenanceBody, { status: 503 }),
    MaintenanceType.maintenance,
    'Back soon',
  ],
  [
    '503 without a status',
    () => HttpResponse.json({ error: { code: 1 } }, { status: 503 }),
    MaintenanceType.maintenance,
    '',
  ],
  [
    '503 whose body is not an object',
    () => HttpResponse.text('down', { status: 503 }),
    MaintenanceType.failure,
    null,
  ],
  [
    'an error object instead of data',
    () => HttpResponse.json({ error: { status: 'Nope' } }),
    MaintenanceType.failure,
    'Nope',
  ],
  ['data without the check', () => HttpResponse.json({ data: {} }), MaintenanceType.failure, null],
  ['neither data nor error', () => HttpResponse.json({}), MaintenanceType.failure, null],
  ['500', () => HttpResponse.json({ data: {} }, { status: 500 }), MaintenanceType.failure, null],
  ['a version of the wrong type', versions(121, '121'), MaintenanceType.failure, null],
  ['a missing version', versions(null, '121'), MaintenanceType.failure, null],
  ['a version that is not a number', versions('1.2.0', '121'), MaintenanceType.failure, null],
];

describe('VersionCheckRepository', () => {
  it.each(rows)('%s', async (_name, answer, type, message) => {
    reply = answer;
    // `create` awaits the first check, so both getters already reflect this row's reply.
    const repository = await VersionCheckRepository.create(provider(), '120');
    expect(repository.maintenanceType).toBe(type);
    expect(repository.message).toBe(message);
  });

  it('sends the query with empty variables and checks again on demand', async () => {
    bodies.length = 0;
    reply = versions('121', '121');
    const repository = await VersionCheckRepository.create(provider(), '120');
    reply = versions('1', '1');
    await repository.versionCheck();
    // Build 120 is not below 1, so `none` shows that the second result replaced the earlier
    // `upgradeRequired`.
    expect(repository.maintenanceType).toBe(MaintenanceType.none);
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toEqual({});
  });

  it('reports a failed post under its label', async () => {
    const labels: (string | undefined)[] = [];
    reply = () => HttpResponse.json({}, { status: 500 });
    await VersionCheckRepository.create(provider(labels), '1');
    expect(labels).toEqual(['Request failed with status code 500']);
    reply = versions(5, '1');
    await VersionCheckRepository.create(provider(labels), '1');
    // Both providers write to the same array, so index 1 belongs to the second call: a number in
    // place of version text is reported even though the HTTP status is 200.
    expect(labels[1]).toBe('versionCheckQuery()');
  });

  it.each(['1.5', 'abc', ''])('refuses the build number %j', async (build) => {
    // A dot or letters do not match the whole-number pattern, and `create` rejects before it sends
    // a check.
    await expect(VersionCheckRepository.create(provider(), build)).rejects.toThrow();
  });
});

describe('VersionCheckRepository on a failing wire', () => {
  it.each(wireFailures)('%s is a failed check', async (_name, failure) => {
    reply = failure;
    expect((await VersionCheckRepository.create(provider(), '1')).maintenanceType).toBe(
      MaintenanceType.failure,
    );
  });

  it('a reply that never comes is a failed check once the client gives up', async () => {
    const labels: (string | undefined)[] = [];
    reply = never;
    // The faked timers move 30,500 ms, just past the 30,000 ms named in the label, so the test
    // does not wait in real time.
    const repository = await pastTimeOut(() => VersionCheckRepository.create(provider(labels), '1'));
    expect(repository.maintenanceType).toBe(MaintenanceType.failure);
    expect(labels).toEqual(['timeout of 30000ms exceeded']);
  });
});

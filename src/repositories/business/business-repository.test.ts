// @vitest-environment node
import { HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';
import type { ApiResponse } from '@api/api-service/api-response';
import { BureauBusinessReader, BusinessReader, type BusinessProfile } from '@api/data/gql';
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { BusinessRegistration } from '@api/data/models/registration';
import { RemoveBusinessByBureau } from '@api/operations/bureaus';
import {
  GetBusinessProfile,
  SearchNaicsCodes,
  UpdateBusiness,
  UpdateBusinessProfile,
  UpdateFundingInformation,
  UpdateInterestedInFinancing,
} from '@api/operations/business';
import { providerWithLabels } from '@api/providers/testing';
import { answer } from '../../test/gateway';
import { BusinessRepository } from './business-repository';

const server = setupServer();
// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handler a row added, so one row's reply cannot answer the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Both fixtures go through the readers from raw JSON, so the repository is given the same types
 * the app reads.
 */
const business = BusinessReader.read({ id: 30517 });
const match = BureauBusinessReader.read({ bureau: 'equifax', bureau_id: '700984512' });
/**
 * A function, because a response body can be read only once and each request needs a fresh one.
 */
const http500 = () => HttpResponse.json({}, { status: 500 });
/**
 * Shared by three rows: the profile, funding and financing updates are all answered under
 * `updateBusinessProfile`.
 */
const profileUpdated = () => HttpResponse.json({ data: { updateBusinessProfile: { errors: [] } } });
/**
 * Rows hand their results over as `unknown`, hence the cast; only the success flag is compared.
 */
const sent = (response: unknown) => (response as { success: boolean }).success;

/**
 * One repository method with all that both tests below need. The same row runs once with its own
 * good reply and once with a 500, so `call` and `on` must not depend on which reply is coming.
 */
interface Row {
  readonly method: string;
  readonly call: (repository: BusinessRepository) => Promise<unknown>;
  /**
   * Takes the reply as an argument so that a test can put either `ok` or `http500` behind the same
   * operation.
   */
  readonly on: (reply: () => Response) => HttpHandler;
  readonly ok: () => Response;
  /** What the call gives for the reply `ok`, and for a failed post. */
  readonly answered: (result: unknown) => unknown;
  /**
   * Compared with what `answered` returns, not with the raw result of the call.
   */
  readonly whenAnswered: unknown;
  readonly whenFailed: unknown;
}

const rows: readonly Row[] = [
  {
    method: 'getBusinessProfile',
    call: (r) => r.getBusinessProfile(business),
    on: (reply) => answer(GetBusinessProfile, reply),
    ok: () => HttpResponse.json({ data: { businessProfile: { guid: 'g-1' } } }),
    answered: (response) => {
      const profile = response as ApiResponse<BusinessProfile>;
      // The body can be read only after `success` is checked, so a failed response comes out as
      // false, matching `whenFailed`.
      return profile.success ? profile.body.guid : false;
    },
    whenAnswered: 'g-1',
    whenFailed: false,
  },
  {
    method: 'updateBusinessProfile',
    call: (r) => r.updateBusinessProfile({ name: 'A' }),
    on: (reply) => answer(UpdateBusinessProfile, reply),
    ok: profileUpdated,
    answered: sent,
    whenAnswered: true,
    whenFailed: false,
  },
  {
    method: 'updateFundingInformation',
    call: (r) => r.updateFundingInformation(business, 100, 7, FundingPurpose.fundingPurposeRenovations),
    on: (reply) => answer(UpdateFundingInformation, reply),
    ok: profileUpdated,
    answered: sent,
    whenAnswered: true,
    whenFailed: false,
  },
  {
    method: 'updateInterestedInFinancing',
    call: (r) => r.updateInterestedInFinancing(business),
    on: (reply) => answer(UpdateInterestedInFinancing, reply),
    ok: profileUpdated,
    answered: sent,
    whenAnswered: true,
    whenFailed: false,
  },
  {
    method: 'updateBusiness',
    call: (r) => r.updateBusiness(new BusinessRegistration({ name: 'A' }), 30517),
    on: (reply) => answer(UpdateBusiness, reply),
    ok: () => HttpResponse.json({ data: { addOrUpdateBusiness: { id: 30517 } } }),
    // A failed call gives null, which `?.` turns into undefined and `??` back into null. A good
    // one becomes text, so id 30517 is compared as '30517'.
    answered: (response) => response?.toString() ?? null,
    whenAnswered: '30517',
    whenFailed: null,
  },
  {
    method: 'removeBusinessByBureau',
    call: (r) => r.removeBusinessByBureau(match, 30517),
    on: (reply) => answer(RemoveBusinessByBureau, reply),
    ok: () => HttpResponse.json({ data: { removeBusinessByBureau: { success: true } } }),
    // The method already answers with a plain boolean, so nothing needs unwrapping.
    answered: (result) => result,
    whenAnswered: true,
    whenFailed: false,
  },
  {
    method: 'searchNaicsCodes',
    call: (r) => r.searchNaicsCodes('bak'),
    on: (reply) => answer(SearchNaicsCodes, reply),
    ok: () => HttpResponse.json({ data: { naicsSearch: [{ code: '311811', name: 'Retail Bakeries' }] } }),
    // `String` uses each code's own text form: code 311811 with its name gives '311811 - Retail
    // Bakeries'. Null from a failed search stays null, distinct from an empty list.
    answered: (codes) => (codes as unknown[] | null)?.map(String) ?? null,
    whenAnswered: ['311811 - Retail Bakeries'],
    whenFailed: null,
  },
];

describe('BusinessRepository', () => {
  it.each(rows)('$method answers what the gateway answered', async (row) => {
    const { provider } = providerWithLabels();
    const repository = new BusinessRepository(provider);
    server.use(row.on(row.ok));
    expect(row.answered(await row.call(repository))).toEqual(row.whenAnswered);
  });

  it.each(rows)('$method gives the failure value of a failed call and throws nothing', async (row) => {
    const { provider, labels } = providerWithLabels();
    const repository = new BusinessRepository(provider);
    server.use(row.on(http500));
    // A rejected call would fail the test at this await, which is how "throws nothing" is proved.
    expect(row.answered(await row.call(repository))).toEqual(row.whenFailed);
    // The failure is still reported through the provider, even though the caller sees only a false
    // or null value.
    expect(labels[0]).toBe('Request failed with status code 500');
  });
});

// @vitest-environment node
import { HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { BusinessReader } from '@api/data/gql';
import { UpdateBusinessProfile, UpdateInterestedInFinancing } from '@api/operations/business';
import { providerWithLabels } from '@api/providers/testing';
import { answer, wireFailures } from '../../test/gateway';
import { BusinessRepository } from './business-repository';
import { profileChangeSaved } from './profile-change-saved';

/**
 * Runs one table of gateway replies through both mutations whose reply `profileChangeSaved`
 * judges, and expects the same verdict for each. A case registers its reply with the mock server,
 * then sends through a real repository and provider, so the provider's own reading of the reply is
 * part of what is checked. Handlers are dropped after each case.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const json = (body: JsonBodyType) => () => HttpResponse.json(body);

/**
 * Being free of errors is not enough for true: `data: null` lists none and still gives false,
 * because the payload object has to be there.
 */
const replies: readonly (readonly [string, () => Response, boolean])[] = [
  ['an empty errors list', json({ data: { updateBusinessProfile: { errors: [] } } }), true],
  ['a null errors list', json({ data: { updateBusinessProfile: { errors: null } } }), true],
  [
    'a refusal in the payload',
    json({ data: { updateBusinessProfile: { errors: ['Unknown field'] } } }),
    false,
  ],
  ['no payload', json({ data: { updateBusinessProfile: null } }), false],
  ['no data', json({ data: null }), false],
  [
    'top-level errors beside a payload',
    json({ data: { updateBusinessProfile: { errors: [] } }, errors: [{ message: 'no' }] }),
    false,
  ],
  ['a reply that is not an object', json(['saved']), false],
  ...wireFailures.map(([name, reply]) => [name, reply, false] as const),
];

describe('profileChangeSaved', () => {
  it.each(replies)('%s: saved is %s', async (_name, reply, saved) => {
    const repository = new BusinessRepository(providerWithLabels().provider);
    // Both mutations get the same body, so `updateInterestedInFinancing` is judged by the
    // `updateBusinessProfile` key as well.
    server.use(answer(UpdateBusinessProfile, reply), answer(UpdateInterestedInFinancing, reply));
    expect(profileChangeSaved(await repository.updateBusinessProfile({ businessId: 1 }))).toBe(saved);
    const business = BusinessReader.read({ id: 1 });
    expect(profileChangeSaved(await repository.updateInterestedInFinancing(business))).toBe(saved);
  });
});

// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { answer } from '../../test/gateway';
import { VeltoRepository } from './velto-repository';

let reply: () => Response = () => HttpResponse.json({ data: { qelfiUserProfile: null } });
const server = setupServer(answer(QelfiUserProfile, () => reply()));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const account = {
  id: '312',
  accountId: '4410022',
  accountType: 'creditAccount',
  createdAt: null,
  updatedAt: null,
};
const withAccount = () =>
  HttpResponse.json({ data: { qelfiUserProfile: { applicationStatus: 'Approved', veltoAccount: account } } });

describe('VeltoRepository.getUserProfile', () => {
  it('answers the profile with its charge-card account, and keeps it', async () => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    const profile = await repository.getUserProfile();
    expect(profile?.chargeCardAccount).toEqual(account);
    expect(repository.userProfile).toBe(profile);
  });

  it.each<[string, () => Response]>([
    ['no profile', () => HttpResponse.json({ data: { qelfiUserProfile: null } })],
    ['an "errors" reply', () => HttpResponse.json({ data: null, errors: [{ message: 'refused' }] })],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('{"data', { status: 200 })],
  ])('answers null on %s, and keeps that rather than an earlier profile', async (_name, given) => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    await repository.getUserProfile();
    reply = given;
    await expect(repository.getUserProfile()).resolves.toBeNull();
    expect(repository.userProfile).toBeNull();
  });
});

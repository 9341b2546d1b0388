/*
 * Renders the monthly aggregate with a real repository whose requests are answered by a mock
 * server, and checks the loaded figures and the retry after a failure. The server reads the
 * `utilization` variable at each request, so a test changes the next answer by assigning to it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ChargeCardUtilization, QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { VeltoRepository } from '@repositories/velto';
import { alertsGateway } from '../../app-state/alerts/testing';
import { testStartUp } from '../../startup/testing';
import { answer, wireFailures } from '../../../test/gateway';
import { renderScreen, versionCheckAnswer } from '../../widgets/testing';
import { VeltoMonthlyAggregate } from './VeltoMonthlyAggregate';

/**
 * Returns a function, not a response, because a response body can be read only once and each
 * request needs a new one.
 */
const used = (creditUtilizedCents: number, creditAvailableCents: number) => () =>
  HttpResponse.json({ data: { qelfiChargeCardUtilization: { creditUtilizedCents, creditAvailableCents } } });
let utilization: () => Response = used(2500, 10000);
const profile: () => Response = () =>
  HttpResponse.json({
    data: {
      qelfiUserProfile: {
        veltoAccount: {
          id: '312',
          accountId: '4410022',
          accountType: 'creditAccount',
          createdAt: null,
          updatedAt: null,
        },
      },
    },
  });
/**
 * The arrow functions around `profile` and `utilization` delay the lookup until a request arrives;
 * passing `utilization` directly would fix the first answer for good.
 */
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(QelfiUserProfile, () => profile()),
  answer(ChargeCardUtilization, () => utilization()),
);
// A request that no handler matches raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The retry test leaves 15000 of 10000 behind, so the default is restored before each test.
beforeEach(() => {
  utilization = used(2500, 10000);
});

async function mount() {
  const services = await testStartUp('com.qel.app').startup;
  renderScreen(
    { ...services, veltoRepository: new VeltoRepository(testProvider().provider) },
    <VeltoMonthlyAggregate />,
  );
}

describe('VeltoMonthlyAggregate', () => {
  it('shows the rate and both amounts without cents', async () => {
    await mount();
    // 2500 of 10000 cents is a rate of 0.25, and the amounts below are the same cents as whole
    // dollars.
    expect(await screen.findByText('25%')).toBeInTheDocument();
    expect(screen.getByText('$25')).toBeInTheDocument();
    expect(screen.getByText('$100')).toBeInTheDocument();
    // Matches any month name, as the heading follows the current date.
    expect(screen.getByRole('heading', { name: /^[A-Z][a-z]+ Aggregate$/ })).toBeInTheDocument();
  });

  it.each([...wireFailures])(
    'a utilisation failing with %s shows the retry, which loads it',
    async (_name, reply) => {
      utilization = () => reply();
      await mount();
      const retry = await screen.findByRole('button', { name: 'Try Again' });
      // A failure must not pass for a month without spending.
      expect(screen.queryByText('0%')).toBeNull();
      // Has to be set before the click, which sends the new request. 15000 of 10000 then reads
      // 150%, so overspending is not capped.
      utilization = used(15000, 10000);
      await userEvent.setup().click(retry);
      expect(await screen.findByText('150%')).toBeInTheDocument();
    },
  );
});

// The banner and utilisation scenarios: the demo member's by default, each case on demand.
import { createSandbox } from '../../app';
import { operate } from '../../testing';

/**
 * Plays one banner or utilisation scenario per case in a fresh sandbox and compares the reply with
 * fixed values. The rows with an empty scenario pin down the defaults, so changing a default
 * breaks them even if the named cases still pass.
 */
const setUp = () => createSandbox({ settings: { log: false } });

/**
 * Applies the scenario before the call, since the handler reads it while answering. The whole body
 * is returned so that error replies can be compared too.
 */
async function played(scenario: Record<string, string>, name: string) {
  const sandbox = setUp();
  sandbox.scenario.apply(scenario);
  return (await operate(sandbox, name)).body;
}

describe('card banner scenarios', () => {
  it.each([
    [{}, 'veltoCardsManualRepaymentPrompt', '2027-01-15T00:00:00+0000', null],
    [{ veltoBanner: 'manualPromptUndated' }, 'veltoCardsManualRepaymentPrompt', undefined, undefined],
    [{ veltoBanner: 'plaidConnectionError' }, 'veltoCardsPlaidConnectionError', null, 7301],
    [{ veltoBanner: 'insufficientFunds' }, 'veltoCardsInsufficientFunds', null, null],
    [{ veltoBanner: 'returnedAch' }, 'veltoCardsReturnedAch', null, null],
    [{ veltoBanner: 'genericFailure' }, 'veltoCardsGenericFailure', null, null],
    [{ veltoBanner: 'unknownKind' }, 'veltoCardsNoActiveSubscription', undefined, undefined],
  ])('%o raises one %s banner of the card group', async (scenario, type, dueDate, counterparty) => {
    const body = (await played(scenario, 'qelfiBanners')) as {
      data: {
        qelfiBanners: { group: string; type: string; routeAttributes: Record<string, unknown> | null }[];
      };
    };
    // The checks below look at the first banner only, so the length has to be pinned down
    // separately.
    expect(body.data.qelfiBanners).toHaveLength(1);
    const [banner] = body.data.qelfiBanners;
    expect([banner?.group, banner?.type]).toEqual(['veltoCards', type]);
    // Null and undefined mean different things here. A banner with attributes but no date gives
    // null; one whose routeAttributes are null gives undefined through the optional chain, as the
    // undated prompt does.
    expect(banner?.routeAttributes?.['dueDate']).toBe(dueDate);
    expect(banner?.routeAttributes?.['qelCounterpartyId']).toBe(counterparty);
  });

  it('raises none on demand', async () => {
    expect(await played({ veltoBanner: 'none' }, 'qelfiBanners')).toEqual({ data: { qelfiBanners: [] } });
  });
});

describe('utilisation scenarios', () => {
  // Amounts are in cents. The quarter case sets 2,500 used against 10,000 available, a ratio of
  // 0.25, and overLimit 15,000 against 10,000, or 1.5. The nothingAvailable case has zero
  // available, so a ratio would divide by zero.
  it.each([
    [{}, { creditUtilizedCents: 184_250, creditAvailableCents: 815_750 }],
    [{ veltoUtilization: 'quarter' }, { creditUtilizedCents: 2_500, creditAvailableCents: 10_000 }],
    [{ veltoUtilization: 'overLimit' }, { creditUtilizedCents: 15_000, creditAvailableCents: 10_000 }],
    [{ veltoUtilization: 'nothingAvailable' }, { creditUtilizedCents: 2_500, creditAvailableCents: 0 }],
  ])('%o answers %o', async (scenario, utilization) => {
    expect(await played(scenario, 'chargeCardUtilization')).toEqual({
      data: { qelfiChargeCardUtilization: utilization },
    });
  });

  it('fails with an errors reply', async () => {
    // Any text will do as the message; what matters is null data together with an error.
    expect(await played({ veltoUtilization: 'failing' }, 'chargeCardUtilization')).toMatchObject({
      data: null,
      errors: [{ message: expect.any(String) }],
    });
  });
});

// The card tab's repayment banner and the month's utilisation, each switchable by scenario so one
// member shows every banner the tab draws and every case of the utilisation graph.
import { scenarioService } from '../../scenarios';
import type { DataOf, HandlerOf, ReplyOf } from '../types';

/**
 * The banner the back end raises. `manualPrompt` (the demo member's) asks to repay by hand before
 * the due date, `manualPromptUndated` the same without one; `unknownKind` is a kind the tab does not
 * draw; `none` raises nothing.
 */
export const bannerScenario = scenarioService('veltoBanner', [
  'manualPrompt',
  'manualPromptUndated',
  'plaidConnectionError',
  'insufficientFunds',
  'returnedAch',
  'genericFailure',
  'unknownKind',
  'none',
]);

/** The month's use of the card's credit: the demo member's, a quarter, above the limit, no limit, failing. */
export const utilizationScenario = scenarioService('veltoUtilization', [
  'normal',
  'quarter',
  'overLimit',
  'nothingAvailable',
  'failing',
]);

type BannerWire = NonNullable<DataOf<'qelfiBanners'>['qelfiBanners']>[number];
type BannerKind = Exclude<(typeof bannerScenario.names)[number], 'none'>;

const attributes = (dueDate: string | null, qelCounterpartyId: number | null) => ({
  balanceDue: 184_250,
  dueDate,
  qelCounterpartyId,
  pendingQelCounterpartyIds: null,
});

const banners: Readonly<Record<BannerKind, Pick<BannerWire, 'type' | 'routeAttributes'>>> = {
  manualPrompt: {
    type: 'veltoCardsManualRepaymentPrompt',
    routeAttributes: attributes('2027-01-15T00:00:00+0000', null),
  },
  manualPromptUndated: { type: 'veltoCardsManualRepaymentPrompt', routeAttributes: null },
  // The bank that repays the card, whose connection the member is asked to mend.
  plaidConnectionError: { type: 'veltoCardsPlaidConnectionError', routeAttributes: attributes(null, 7301) },
  insufficientFunds: { type: 'veltoCardsInsufficientFunds', routeAttributes: attributes(null, null) },
  returnedAch: { type: 'veltoCardsReturnedAch', routeAttributes: attributes(null, null) },
  genericFailure: { type: 'veltoCardsGenericFailure', routeAttributes: attributes(null, null) },
  unknownKind: { type: 'veltoCardsNoActiveSubscription', routeAttributes: null },
};

export const qelfiBanners: HandlerOf<'qelfiBanners'> = {
  name: 'qelfiBanners',
  needsSession: true,
  scenarios: bannerScenario,
  handle(_variables, context): ReplyOf<'qelfiBanners'> {
    const kind = context.scenario.get(bannerScenario);
    if (kind === 'none') return { data: { qelfiBanners: [] } };
    return {
      data: {
        qelfiBanners: [{ id: 7101, readAt: null, priority: 1, group: 'veltoCards', ...banners[kind] }],
      },
    };
  },
};

const utilizations = {
  normal: { creditUtilizedCents: 184_250, creditAvailableCents: 815_750 },
  quarter: { creditUtilizedCents: 2_500, creditAvailableCents: 10_000 },
  overLimit: { creditUtilizedCents: 15_000, creditAvailableCents: 10_000 },
  nothingAvailable: { creditUtilizedCents: 2_500, creditAvailableCents: 0 },
} as const;

export const chargeCardUtilization: HandlerOf<'chargeCardUtilization'> = {
  name: 'chargeCardUtilization',
  needsSession: true,
  scenarios: utilizationScenario,
  example: {
    input: {
      beginningDate: { day: 1, month: 12, year: 2026 },
      endingDate: { day: 31, month: 12, year: 2026 },
      enterpriseId: 'e',
      unitAccountId: 'a',
    },
  },
  handle(_variables, context): ReplyOf<'chargeCardUtilization'> {
    const scenario = context.scenario.get(utilizationScenario);
    if (scenario === 'failing') {
      return { data: null, errors: [{ message: 'Utilization is not available right now' }] };
    }
    return { data: { qelfiChargeCardUtilization: { ...utilizations[scenario] } } };
  },
};

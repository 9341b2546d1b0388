/*
 * Checks which panel the dashboard picks for each summary state and plan. It calls the pure
 * function with hand-made states, so no bloc, service or rendering is involved.
 */
import { Summary } from '@repositories/velto';
import {
  CardNotYetGeneratedState,
  CardSummaryFailure,
  CardSummaryInitial,
  CardSummaryLoadedState,
  NotAVeltoCustomerState,
  type CardSummaryState,
} from '../summary/bloc';
import { dashboardPanelOf, type DashboardPanel } from './dashboard-panel';

/**
 * Only the kind of this state matters to the choice, so an empty summary and no card are enough.
 */
const loaded = new CardSummaryLoadedState({
  summary: Summary.fromEntity({
    qelfiChargeCardSummary: { summary: null },
    qelfiTransactions: { availableBalance: null, transactions: null, transactionsList: null },
  }),
  card: null,
  connectedAccount: null,
});

describe('the dashboard’s charge-card panel', () => {
  // The two denied cases fix the order of the checks: a denial must win over the free plan, or the
  // second would give the intro. Likewise a loaded card on the free plan gives the intro, not the
  // card.
  it.each<[string, CardSummaryState, boolean, DashboardPanel]>([
    ['a denied member without a card account', new NotAVeltoCustomerState({ isDenied: true }), false, 'none'],
    ['a denied member on the free plan', new NotAVeltoCustomerState({ isDenied: true }), true, 'none'],
    ['a member without a card account', new NotAVeltoCustomerState({ isDenied: false }), false, 'intro'],
    ['a card customer on the free plan', loaded, true, 'intro'],
    ['a card customer', loaded, false, 'card'],
    ['a summary still loading', new CardSummaryInitial(), false, 'placeholder'],
    ['a card account still being set up', new CardNotYetGeneratedState(), false, 'placeholder'],
    ['a summary that failed to load', new CardSummaryFailure(), false, 'failure'],
  ])('%s: %s', (_name, state, isFree, expected) => {
    expect(dashboardPanelOf(state, isFree)).toBe(expected);
  });
});

// @vitest-environment node
import { CashflowReportReader } from '@api/data/models/cashflow';
import { MemberProfileReader } from '@api/data/gql';
import { providerWithLabels } from '@api/providers/testing';
import {
  CashflowRepository,
  CashflowStatusAlertReauthRequired,
  CashflowStatusBusinessRequired,
  CashflowStatusError,
  CashflowStatusLoaded,
  CashflowStatusLongPollingTimeout,
  CashflowStatusReauthenticate,
  CashflowStatusSignUpRequired,
  type CashflowStatus,
} from '@repositories/cashflow';
import { CashflowBloc, CashflowStartLongPollingRequested, type CashflowState } from './cashflow-bloc';

/**
 * Shared by the loaded status and the fields expected from it.
 */
const report = CashflowReportReader.read({ status: 'READY' });
const ids = { accountId: 'fa-1', institutionId: 'ins-1' };

describe('the cash-flow card holder', () => {
  // Each row gives a status, the state kind it must become and the fields that state must carry.
  // An empty object adds no demand, since the match is partial. Note the close pair: the plain
  // re-authentication status becomes "reauthenticate", the alert one "reauth".
  it.each<[CashflowStatus, CashflowState['kind'], object]>([
    [new CashflowStatusLoaded({ report, maxValue: 1500 }), 'loaded', { report, maxValue: 1500 }],
    [new CashflowStatusReauthenticate(ids), 'reauthenticate', ids],
    [new CashflowStatusAlertReauthRequired(ids), 'reauth', ids],
    [new CashflowStatusLongPollingTimeout(), 'timeout', {}],
    [new CashflowStatusSignUpRequired(), 'signUp', {}],
    [new CashflowStatusError(), 'error', {}],
    [new CashflowStatusBusinessRequired(), 'businessRequired', {}],
  ])('turns %o into the state %s, also when the stream held it before', async (status, kind, fields) => {
    const repository = new CashflowRepository(providerWithLabels().provider);
    const bloc = new CashflowBloc(repository);
    repository.cashflowStatus.add(status);
    // Waits because the status may reach the bloc after `add` has returned.
    await vi.waitFor(() => expect(bloc.state.kind).toBe(kind));
    expect(bloc.state).toMatchObject(fields);
    // Created after the status was sent and checked without waiting, so a new bloc must start from
    // the status the stream already holds.
    const later = new CashflowBloc(repository);
    expect(later.state.kind).toBe(kind);
  });

  it('stops the poll when it closes, and hears no status after', async () => {
    // Fakes just these two timer functions, so a scheduled poll does not fire by itself during the
    // test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const repository = new CashflowRepository(providerWithLabels().provider);
      const bloc = new CashflowBloc(repository);
      const profile = MemberProfileReader.read({
        member: { guid: 'm-1' },
        businesses: [{ id: 1, isDefault: true }],
      });
      bloc.add(new CashflowStartLongPollingRequested({ memberProfile: profile }));
      expect(repository.isPolling).toBe(true);
      bloc.close();
      expect(repository.isPolling).toBe(false);
      // Would turn the state into "error" if the closed bloc were still listening.
      repository.cashflowStatus.add(new CashflowStatusError());
      expect(bloc.state.kind).toBe('initial');
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});

// @vitest-environment node
import { HttpResponse, type JsonBodyType } from 'msw';
import { BusinessReader } from '@api/data/gql';
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import {
  GetBusinessProfile,
  UpdateFundingInformation,
  UpdateInterestedInFinancing,
} from '@api/operations/business';
import { providerWithLabels } from '@api/providers/testing';
import type { BlocObserver } from '@core/bloc';
import { BusinessRepository } from '@repositories/business';
import { wireFailures } from '../../../test/gateway';
import { recordingGateway } from '../../../test/recording-gateway';
import {
  CoreActionIntentsAmountUpdated,
  CoreActionIntentsBloc,
  CoreActionIntentsNotInterested,
  CoreActionIntentsPurposeUpdated,
  CoreActionIntentsSave,
  CoreActionIntentsSpeedUpdated,
  CoreActionIntentsStatus as Status,
  CoreActionsIntentLoaded,
} from '.';

/**
 * Stands in for the wire in these tests: a test puts its answer in `gateway.reply` before adding
 * the event that triggers the call, then reads the recorded request variables from `gateway.sent`.
 * The exact-match checks on `sent` need it to be empty when a test starts.
 */
const gateway = recordingGateway([GetBusinessProfile, UpdateFundingInformation, UpdateInterestedInFinancing]);
const business = BusinessReader.read({ id: 30517, isDefault: true });
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
/**
 * An empty `errors` list is what counts as a successful save; the refusal case below has the same
 * shape with one message in the list.
 */
const saved = json({ data: { updateBusinessProfile: { errors: [] } } });

/**
 * Builds a bloc over a real repository, so the tests cover the request body and the reading of the
 * reply as well as the state. What the bloc passes to `addError` ends up in `errors` through the
 * observer.
 */
function harness() {
  const errors: unknown[] = [];
  const observer: BlocObserver = { onError: (_bloc, error) => errors.push(error) };
  const bloc = new CoreActionIntentsBloc(new BusinessRepository(providerWithLabels().provider), { observer });
  // Polls until the status is one of those given. It returns at once if the bloc already has that
  // status, so a test that expects the same status twice must first wait for the second request.
  const settledAt = (...statuses: Status[]) =>
    vi.waitFor(() => expect(statuses).toContain(bloc.state.status));
  return { bloc, errors, settledAt };
}

/**
 * Fills in the three answers without a load. Their handlers leave the status alone, so there is no
 * status to wait for here.
 */
async function answered() {
  const h = harness();
  h.bloc.add(new CoreActionIntentsSpeedUpdated(90));
  h.bloc.add(new CoreActionIntentsAmountUpdated(5000000));
  h.bloc.add(new CoreActionIntentsPurposeUpdated(FundingPurpose.fundingPurposePayroll));
  return h;
}

describe('CoreActionIntentsBloc', () => {
  // The expected triples are in the order amount, speed, purpose. In the second row the amount is
  // absent and 'payroll' is not a value of the enum, so both come out null while the speed of 1 is
  // kept.
  it.each([
    [
      'a purpose that is a wire code',
      { funding_amount_cents: 2000000, funding_speed_days: 124, funding_purpose: 'FUNDING_PURPOSE_PAYROLL' },
      [2000000, 124, FundingPurpose.fundingPurposePayroll],
    ],
    [
      'a purpose that is no wire code',
      { funding_speed_days: 1, funding_purpose: 'payroll' },
      [null, 1, null],
    ],
    ['no answers', {}, [null, null, null]],
  ])('loads %s', async (_name, stored, expected) => {
    gateway.reply = json({ data: { businessProfile: stored } });
    const h = harness();
    h.bloc.add(new CoreActionsIntentLoaded(business));
    await h.settledAt(Status.ready);
    const { fundingAmount, fundingSpeed, fundingPurpose } = h.bloc.state;
    expect([fundingAmount, fundingSpeed, fundingPurpose]).toEqual(expected);
  });

  it('loads nothing without a business, and a failed load leaves the questions empty', async () => {
    const h = harness();
    h.bloc.add(new CoreActionsIntentLoaded(null));
    await h.settledAt(Status.ready);
    expect(gateway.sent).toEqual([]);
    gateway.reply = wireFailures[0]![1];
    h.bloc.add(new CoreActionsIntentLoaded(business));
    // The first load already left the status at ready, so waiting for ready alone could pass
    // before the second load began. Loading is emitted before the request goes out, so once a
    // request is recorded, ready means the failed load has ended.
    await vi.waitFor(() => expect(gateway.sent).toHaveLength(1));
    await h.settledAt(Status.ready);
    expect(h.bloc.state.fundingSpeed).toBeNull();
  });

  it('saves the three answers as interested in financing', async () => {
    gateway.reply = saved;
    const h = await answered();
    h.bloc.add(new CoreActionIntentsSave(business));
    await h.settledAt(Status.success);
    // Compares the whole body, so an extra or missing field fails too. The amount travels in
    // cents: 5000000 is $50,000.
    expect(gateway.sent).toEqual([
      {
        input: {
          businessId: 30517,
          fundingSpeedDays: 90,
          fundingPurpose: 'FUNDING_PURPOSE_PAYROLL',
          fundingAmountCents: 5000000,
          interestedInFinancing: true,
        },
      },
    ]);
  });

  it('says "not interested" with the business id alone', async () => {
    gateway.reply = saved;
    const h = harness();
    h.bloc.add(new CoreActionIntentsNotInterested(business));
    await h.settledAt(Status.notInterested);
    expect(gateway.sent).toEqual([{ input: { businessId: 30517, interestedInFinancing: false } }]);
  });

  // The first case is a normal JSON answer whose payload lists an error; the shared wire failures
  // follow it. Both kinds must end in the same failure status.
  const refusals: readonly (readonly [string, () => Response])[] = [
    ['a refusal in the payload', json({ data: { updateBusinessProfile: { errors: ['No such field'] } } })],
    ...wireFailures,
  ];

  it.each(refusals)('fails on %s, keeping the answers, and fails again on a retry', async (_name, reply) => {
    gateway.reply = reply;
    const h = await answered();
    h.bloc.add(new CoreActionIntentsSave(business));
    await h.settledAt(Status.failure);
    expect(h.bloc.state.fundingSpeed).toBe(90);
    h.bloc.add(new CoreActionIntentsNotInterested(business));
    // The status is still failure from the save, so the second request has to be seen before the
    // status says anything about the retry.
    await vi.waitFor(() => expect(gateway.sent).toHaveLength(2));
    await h.settledAt(Status.failure);
  });

  // The last column tells whether the answers are filled in first. The two cases without a
  // business need them filled or not needed at all, so that the missing business is the sole cause
  // of the failure.
  it.each([
    ['an unset answer', new CoreActionIntentsSave(business), false],
    ['no default business for the save', new CoreActionIntentsSave(null), true],
    ['no default business for "not interested"', new CoreActionIntentsNotInterested(null), true],
  ])('fails with %s, sending nothing and recording why', async (_name, event, answeredFirst) => {
    const h = answeredFirst ? await answered() : harness();
    h.bloc.add(event);
    await h.settledAt(Status.failure);
    expect(gateway.sent).toEqual([]);
    expect(h.errors).toHaveLength(1);
  });
});

// @vitest-environment node
import { HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { BusinessReader, MemberReader } from '@api/data/gql';
import { NaicsCode } from '@api/data/models/equifax/naics-code';
import { GetBusinessProfile, UpdateBusinessProfile } from '@api/operations/business';
import { FinancialAccounts } from '@api/operations/cashflow';
import { FetchReportsHistory } from '@api/operations/reports';
import { providerWithLabels } from '@api/providers/testing';
import type { BlocObserver } from '@core/bloc';
import { BusinessRepository } from '@repositories/business';
import { CashflowRepository } from '@repositories/cashflow';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { answer, never, pastTimeOut, wireFailures } from '../../../test/gateway';
import {
  AverageMonthlyRevenueUpdated,
  BusinessStartDateUpdated,
  FinancialInformationBloc,
  FinancialInformationFetchRequested,
  FinancialInformationStatus as Status,
  FinancialInformationSubmitted,
  IndustryUpdated,
  PersonalAnnualIncomeUpdated,
} from '.';

/**
 * A reply is a function, so each request gets a new Response; the body of a Response can be read
 * only once.
 */
type Reply = () => Response | Promise<Response>;
const json =
  (body: JsonBodyType): Reply =>
  () =>
    HttpResponse.json(body);
/**
 * The income has 50 cents beyond a whole dollar. A save rebuilt from the 75000 the form shows
 * would send 7500000 instead of 7500050, and the comparison with the loaded figures would catch
 * it.
 */
const stored = {
  start_date: '2015-03-01',
  legal_type: 'LLC',
  customerType: 'both',
  naics_code: '311811',
  naics_code_desc: 'Retail Bakeries',
  annual_gross_revenue: 60001,
  annualRevenueExtrapolated: 50000,
  businessOwnerHouseholdIncomeCents: 7500050,
};
const report = (slug: string, score: string) => ({ productFeatureSlug: slug, score, includedInPlan: true });
/**
 * The replies of a run in which every call succeeds. The history lists two Experian personal
 * reports and then a business one, so an expected score of 712 shows both that the last personal
 * report wins and that the business report is passed over.
 */
const defaults = {
  profile: json({ data: { businessProfile: stored } }),
  accounts: json({ data: { financialAccounts: [{ id: 'a-1' }] } }),
  history: json({
    data: {
      reportsHistory: [
        report('experian_personal_reports', '701'),
        report('experian_ppq_summary_reports', '712'),
        report('experian_business_reports', '55'),
      ],
    },
  }),
  save: json({ data: { updateBusinessProfile: { errors: [] } } }),
};
/**
 * The handlers look a reply up at the time of the request, so a test can replace one after the
 * server has started, even between two saves.
 */
let replies = { ...defaults };
const sent: unknown[] = [];
const server = setupServer(
  answer(GetBusinessProfile, () => replies.profile()),
  answer(FinancialAccounts, () => replies.accounts()),
  answer(FetchReportsHistory, () => replies.history()),
  answer(UpdateBusinessProfile, (variables) => {
    // Recorded before the reply is made, so saves that are refused or never answered are in the
    // list too.
    sent.push(variables);
    return replies.save();
  }),
);
const asked: string[] = [];
// Notes the requests of all operations, which lets a test show that a load sent nothing.
server.events.on('request:start', ({ request }) => asked.push(request.url));
// A request that no handler matches is an error instead of passing through to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // A new copy undoes the replies a test replaced. The two arrays are emptied in place, because
  // the handlers and listeners keep using the same ones.
  replies = { ...defaults };
  sent.length = 0;
  asked.length = 0;
});
afterAll(() => server.close());

const member = MemberReader.read({ guid: 'm-1' });
const business = BusinessReader.read({ id: 30517, isDefault: true });

/**
 * Real repositories run over the intercepted network, so a test covers the way from the event to
 * the request and back. Each harness gets its own report cache, so one test's history cannot
 * answer another's.
 */
function harness() {
  const { provider } = providerWithLabels();
  const errors: unknown[] = [];
  const observer: BlocObserver = { onError: (_bloc, error) => errors.push(error) };
  const bloc = new FinancialInformationBloc(
    {
      business: new BusinessRepository(provider),
      cashflow: new CashflowRepository(provider),
      creditReports: new CreditReportsRepository(provider, new CachedReports()),
    },
    { observer },
  );
  // Polls the state, because a load or save goes on after add has returned.
  const settledAt = (status: Status) => vi.waitFor(() => expect(bloc.state.status).toBe(status));
  return { bloc, errors, settledAt };
}

async function loaded() {
  const h = harness();
  h.bloc.add(new FinancialInformationFetchRequested(member, business));
  await h.settledAt(Status.success);
  return h;
}

async function submitted(h: ReturnType<typeof harness>) {
  h.bloc.add(new FinancialInformationSubmitted());
  // Waits for either outcome, so the helper serves accepted and refused saves alike, then returns
  // the variables sent last.
  await vi.waitFor(() => expect([Status.saved, Status.saveFailed]).toContain(h.bloc.state.status));
  return sent.at(-1) as { input: Record<string, unknown> };
}

describe('FinancialInformationBloc', () => {
  it('maps the loaded profile onto the form', async () => {
    const { bloc } = await loaded();
    const s = bloc.state;
    // The monthly revenue stays unrounded at 60001 / 12. The lender's figure is rounded up, 50000
    // / 12 = 4166.67 giving $4167, and the income drops its 50 cents.
    expect({
      start: s.businessStartDate,
      legal: s.legalEntity,
      type: s.businessType,
      industry: s.naicsCode?.toString(),
      income: s.personalAnnualIncome,
      monthly: s.averageMonthlyRevenue,
      lender: s.monthlyRevenue,
      score: s.personalCreditScore,
      changed: s.hasChanged,
    }).toEqual({
      start: { year: 2015, month: 3 },
      legal: 'LLC',
      type: 'both',
      industry: '311811 - Retail Bakeries',
      income: 75000,
      monthly: 60001 / 12,
      lender: '$4167',
      score: '712',
      changed: false,
    });
  });

  // None of these cases fails the load. Missing accounts turn the lender's revenue into dashes, a
  // failed history leaves an empty score with its flag set, and an incomplete industry or
  // unreadable date becomes empty by itself.
  it.each([
    ['no linked account', { accounts: json({ data: { financialAccounts: [] } }) }, { monthlyRevenue: '---' }],
    ['a failed account call', { accounts: wireFailures[0]![1] }, { monthlyRevenue: '---' }],
    ['a failed history', { history: wireFailures[0]![1] }, { personalCreditScore: '', scoreFailed: true }],
    [
      'an industry code without its name',
      { profile: json({ data: { businessProfile: { ...stored, naics_code_desc: null } } }) },
      { naicsCode: new NaicsCode({ code: '', name: '' }) },
    ],
    [
      'an unreadable start date',
      { profile: json({ data: { businessProfile: { ...stored, start_date: 'March' } } }) },
      { businessStartDate: null },
    ],
  ])('loads with %s', async (_name, changed, expected) => {
    replies = { ...replies, ...changed };
    const { bloc } = await loaded();
    expect(bloc.state).toMatchObject(expected);
  });

  it('fails the load without a business, asking nothing, and on a failed profile', async () => {
    const h = harness();
    h.bloc.add(new FinancialInformationFetchRequested(member, null));
    await h.settledAt(Status.failure);
    // Without a business the bloc stops before its first request. It records no error either, so
    // the single error awaited below comes from the failed profile.
    expect(asked).toEqual([]);
    replies.profile = wireFailures[0]![1];
    h.bloc.add(new FinancialInformationFetchRequested(member, business));
    // The status is already failure from the first fetch, so waiting for that alone could pass too
    // early. The recorded error shows that the second fetch has run.
    await vi.waitFor(() => expect(h.errors).toHaveLength(1));
    await h.settledAt(Status.failure);
  });

  it('sends unedited figures back exactly as loaded', async () => {
    const h = await loaded();
    // Picking the industry that was loaded marks the form as changed without altering a figure, so
    // the whole input can be compared with the stored profile.
    h.bloc.add(new IndustryUpdated(new NaicsCode({ code: '311811', name: 'Retail Bakeries' })));
    expect((await submitted(h)).input).toEqual({
      businessId: 30517,
      startDate: '2015-03-01',
      annualGrossRevenue: 60001,
      naicsCodeDesc: 'Retail Bakeries',
      naicsCode: '311811',
      legalType: 'LLC',
      customerType: 'both',
      businessOwnerHouseholdIncomeCents: 7500050,
    });
    expect(h.bloc.state).toMatchObject({ status: Status.saved, hasChanged: false });
  });

  // A revenue of 0.1 a month is 10 cents, 120 cents a year, and is sent as 1 whole dollar. An
  // income of 7 dollars becomes 700 cents.
  it.each([
    ['a January start', new BusinessStartDateUpdated({ year: 2019, month: 1 }), { startDate: '2019-01-01' }],
    ['a monthly revenue of 12,500', new AverageMonthlyRevenueUpdated(12500), { annualGrossRevenue: 150000 }],
    ['a monthly revenue with cents', new AverageMonthlyRevenueUpdated(0.1), { annualGrossRevenue: 1 }],
    ['a single-digit income', new PersonalAnnualIncomeUpdated(7), { businessOwnerHouseholdIncomeCents: 700 }],
  ])('sends %s', async (_name, edit, expected) => {
    const h = await loaded();
    h.bloc.add(edit);
    // Checked without waiting: an edit is in the state by the time add returns.
    expect(h.bloc.state.hasChanged).toBe(true);
    expect((await submitted(h)).input).toMatchObject(expected);
  });

  it('leaves out a start date that is not known', async () => {
    replies.profile = json({ data: { businessProfile: { ...stored, start_date: null } } });
    const h = await loaded();
    h.bloc.add(new PersonalAnnualIncomeUpdated(80000));
    // The bloc passes null for an unknown date; the request must lack the key altogether.
    expect((await submitted(h)).input).not.toHaveProperty('startDate');
  });

  // A refusal inside a successful response has to leave the form in the same state as a failure on
  // the wire.
  const refusals: readonly (readonly [string, Reply])[] = [
    ['a refusal in the payload', json({ data: { updateBusinessProfile: { errors: ['Unknown field'] } } })],
    ...wireFailures,
  ];

  it.each(refusals)('keeps the edits and the change after %s', async (_name, reply) => {
    replies.save = reply;
    const h = await loaded();
    h.bloc.add(new PersonalAnnualIncomeUpdated(80000));
    await submitted(h);
    expect(h.bloc.state).toMatchObject({
      status: Status.saveFailed,
      hasChanged: true,
      personalAnnualIncome: 80000,
    });
  });

  it('keeps an edit made while the save is on its way, to go with the next save', async () => {
    // Filled in once the save reaches the server; calling it then releases the held reply.
    let answerSave: () => void = () => {};
    replies.save = () =>
      new Promise<Response>((resolve) => {
        answerSave = () => resolve(HttpResponse.json({ data: { updateBusinessProfile: { errors: [] } } }));
      });
    const h = await loaded();
    h.bloc.add(new PersonalAnnualIncomeUpdated(80000));
    h.bloc.add(new FinancialInformationSubmitted());
    // The next edit has to come after the request has left, or it would be part of the first save.
    // By this point the function that releases the reply is set as well.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    h.bloc.add(new PersonalAnnualIncomeUpdated(90000));
    answerSave();
    await h.settledAt(Status.saved);
    // Saved and still changed: 80000 was accepted while 90000 waits for the next save.
    expect(h.bloc.state).toMatchObject({ hasChanged: true, personalAnnualIncome: 90000 });
    replies.save = defaults.save;
    h.bloc.add(new FinancialInformationSubmitted());
    await vi.waitFor(() => expect(h.bloc.state.hasChanged).toBe(false));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ input: { businessOwnerHouseholdIncomeCents: 9_000_000 } });
  });

  it('keeps the edits when the save never answers', async () => {
    replies.save = never;
    const h = await loaded();
    h.bloc.add(new PersonalAnnualIncomeUpdated(80000));
    // The load is complete before this point, so the save is the request left without an answer.
    await pastTimeOut(async () => {
      h.bloc.add(new FinancialInformationSubmitted());
      await vi.waitUntil(() => h.bloc.state.status === Status.saving);
    });
    await h.settledAt(Status.saveFailed);
    expect(h.bloc.state).toMatchObject({ hasChanged: true, personalAnnualIncome: 80000 });
  });
});

/*
 * Runs the page against a mocked gateway and drives it through the income field and its button.
 * The mocked replies read module variables at the time of each request, so a test can set the
 * income or swap the save reply before the step that needs it. Save requests are collected in one
 * array, which lets tests assert what was sent as well as what is drawn. The variables are reset
 * before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { Bureau } from '@api/data/bureau';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { CreditReportScore, ReportType } from '@api/data/models/reports/abstracts';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import { GetMemberProfile } from '@api/operations/member';
import { UpdateAnnualIncome } from '@api/operations/member/update-annual-income';
import { FetchTransunionPersonalReport } from '@api/operations/reports';
import { unsignedJwt } from '@repositories/auth/testing';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { AppRefetchedMemberProfile } from '../../app-state';
import { CreditReportsFetched, CreditReportsSuccess } from '../../credit-reports/bloc';
import { factorScreenServer, renderFactorScreen } from '../../credit-factors/screen-testing';
import { FakeAppNavigator } from '../../routing/testing';
import { answer, wireFailures } from '../../../test/gateway';
import { DebtToIncomeRatioPage } from './DebtToIncomeRatioPage';

/**
 * Used twice in a test: in the profile reply and as the income given to the report fetch. A test
 * that needs another value must set it before calling mount.
 */
let income = 60000;
let saveReply: () => Response;
const saved: unknown[] = [];
const report = transunionReply();
// 150000 cents a month against 60000 a year: 30%.
report.data.creditReport.summary.totalMonthlyPaymentsInCents = 150000;

factorScreenServer(
  answer(GetMemberProfile, () =>
    HttpResponse.json({
      data: { me: { ...profileJson, member: { ...profileJson.member, annualIncome: income } } },
    }),
  ),
  answer(FetchTransunionPersonalReport, () => HttpResponse.json(report)),
  answer(UpdateAnnualIncome, (variables) => {
    // Recorded before the reply is made, so attempts that fail are in the list too.
    saved.push(variables);
    return saveReply();
  }),
);
// The array is emptied in place because the handler above holds on to this same array. saveReply
// has no initial value, so this is also where it first gets one.
beforeEach(() => {
  income = 60000;
  saved.length = 0;
  saveReply = () => HttpResponse.json({ data: { updateMember: { member: { id: 48213 } } } });
});

/**
 * Bureau and report type go with the one report operation answered above; a score of another kind
 * would ask for a report that has no reply here.
 */
const score = new CreditReportScore({
  id: '77',
  score: 712,
  scoreType: null,
  maxScore: 850,
  scoreChange: null,
  reportDate: null,
  bureau: Bureau.transunion,
  reportType: ReportType.transunionPersonalFull,
});

/**
 * The token is stored before the member is refetched, and the profile is awaited before the report
 * is requested. With load set to false the report fetch is left out, so the reports bloc stays in
 * its initial state.
 */
async function mount({ load = true } = {}) {
  const navigator = new FakeAppNavigator();
  const { services } = await renderFactorScreen(
    <SnackBarMessenger>
      <DebtToIncomeRatioPage />
    </SnackBarMessenger>,
    { location: '/debtToIncomeRatio', navigator },
  );
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  services.appBloc.add(new AppRefetchedMemberProfile());
  await waitFor(() => expect(services.appBloc.state.memberProfile).not.toBeNull());
  if (load) services.creditReportsBloc.add(new CreditReportsFetched(score, income));
  return { services, navigator, user: userEvent.setup() };
}

/**
 * These are functions, so each use queries the current DOM and sees the latest value and disabled
 * state.
 */
const field = () => screen.getByRole('textbox', { name: 'Gross annual income' });
const update = () => screen.getByRole('button', { name: /^Update income/ });

describe('DebtToIncomeRatioPage', () => {
  it('goes to the dashboard when nothing is loaded (a reload)', async () => {
    const { navigator } = await mount({ load: false });
    expect(navigator.calls).toContainEqual({ kind: 'go', location: '/', extra: undefined });
  });

  it('saves a new income in whole dollars and counts it at once', async () => {
    const { services, user } = await mount();
    expect(
      await screen.findByText('30% of your monthly income is going towards paying your debt'),
    ).toBeInTheDocument();
    // The field groups the thousands of the stored 60000. The button is disabled because the
    // amount equals the saved one.
    expect(field()).toHaveValue('60,000');
    expect(update()).toBeDisabled();
    await user.clear(field());
    await user.type(field(), '96000');
    expect(field()).toHaveValue('96,000');
    await user.click(update());
    expect(await screen.findByText('Your annual income has been updated.')).toBeInTheDocument();
    // The separator exists only in the field: "96,000" is sent as the number 96000.
    expect(saved).toEqual([{ input: { annualIncome: 96000 } }]);
    // 96000 a year is 8000 a month, and 1500 of 8000 is 18.75%, shown as 19%.
    expect(
      screen.getByText('19% of your monthly income is going towards paying your debt'),
    ).toBeInTheDocument();
    expect(field()).toHaveValue('96,000');
    // The saved amount is the new baseline, so the same 96,000 that could be sent a moment ago now
    // counts as unchanged.
    expect(update()).toBeDisabled();
    // After the outcome has been announced the bloc has to be back in success, not resting in the
    // outcome state.
    expect(services.creditReportsBloc.state).toBeInstanceOf(CreditReportsSuccess);
  });

  it.each([
    ...wireFailures,
    [
      'an "errors" reply beside its data',
      () => HttpResponse.json({ data: { updateMember: null }, errors: [{ message: 'refused' }] }),
    ] as const,
  ])('keeps the typed amount and offers a retry after %s', async (_, failure) => {
    // Set before mount, though it only matters at the click. The "errors" case answers with status
    // 200, so that failure can be recognised from the body alone.
    saveReply = failure;
    const { user } = await mount();
    await screen.findByText('30% of your monthly income is going towards paying your debt');
    await user.clear(field());
    await user.type(field(), '72500');
    await user.click(update());
    expect(await screen.findByText('Could not update your annual income.')).toBeInTheDocument();
    expect(field()).toHaveValue('72,500');
    // A refused income must not be counted: 72500 would have given about 25%.
    expect(
      screen.getByText('30% of your monthly income is going towards paying your debt'),
    ).toBeInTheDocument();
    saveReply = () => HttpResponse.json({ data: { updateMember: { member: { id: 48213 } } } });
    await user.click(update());
    expect(await screen.findByText('Your annual income has been updated.')).toBeInTheDocument();
    // The amount still differs from the saved 60000 after the failure, so the second click sends
    // the same input again.
    expect(saved).toEqual([{ input: { annualIncome: 72500 } }, { input: { annualIncome: 72500 } }]);
  });

  it('saves on Enter in the field, as the button does, and sends nothing while unchanged', async () => {
    const { user } = await mount();
    await screen.findByText('30% of your monthly income is going towards paying your debt');
    // The field still holds the loaded 60,000, so Enter has nothing new to save.
    await user.type(field(), '{Enter}');
    expect(saved).toEqual([]);
    await user.clear(field());
    await user.type(field(), '120000{Enter}');
    expect(await screen.findByText('Your annual income has been updated.')).toBeInTheDocument();
    expect(saved).toEqual([{ input: { annualIncome: 120000 } }]);
  });

  it('names an income past the ceiling and sends nothing', async () => {
    const { user } = await mount();
    await screen.findByText('30% of your monthly income is going towards paying your debt');
    await user.clear(field());
    // Twenty nines are far past the ceiling. The button and Enter are both tried below, since each
    // is a separate way to submit.
    await user.type(field(), '9'.repeat(20));
    expect(field()).toHaveAccessibleDescription('Enter an amount below $1,000,000,000');
    expect(update()).toBeDisabled();
    await user.click(update());
    await user.type(field(), '{Enter}');
    expect(saved).toEqual([]);
    expect(
      screen.getByText('30% of your monthly income is going towards paying your debt'),
    ).toBeInTheDocument();
  });

  // With an income of 0 there is nothing to divide by, so the ratio is a dash. The field is empty
  // instead of showing 0, and the one $0.00 on the page is the monthly income.
  it('writes an unknown ratio as a dash without an income', async () => {
    income = 0;
    await mount();
    expect(
      await screen.findByText('— of your monthly income is going towards paying your debt'),
    ).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(screen.getByText('$0.00')).toBeInTheDocument();
  });
});

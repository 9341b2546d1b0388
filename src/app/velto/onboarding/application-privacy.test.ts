// @vitest-environment node
// What an applicant types as identity numbers, birth date and income goes to the banking provider in
// the request body only: however the application's records are printed, logged, tracked or reported,
// none of it shows.
import { inspect } from 'node:util';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { UpdateUnitApplication } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { createLogger, type Logger } from '@core/logger';
import { FakeCrashlyticsReporter, FakeEmbraceReporter } from '@platform/crash';
import { VeltoRepository } from '@repositories/velto';
import { answer } from '../../../test/gateway';
import { ErrorFunnel } from '../../diagnostics/error-funnel';
import { QelBlocObserver } from '../../diagnostics/qel-bloc-observer';
import { VeltoOnboardingBloc } from './bloc/velto-onboarding-bloc';
import { guardAnalyticsData, type AnalyticsData } from '@platform/analytics';
import { HttpSentryReporter } from '@platform/crash';
import {
  LoadDataEvent,
  UpdateAddressEvent,
  UpdateApplicationTypeEvent,
  UpdateBusinessInformationEvent,
  UpdatePersonalInformationEvent,
} from './bloc/velto-onboarding-event';
import { VeltoOnboardingForm } from './bloc/velto-onboarding-state';
import { applicationOf } from './models/application-mapping';
import {
  AddressModel,
  BusinessInformationModel,
  BusinessOwnerModel,
  PersonalInformationModel,
} from './models/page-models';

/**
 * The values searched for in each output, keyed by the name a failure reports. A search for
 * 987-65-4321 would not find 987654321, so both spellings are listed. The birth date is only its
 * year, which turns up in whatever format a date is printed.
 */
const secrets = {
  ssn: '987-65-4321',
  'ssn as sent': '987654321',
  passport: 'PZ7741923',
  ein: '47-1829305',
  'ein as sent': '471829305',
  'birth date': '1979',
  income: '183456',
  "the officer's income": '271828',
};

/**
 * Months count from 0, so this is 14 March 1979, far enough from New Year that no time zone moves
 * it out of the year searched for.
 */
const officer = new PersonalInformationModel({
  firstName: 'Dana',
  occupation: 'OCCUPATION_ARCHITECT',
  nationality: 'US',
  ssn: secrets.ssn,
  dateOfBirth: new Date(1979, 2, 14),
  income: Number(secrets.income),
  isBeneficialOwner: true,
  isContactPerson: true,
});
/**
 * Identified by passport instead of ssn, so both kinds of identity number are covered. The birth
 * date is 2 November 1979, again within the searched year.
 */
const owner = new PersonalInformationModel({
  firstName: 'Ilse',
  nationality: 'DE',
  passport: secrets.passport,
  dateOfBirth: new Date(1979, 10, 2),
  percentageOwnership: 40,
  isBeneficialOwner: true,
  isContactPerson: false,
});
/**
 * This income differs from the officer's own 183456, so a failure tells which of the two fields
 * showed.
 */
const business = new BusinessInformationModel({
  legalBusinessName: 'Harbor Kiln LLC',
  employerIdentificationNumber: secrets.ein,
  businessOfficerAnnualIncome: Number(secrets["the officer's income"]),
});
/**
 * Nests the owner inside a list inside the form, so hiding has to work at depth and not just on
 * the outermost record.
 */
const form = VeltoOnboardingForm.initial().copyWith({
  applicationType: 'business',
  personalInformation: officer,
  businessInformation: business,
  businessOwners: [
    new BusinessOwnerModel({ ownerInformation: owner, address: new AddressModel({ city: 'Reno' }) }),
  ],
  noOfBusinessOwners: 1,
});
// A digits-only copy as the wire has them, kept on a model by mistake, must not show either.
const sentForms = new PersonalInformationModel({
  ssn: secrets['ssn as sent'],
  isBeneficialOwner: false,
  isContactPerson: false,
});
/**
 * Keeps the company name because the pair of models below must still print something recognisable;
 * the personal model beside it has no occupation to match.
 */
const sentBusiness = new BusinessInformationModel({
  legalBusinessName: 'Harbor Kiln LLC',
  employerIdentificationNumber: secrets['ein as sent'],
});

/**
 * The records under test, keyed by the name used in the test title. If the mapping gave no
 * officer, the last one would be {}, which fails the check that something recognisable was
 * printed.
 */
const carriers: Record<string, object> = {
  'the application state': form,
  "an event of the applicant's page": new UpdatePersonalInformationEvent(officer),
  "an event of the business's page": new UpdateBusinessInformationEvent(business),
  'models holding the numbers as sent': { sentForms, sentBusiness },
  'the application record a save sends': applicationOf(form),
  'its officer': applicationOf(form).businessOfficer?.contact ?? {},
};

const envelopes = 'https://errors.test/api/42/envelope/';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Sends the value through the reporter as context and as breadcrumb data, then returns the raw
 * bodies that were posted. A handler added later takes precedence in msw, so each call collects
 * into its own array.
 */
async function crashReport(value: object): Promise<string> {
  const bodies: string[] = [];
  server.use(
    http.post(envelopes, async ({ request }) => {
      bodies.push(await request.text());
      return HttpResponse.json({ id: 'x' });
    }),
  );
  const sentry = new HttpSentryReporter({
    baseUrl: 'https://errors.test',
    projectId: '42',
    publicKey: 'a'.repeat(32),
  });
  sentry.setContext('application', { value });
  sentry.addBreadcrumb({ message: 'application', data: { value } });
  // The bodies are read straight after this, so the post has to have reached the handler by the
  // time the await ends.
  await sentry.captureMessage('the application failed');
  return bodies.join('\n');
}

/**
 * Logs the value both as a direct argument and nested in an object, then prints the captured lines
 * in two ways. JSON.stringify honours toJSON while inspect does not, so a record hidden from one
 * could still show in the other.
 */
function logged(value: object): string {
  const lines: unknown[][] = [];
  const record = (...args: unknown[]) => void lines.push(args);
  const logger = createLogger({
    enabled: true,
    sink: { debug: record, info: record, warn: record, error: record },
  });
  logger.debug('state', value);
  logger.error('failed', { value });
  return inspect(lines, { depth: null }) + JSON.stringify(lines);
}

/**
 * The ways a record can leave the program, each turning a value into the text to search. inspect
 * gets depth null because by default it stops after a few levels and would hide a nested value by
 * accident.
 */
const channels: Record<string, (value: object) => string | Promise<string>> = {
  'printed as JSON': (value) => JSON.stringify(value),
  'printed by the console': (value) => inspect(value, { depth: null }),
  'the developer log': logged,
  'an analytics event': (value) =>
    JSON.stringify(guardAnalyticsData({ value } as unknown as AnalyticsData, new Set()).data),
  'a crash report': crashReport,
};

/**
 * Pairs each channel with each carrier: 5 channels and 6 carriers make 30 tests.
 */
const cases = Object.entries(channels).flatMap(([channel, print]) =>
  Object.entries(carriers).map(([carrier, value]) => ({ channel, carrier, print, value })),
);

it.each(cases)(
  '$carrier through $channel shows no identity number, birth date or income',
  async ({ print, value }) => {
    // Some channels return a string and the crash report a promise; await accepts both.
    const text = await print(value);
    // Reduces the matches to their names, so a failure says what kind of value showed.
    const shown = Object.entries(secrets)
      .filter(([, secret]) => text.includes(secret))
      .map(([name]) => name);
    expect(shown).toEqual([]);
    // The record did go through: what explains it is still there.
    expect(text).toMatch(/OCCUPATION_ARCHITECT|Harbor Kiln/);
  },
);

it('the models still hand their values to the code that sends them', () => {
  // Guards the other side: hiding must affect printing only, because the code that sends the
  // application reads these properties.
  expect([officer.ssn, owner.passport, business.employerIdentificationNumber, officer.income]).toEqual([
    secrets.ssn,
    secrets.passport,
    secrets.ein,
    Number(secrets.income),
  ]);
  // Spread copies only own enumerable properties, so ssn has to remain one; making it
  // non-enumerable in order to hide it would lose it from copies like this.
  expect({ ...officer }).toMatchObject({ ssn: secrets.ssn });
});

it('a save the gateway refuses, echoing the answers, leaves none of them in the developer log or a crash report', async () => {
  const envelopesSent: string[] = [];
  // The answers come back inside the error message as plain text, where hiding done by the models
  // no longer applies, so the error path has to keep them out itself.
  server.use(
    // A server that echoes the request in its error body, as some do.
    answer(UpdateUnitApplication, (variables) =>
      HttpResponse.json({ errors: [{ message: JSON.stringify(variables) }] }, { status: 500 }),
    ),
    http.post(envelopes, async ({ request }) => {
      envelopesSent.push(await request.text());
      return HttpResponse.json({ id: 'x' });
    }),
  );
  const lines: unknown[][] = [];
  const record = (...args: unknown[]) => void lines.push(args);
  const logger: Logger = createLogger({
    enabled: true,
    sink: { debug: record, info: record, warn: record, error: record },
  });
  const crashlytics = new FakeCrashlyticsReporter();
  const sentry = new HttpSentryReporter({
    baseUrl: 'https://errors.test',
    projectId: '42',
    publicKey: 'a'.repeat(32),
  });
  const funnel = new ErrorFunnel({ sentry, crashlytics, embrace: new FakeEmbraceReporter() }, logger);
  const harness = testProvider();
  // Sends gateway failures into the funnel, which reports to the same logger and crash reporters
  // whose output is searched below.
  harness.api.errorCallback = funnel.apiError;
  const observer = new QelBlocObserver(new FakeEmbraceReporter(), funnel, {
    logger,
    // Turns on whatever the observer puts behind a flag, so that output is searched too.
    flagEnabled: () => true,
  });
  // The income is in the starting data as well, so it is present before the first event.
  const bloc = new VeltoOnboardingBloc(
    { enterpriseUuid: 'e-1', firstName: 'Dana', annualIncome: Number(secrets.income) },
    new VeltoRepository(harness.provider),
    { observer },
  );
  try {
    bloc.add(new LoadDataEvent());
    bloc.add(new UpdateApplicationTypeEvent('soleProprietorship'));
    bloc.add(new UpdatePersonalInformationEvent(officer));
    bloc.add(
      new UpdateAddressEvent(new AddressModel({ address1: '1 Main St', state: 'TX', zipCode: '78701' })),
    );
    bloc.add(new UpdateBusinessInformationEvent(sentBusiness));
    // Waits until the refused save shows in the state, with more time than waitFor allows by
    // default.
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ hasError: true }), { timeout: 5_000 });
    // The report is posted separately from the state change, so it needs its own wait; otherwise
    // the text below could be put together without it.
    await vi.waitFor(() => expect(envelopesSent.length).toBeGreaterThan(0));
  } finally {
    // In finally, so the bloc is closed even when one of the waits fails.
    await bloc.close();
  }
  const text = [
    inspect(lines, { depth: null }),
    JSON.stringify(lines),
    ...envelopesSent,
    ...crashlytics.logs,
  ].join('\n');
  expect(
    Object.entries(secrets)
      .filter(([, secret]) => text.includes(secret))
      .map(([name]) => name),
  ).toEqual([]);
  // Shows that the failure was recorded, so the empty list above does not come from an empty text.
  expect(text).toContain('status code 500');
});

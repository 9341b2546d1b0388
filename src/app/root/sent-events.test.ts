// Every analytics event and view the app sends, each with exactly the keys the analytics plan names for
// it, and no personal data of the member beyond the keys that plan names for it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { Bureau } from '@api/data/bureau';
import { BusinessSimilarEntity } from '@api/data/models/business-search';
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { FakeAnalyticsCollector, type AnalyticsData, type TrackedCall } from '@platform/analytics';
import { FakeAttribution } from '@platform/attribution';
import { FakeMethodChannel, MemberIdentification } from '@platform/channels';
import { FakeConnectivity } from '@platform/connectivity';
import { FakeCrashlyticsReporter, FakeEmbraceReporter, FakeSentryReporter } from '@platform/crash';
import { FakeFlagClient } from '@platform/flags';
import { FakeDeviceInfo, FakePackageInfo } from '@platform/package-info';
import { ConnectivityRepository } from '@repositories/connectivity';
import { AppLogSuccessfulAuth, AppPageChanged } from '../app-state';
import { gateway, gatewayHandlers, setUp as appSetUp } from '../app-state/bloc/app-bloc.fixture';
import { accountRegisteredData } from '../authentication/signup/views/signup-analytics';
import { verificationMatchData } from '../business-verification/bloc/direct-business-match';
import { LaunchDarklyService } from '../flags/launch-darkly-service';
import { introStepData } from '../intro/widgets/intro-analytics';
import { OnboardingState } from '../onboarding/bloc';
import { directBusinessMatchData } from '../onboarding/bloc/bureau-match';
import {
  formStepShownData,
  socialSkippedData,
  stepSubmittedData,
  stepSubmitKeys,
  type SubmittingStep,
} from '../onboarding/widgets/step';
import { personalInformationSavedData } from '../personal-information/views/personal-information-analytics';
import { continuedStep, verified } from '../personal-verification/views/personal-verification-analytics';
import { initializeAndLaunchEvent } from '../root/launch-event';
import { themeSwitchingData } from '../settings/views/settings-analytics';
import { TealiumTrack } from '../analytics/tealium-track';
import { testLoan } from '../curated-options/testing';
import { openOffer } from '../curated-options/utils/open-offer';
import { marketplaceView } from '../curated-options/utils/ranking';
import { myOptionsNavigationData } from '../curated-options/utils/navigation-analytics';

/**
 * Answers the requests of the rows that start a whole app. A request that no handler matches is an
 * error, so a row cannot quietly reach the network.
 */
const server = setupServer(...gatewayHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Each row is sent twice, once by each of the two table tests, so what one run leaves at the
// gateway must not carry over into the next.
beforeEach(() => gateway.reset());
afterAll(() => server.close());

/**
 * Names and ids are read from the profile fixture, so both the expected keys and the search for
 * personal data follow it when it changes.
 */
const member = profileJson.member;
const email = 'dana@harborlightbakery.example';
/**
 * Used on both sides: the trackers in this file are built with it, and the first table test
 * expects its four fields, under these same names, in the data of events and views.
 */
const device = { deviceModel: 'Pixel 7', brand: 'Google', systemName: 'Android', systemVersion: '14' };

/** What the member typed or the back end holds of them; none of it may leave but where it is named. */
const personal = [
  email,
  member.firstName,
  member.lastName,
  '2075550148',
  '207-555-0148',
  '123-45-6789',
  '1990-05-17',
  '118 Commercial St',
];

/** The flow's state as a member fills it: every personal field set. */
const typed = new OnboardingState({
  firstName: member.firstName,
  lastName: member.lastName,
  address: '118 Commercial St',
  city: 'Portland',
  usState: 'ME',
  zip: '04101',
  birthdate: new Date(1990, 4, 17),
  phone: '207-555-0148',
  socialSecurity: '123-45-6789',
  financingSpeed: 90,
  financingAmount: 1999900,
  financingPurpose: FundingPurpose.fundingPurposeWorkingCapital,
  financingStartMonth: 3,
  financingStartYear: 2019,
  financingAnnualRevenue: 149000,
});

/**
 * The same business for any bureau, with only the bureau and its id varying: '0611' is expected
 * back as dunsNumber and '7788' as eqxId. The searched name, the confidence and the Experian file
 * number are filled in too, though no row expects them, so sending one of them along would fail
 * the exact comparison.
 */
const match = (bureau: Bureau, bureauId: string) =>
  new BusinessSimilarEntity({
    bureau,
    bureauId,
    street: '42 Wharf St',
    city: 'Portland',
    name: 'Harborlight Bakery',
    searchedName: 'Harborlight',
    state: 'ME',
    zipcode: '04101',
    confidence: 90,
    experianFileNumber: bureauId,
  });
/**
 * What the two directBusinessMatch rows have in common. The id is left to each row, because its
 * key depends on the bureau.
 */
const matchKeys = {
  businessState: 'ME',
  businessAddress: '42 Wharf St',
  businessCity: 'Portland',
  businessZip: '04101',
  businessName: 'Harborlight Bakery',
};

/** The defaults every event starts from, signed in. */
const eventDefaults: AnalyticsData = {
  action: '',
  category: '',
  label: '',
  ostrandScore: '',
  accountId: member.enterpriseUuid,
  enterprise_uuid: member.enterpriseUuid,
  accountEmail: email,
  osdSource: '',
  offerCategory: '',
  offerId: '',
  offerName: '',
  offerSubCategory: '',
  offerBrand: '',
  order: 1,
  referralName: '',
  referralTarget: '',
  referralType: '',
  rtid: '',
  rsid: '',
  offerLink: '',
  partnerId: '',
  client: 'mobile',
  value: 0,
};

/** A page view's own keys, signed in. */
const viewDefaults: AnalyticsData = {
  client: 'mobile',
  pageName: '',
  accountId: member.enterpriseUuid,
  accountEmail: email,
};

/**
 * A new collector for each call keeps one row's sends out of another's count. The account is set
 * before anything is sent, since the expected defaults carry its id and e-mail.
 */
function signedInTrack() {
  const collector = new FakeAnalyticsCollector();
  const track = new TealiumTrack(device, collector);
  track.setEmailAndAccountId(email, member.enterpriseUuid);
  return { collector, track };
}

/** Sends through a signed-in tracker and hands back the one call it made. */
const through = (send: (track: TealiumTrack) => void) => async (): Promise<TrackedCall> => {
  // Runs when a test calls the row's `send`, not while the table is being built.
  const { collector, track } = signedInTrack();
  send(track);
  // A sender that tracks nothing, or tracks twice, fails here, so the checks on the data are known
  // to look at its one call.
  expect(collector.tracked).toHaveLength(1);
  return collector.tracked[0]!;
};

/**
 * The page keys that `submit` adds unless told otherwise. The verification and phone steps replace
 * them with a label alone, and as the event defaults have no pageName either, those two events
 * must go out without one.
 */
const page = { pageName: 'onboarding_flow', label: 'onboarding_flow' };
/**
 * The expected keys of a submitted onboarding step. The index 4 is the one `onboardingSubmit`
 * passes in, so the two have to change together. `own` holds what the step itself reports, such as
 * { fundingSpeedDays: 90 }.
 */
const submit = (formStep: string, own: AnalyticsData = {}, keys: AnalyticsData = page) => ({
  action: 'formSubmit',
  formName: 'mobileOnboardingFlow',
  formStep,
  stepIndex: 4,
  tealium_event: 'formSubmit',
  ...own,
  ...keys,
});
/**
 * `step` picks the data and `stepName` is what goes out as formStep; they differ for the match
 * step, sent as 'businessMatchBureau.experian'. Every step gets the same fully filled state, so a
 * field belonging to another step would show up as an extra key. The amounts show the conversions:
 * financingAmount 1999900 is expected as 19999, a hundredth of it, start month 3 of 2019 as
 * '2019-03-01', and the annual revenue 149000 unchanged but as a string.
 */
const onboardingSubmit = (step: SubmittingStep, stepName: string = step) =>
  through((t) => t.event('formSubmit', stepSubmittedData(step, stepName, 4, typed)));

/** A call to the tag-management collector, or an event of the app-analytics service. */
interface Call {
  /**
   * 'appEvent' marks what goes through a `logEvent` callback instead of the collector. Such a call
   * gets none of the tracker's defaults or device fields.
   */
  readonly type: TrackedCall['type'] | 'appEvent';
  readonly name: string;
  readonly data: AnalyticsData;
}

interface Sent {
  /** The event's or view's name, and what tells it apart from others of that name. */
  readonly what: string;
  /**
   * Selects the defaults the row's keys are laid over, so a wrong type fails on the data as well
   * as on the type itself.
   */
  readonly type: Call['type'];
  /**
   * For a view this is the tracked call's own name, 'pageView' in both view rows; the page or step
   * that was shown is found in pageName. A `view('formStep', …)` is therefore listed with the name
   * 'pageView' and the pageName 'formStep'.
   */
  readonly name: string;
  /** The keys the plan names beyond the defaults, with their values. */
  readonly keys: AnalyticsData;
  /** Keys that the plan has carry the member's personal data. */
  readonly personalKeys?: readonly string[];
  /**
   * Performs the send afresh and resolves with the call it made. Both table tests invoke it, so it
   * must build its own collector or app and not lean on an earlier run.
   */
  readonly send: () => Promise<Call>;
}

/**
 * One row for each distinct thing sent. A row lists just what differs from the defaults: a key
 * they also have, such as action or label, takes the row's value, and one left out is expected
 * with its default. A new sender needs a row here and a line in the list that the last test
 * compares with the sources.
 */
const sent: readonly Sent[] = [
  {
    what: 'launch',
    type: 'event',
    name: 'launch',
    keys: {
      platform: 'Google',
      device_os_version: '14',
      device_os_build: 'Android',
      app_rdns: 'com.qel.app',
      app_name: 'Qel',
      app_version: '3.2.0',
      app_build: '412',
      device: 'Pixel 7',
      connection_type: 'wifi',
      systemBrightness: 'dark',
      currentTheme: 'light',
      featureFlags: [{ flag: 'mobile-velto', value: 'true' }, null],
    },
    // Runs the real launch code over fakes, because its data is put together inside that function
    // rather than by one the table could call. The two flags show the mapping: 'mobile-velto'
    // contains "mobile" and becomes { flag, value: 'true' }, while socialHealth does not and
    // leaves a null in its place, so the list keeps one entry per flag.
    send: async () => {
      const collector = new FakeAnalyticsCollector();
      const tealiumTrack = new TealiumTrack(device, collector);
      tealiumTrack.setEmailAndAccountId(email, member.enterpriseUuid);
      const launchDarklyService = new LaunchDarklyService(
        () => new FakeFlagClient({ 'mobile-velto': true, socialHealth: false }),
        { environment: { launchDarklyMobileKey: 'mob-1' } },
      );
      // The event reads all flag values, so the fake client's flags are brought in before the
      // launch runs.
      await launchDarklyService.initializeFlags('visitor-1');
      await initializeAndLaunchEvent(
        {
          tealiumTrack,
          connectivityRepository: new ConnectivityRepository(new FakeConnectivity('wifi')),
          launchDarklyService,
          packageInfo: new FakePackageInfo({
            appName: 'Qel',
            packageName: 'com.qel.app',
            version: '3.2.0',
            buildNumber: '412',
          }),
          deviceInfoSource: new FakeDeviceInfo({
            platform: 'Android',
            brand: 'Google',
            model: 'Pixel 7',
            systemVersion: '14',
          }),
          sentry: new FakeSentryReporter(),
          embrace: new FakeEmbraceReporter(),
          crashlytics: new FakeCrashlyticsReporter(),
        },
        () => 'light',
      );
      // The event is sent as the last step before the launch's promise resolves, so it can be read
      // without polling. Had the brightness callback thrown, the launch would have returned
      // without sending.
      return collector.tracked.at(-1)!;
    },
  },
  {
    what: 'appsflyer_uuid after a sign-in',
    type: 'event',
    name: 'appsflyer_uuid',
    keys: {
      appsflyer_cuid: new FakeAttribution().deviceId,
      pageCategory: 'idmap',
      enterpriseUuid: member.enterpriseUuid,
      accountEmail: email,
    },
    personalKeys: ['accountEmail'],
    // Goes through the app's bloc, as a sign-in does. Nothing is awaited from `add`, so the
    // collector is polled until it holds exactly one call; a second call already there would keep
    // the wait from succeeding.
    send: async () => {
      const app = await appSetUp();
      app.tealiumTrack.setEmailAndAccountId(email, member.enterpriseUuid);
      app.signIn();
      app.bloc.add(new AppLogSuccessfulAuth());
      await vi.waitFor(() => expect(app.analytics.tracked).toHaveLength(1));
      return app.analytics.tracked[0]!;
    },
  },
  {
    what: 'the page view of a page change',
    type: 'view',
    name: 'pageView',
    keys: { pageName: '/businessProfile' },
    // This row sets no account on the tracker, yet the view defaults expect the member's id and
    // e-mail, so they have to come from the app's own set-up or sign-in.
    send: async () => {
      const app = await appSetUp();
      app.signIn();
      app.bloc.add(new AppPageChanged('/businessProfile'));
      await vi.waitFor(() => expect(app.analytics.tracked).toHaveLength(1));
      return app.analytics.tracked[0]!;
    },
  },
  {
    what: 'register_sfmc_push as the member is identified',
    type: 'appEvent',
    name: 'register_sfmc_push',
    keys: {
      brambusID: `brambus_member_${member.id}`,
      enterpriseUuid: member.enterpriseUuid,
      sfmcContactKey: member.enterpriseUuid,
      accountGuid: member.guid,
    },
    // The event is caught at the `logEvent` callback, since it does not pass through TealiumTrack.
    // Its defaults are empty, so the four keys above are the whole of its data.
    send: async () => {
      const logged: Call[] = [];
      const identification = new MemberIdentification(new FakeMethodChannel().answer('identify', true), {
        logEvent: async (name, data) => void logged.push({ type: 'appEvent', name, data }),
      });
      // The full name and the e-mail are handed to `identify` but named in none of the row's keys,
      // so either of them turning up in the event fails both table tests.
      const fullName = `${member.firstName} ${member.lastName}`;
      await identification.identify(member.guid, email, member.enterpriseUuid, member.id, fullName);
      expect(logged).toHaveLength(1);
      return logged[0]!;
    },
  },
  {
    what: 'formSubmit of an intro page',
    type: 'event',
    name: 'formSubmit',
    keys: {
      action: 'formStep',
      formName: 'mobileIntroPageFlow',
      formStep: 'introFinProductsPage',
      stepIndex: 2,
      tealium_event: 'formSubmit',
      label: 'onboarding_flow',
      pageName: 'onboarding_flow',
    },
    send: through((t) => t.event('formSubmit', introStepData('introFinProductsPage', 2))),
  },
  {
    what: 'themeSwitching',
    type: 'event',
    name: 'themeSwitching',
    keys: { action: 'themeSwitching', currentTheme: 'system', switchedTo: 'dark' },
    send: through((t) =>
      t.event(
        'themeSwitching',
        themeSwitchingData({ action: 'themeSwitching', currentTheme: 'system', switchedTo: 'dark' }),
      ),
    ),
  },
  {
    what: 'directAccountRegistration',
    type: 'event',
    name: 'directAccountRegistration',
    keys: {
      action: 'directAcountRegistration',
      category: 'conversion',
      isLoggedIn: true,
      pageName: 'sign_up',
      label: 'sign_up',
    },
    send: through((t) => t.event('directAccountRegistration', accountRegisteredData)),
  },
  {
    what: 'formStep view of an onboarding step',
    type: 'view',
    name: 'pageView',
    keys: {
      pageName: 'formStep',
      formName: 'mobileOnboardingFlow',
      formStep: 'firstLast',
      action: 'formStep',
      stepIndex: 4,
    },
    send: through((t) => t.view('formStep', { data: formStepShownData('firstLast', 4) })),
  },
  ...(
    [
      ['businessSearch', submit('businessSearch')],
      ['businessVerify', submit('businessVerify')],
      ['personalAddress', submit('personalAddress')],
      ['birthDate', submit('birthDate')],
      ['social', submit('social')],
      ['verification', submit('verification', {}, { label: 'onboarding_flow' })],
      ['fundingSpeedDays', submit('fundingSpeedDays', { fundingSpeedDays: 90 })],
      ['fundingAmountDollars', submit('fundingAmountDollars', { fundingAmountDollars: 19999 })],
      [
        'fundingPurpose',
        submit('fundingPurpose', { fundingPurpose: 'FundingPurpose.fundingPurposeWorkingCapital' }),
      ],
      ['startDate', submit('startDate', { startDate: '2019-03-01' })],
      ['annualRevenue', submit('annualRevenue', { annualRevenueDollars: '149000' })],
    ] as const
  ).map(([step, keys]): Sent => ({
    what: `formSubmit of the onboarding step ${step}`,
    type: 'event',
    name: 'formSubmit',
    keys,
    send: onboardingSubmit(step),
  })),
  {
    what: 'formSubmit of an onboarding match step',
    type: 'event',
    name: 'formSubmit',
    keys: submit('businessMatchBureau.experian'),
    send: onboardingSubmit('businessMatch', 'businessMatchBureau.experian'),
  },
  {
    what: 'formSubmit of the onboarding name step',
    type: 'event',
    name: 'formSubmit',
    keys: submit('firstLast', { firstName: member.firstName, lastName: member.lastName }),
    personalKeys: ['firstName', 'lastName'],
    send: onboardingSubmit('firstLast'),
  },
  {
    what: 'formSubmit of the onboarding phone step',
    type: 'event',
    name: 'formSubmit',
    keys: submit('personalPhone', { customerBestContactPhone: '207-555-0148' }, { label: 'onboarding_flow' }),
    personalKeys: ['customerBestContactPhone'],
    send: onboardingSubmit('personalPhone'),
  },
  {
    what: 'formSubmit of a skipped social-security step',
    type: 'event',
    name: 'formSubmit',
    keys: {
      action: 'formStep',
      formName: 'mobileOnboardingFlow',
      formStep: 'socialSkip',
      stepIndex: 4,
      tealium_event: 'formSubmit',
    },
    send: through((t) => t.event('formSubmit', socialSkippedData(4))),
  },
  {
    what: 'directBusinessMatch of onboarding',
    type: 'event',
    name: 'directBusinessMatch',
    keys: { ...matchKeys, dunsNumber: '0611', pageName: 'onboarding_flow' },
    send: through((t) =>
      t.event('directBusinessMatch', directBusinessMatchData(match(Bureau.dunAndBradstreet, '0611'))),
    ),
  },
  {
    what: 'directBusinessMatch of the business claim',
    type: 'event',
    name: 'directBusinessMatch',
    keys: {
      action: 'directBusinessMatch',
      category: 'conversion',
      ...matchKeys,
      eqxId: '7788',
      hasBusiness: true,
      pageName: 'business_search',
      label: 'business_search',
    },
    send: through((t) =>
      t.event('directBusinessMatch', verificationMatchData(match(Bureau.equifax, '7788'))),
    ),
  },
  {
    what: 'formStep of the personal verification',
    type: 'event',
    name: 'formStep',
    keys: {
      action: 'formStep',
      formName: 'preciseId',
      formStep: 'address',
      stepIndex: '1',
      tealium_event: 'formStep',
      label: 'personal_registration',
    },
    send: through((t) => t.event('formStep', continuedStep)),
  },
  {
    what: 'formSubmit of the personal verification',
    type: 'event',
    name: 'formSubmit',
    keys: {
      action: 'formSubmit',
      formName: 'preciseId',
      formStep: 'verification',
      stepIndex: '3',
      tealium_event: 'formSubmit',
      pageName: 'personal_registration',
      label: 'personal_registration',
    },
    send: through((t) => t.event('formSubmit', verified)),
  },
  {
    what: 'formSubmit of the personal information',
    type: 'event',
    name: 'formSubmit',
    keys: {
      action: 'formSubmit',
      formName: 'accountDetailsSettingsPage',
      formStep: 'personalInformation',
      stepIndex: '1',
      tealium_event: 'formSubmit',
      pageName: 'settings_personal_information',
    },
    send: through((t) => t.event('formSubmit', personalInformationSavedData)),
  },
  {
    what: 'marketplace_view of a list of offers received',
    type: 'event',
    name: 'marketplace_view',
    keys: {
      tealium_event: 'marketplace_view',
      marketplaceOptions: [{ id: 202, ostrand: 75, name: 'Bayside Term Loan' }],
      productOptionCategory: 'BUSINESS',
      productType: 'PRODUCT_TYPE_LOAN',
      ostrand_version: 'osd-v3.2',
      label: 'CuratedOptions',
    },
    send: through((t) => t.event('marketplace_view', marketplaceView('loan', [testLoan()]))),
  },
  {
    what: 'formStep of a tap on a marketplace tab',
    type: 'event',
    name: 'formStep',
    keys: {
      action: 'buttonClick',
      formName: 'myOptionsNavigation',
      formStep: 'loans',
      label: '/myOptions',
    },
    send: through((t) => t.event('formStep', myOptionsNavigationData('loans', '/myOptions'))),
  },
  {
    what: 'referral of an offer opened, the eligibility flag on',
    type: 'event',
    name: 'referral',
    keys: {
      tealium_event: 'referral',
      action: 'referral',
      category: 'businessLoan',
      ostrandScore: 75,
      osdSource: 'osd-v3.2',
      offerCategory: 'loans',
      offerId: 202,
      offerName: 'Bayside Term Loan',
      offerBrand: 'Bayside Capital',
      referralName: 'Bayside Term Loan',
      referralTarget: 'https://partner.example/apply/loan-202',
      referralType: 'businessCreditCard',
      offerLink: 'https://partner.example/apply/loan-202',
      offerOrder: 2,
      label: 'CuratedOptions',
      eligibilityEstimateBucket: 'good',
    },
    send: through((t) => {
      // Keeps the test from opening a window; the row is about the event alone.
      vi.spyOn(window, 'open').mockReturnValue(null);
      // Every flag reads as on here, and the row expects the eligibility bucket with it. The 2
      // passed as offerOrder comes back under that key, while the separate default `order` stays
      // 1.
      openOffer(
        { flags: { boolVariation: () => true }, tealiumTrack: t },
        { offer: testLoan(), offerOrder: 2 },
      );
    }),
  },
];

// The first two tests go over the table, one for exact keys and one for personal data. The last
// two guard the table itself: one checks it against the steps that submit, the other against the
// calls found in the sources, so a new sender cannot go unlisted.
describe('what analytics is told', () => {
  // Each row is paired with its name because `%s` prints the first argument, which the test then
  // ignores.
  it.each(sent.map((row) => [row.what, row] as const))('%s: the named keys, nothing more', async (_, row) => {
    const call = await row.send();
    expect([call.type, call.name]).toEqual([row.type, row.name]);
    // For each type, what goes under the row's keys and what goes over them. For themeSwitching
    // the default action '' gives way to 'themeSwitching', the label stays '' and the four device
    // fields are added last, where they would win over a row key of the same name.
    const around = { event: [eventDefaults, device], view: [viewDefaults, device], appEvent: [{}, {}] };
    const [defaults, last] = around[row.type];
    // The comparison works both ways: a missing key fails and so does one the row does not name. A
    // key whose value is undefined counts as absent.
    expect(call.data).toEqual({ ...defaults, ...row.keys, ...last });
  });

  it.each(sent.map((row) => [row.what, row] as const))(
    '%s: personal data only where it is named',
    async (_, row) => {
      const call = await row.send();
      // Every event and view of the collector carries the account's e-mail by its default key.
      const named = new Set([
        ...(row.type === 'appEvent' ? [] : ['accountEmail']),
        ...(row.personalKeys ?? []),
      ]);
      // Values are searched as JSON text, so personal data nested in a list or an object is found
      // too, as is a name inside a longer string. The match is exact as to case and format, which
      // is why the phone number is listed both with and without dashes. Keys the row names are
      // skipped: the name step may carry the first name under firstName, but the same text under
      // label would be reported as "label: " and the name.
      const leaks = Object.entries(call.data)
        .filter(([key]) => !named.has(key))
        .flatMap(([key, value]) =>
          personal.filter((text) => JSON.stringify(value).includes(text)).map((text) => `${key}: ${text}`),
        );
      // Compared with an empty list rather than counted, so a failure prints each key with the
      // text found in it.
      expect(leaks).toEqual([]);
    },
  );

  it('the onboarding table has a step for every step that submits', () => {
    // Takes in the formSubmit rows of other forms as well, such as the intro's and the personal
    // information's. That is why the check below asks only that the onboarding steps be contained.
    const tabled = sent.flatMap((row) => (row.name === 'formSubmit' ? [String(row.keys['formStep'])] : []));
    // The match step is tabled under the bureau's name instead of its own, so its key is
    // translated before the comparison. Any other key of stepSubmitKeys without a formSubmit row
    // fails the test.
    const steps = Object.keys(stepSubmitKeys).map((step) =>
      step === 'businessMatch' ? 'businessMatchBureau.experian' : step,
    );
    expect(tabled).toEqual(expect.arrayContaining(steps));
  });

  it('covers every place in the app that sends an event or a view, each with the data tabled above', () => {
    const app = path.resolve(import.meta.dirname, '..');
    // Captures the kind, the name if it is a string literal, and the first word of the data,
    // stepping over a `{ data:` wrapper. The launch gives "event launch <- {", and a view sent
    // with { data: formStepShownData(…) } gives "view formStep <- formStepShownData". Without a
    // literal name that part stays empty, which explains the two spaces in "view  <- location".
    // Only calls written on something named `tealiumTrack` are seen. The `g` flag is required by
    // matchAll.
    const call = /tealiumTrack\.(event|view)\(\s*(?:'([^']+)',\s*)?(?:\{\s*data:\s*)?([\w{]+)/g;
    // Paths are relative to the app's folder, as the expected list writes them. Tests and the
    // top-level analytics folder are left out. A file that sends the same thing from several
    // places counts once, through the Set below, and both lists are sorted because the order of
    // reading directories should not matter.
    const sends = (readdirSync(app, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|^analytics\//.test(file))
      .flatMap((file) =>
        [...readFileSync(path.join(app, file), 'utf8').matchAll(call)].map(
          ([, kind, name, data]) => `${file}: ${kind} ${name ?? ''} <- ${data}`,
        ),
      );
    // A literal ("{") only where the table runs the sender's own code: the app state and the launch.
    expect([...new Set(sends)].sort()).toEqual(
      [
        'app-state/bloc/app-bloc.ts: view  <- location',
        'app-state/bloc/member-work.ts: event appsflyer_uuid <- {',
        'authentication/signup/views/Auth0SignUpPage.tsx: event directAccountRegistration <- accountRegisteredData',
        'business-verification/bloc/business-verification-bloc.ts: event directBusinessMatch <- verificationMatchData',
        'curated-options/bloc/offer-list-blocs.ts: event marketplace_view <- view',
        'curated-options/bloc/top-options-bloc.ts: event marketplace_view <- view',
        'curated-options/utils/open-offer.ts: event referral <- data',
        'curated-options/views/CuratedOptionsPage.tsx: event formStep <- myOptionsNavigationData',
        'intro/widgets/intro-analytics.ts: event formSubmit <- introStepData',
        'onboarding/bloc/onboarding-bloc.ts: event directBusinessMatch <- directBusinessMatchData',
        'onboarding/widgets/identity-steps/OnboardingSocialSecurity.tsx: event formSubmit <- socialSkippedData',
        'onboarding/widgets/identity-steps/step-hooks.ts: event formSubmit <- stepSubmittedData',
        'onboarding/widgets/step/form-step-analytics.ts: view formStep <- formStepShownData',
        'personal-information/views/PersonalInformationView.tsx: event formSubmit <- personalInformationSavedData',
        'personal-verification/views/PersonalVerificationView.tsx: event formStep <- continuedStep',
        'personal-verification/views/PersonalVerificationView.tsx: event formSubmit <- verified',
        'root/launch-event.ts: event launch <- {',
        'settings/views/SettingsReadyView.tsx: event themeSwitching <- themeSwitchingData',
      ].sort(),
    );
  });
});

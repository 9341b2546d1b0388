// @vitest-environment node
import { BusinessProfileEntityReader, QelUserProfileEntityReader } from '@api/data/models/velto';
import { UserProfile, type UnitApplicationStatus } from '@repositories/velto';
import { VeltoTabFailure, VeltoTabInitial, VeltoTabLoadedState, type VeltoTabData } from '../bloc';
import { veltoTabView, type VeltoTabView } from './velto-tab-view';

/**
 * The application id is filled in by default, so a case about a member without an application has
 * to pass an empty one, as 'Unfinished' with '' does.
 */
const profile = (applicationStatus: string, applicationId: string | null = '4410190') =>
  UserProfile.fromEntity(QelUserProfileEntityReader.read({ applicationStatus, applicationId }));
/**
 * Starts from a status that claims nothing: unspecified, no documents, not submitted. The given
 * fields are spread last and win, so a case names just what it is about.
 */
const status = (fields: Partial<UnitApplicationStatus>): UnitApplicationStatus => ({
  applicationId: '1',
  requiredDocs: null,
  status: 'unspecified',
  submitted: null,
  ...fields,
});
/**
 * veltoTabView compares the business profile with null and reads none of these fields, so their
 * values do not affect the result.
 */
const business = BusinessProfileEntityReader.read({
  name: 'Whitfield Supply',
  initials: 'WS',
  customerId: 'c1',
  phone: { countryCode: '1', number: '5550100' },
  address: { street: '1 Main', city: 'Reno', state: 'OR', postalCode: '97201', country: 'US' },
});
/**
 * A load that brought nothing: each field is null until a case overrides it. loaded({}) is
 * therefore the member without a profile.
 */
const loaded = (data: Partial<VeltoTabData>) =>
  new VeltoTabLoadedState({
    userProfile: null,
    applicationStatuses: null,
    banners: null,
    accounts: null,
    unitBusinessProfile: null,
    isError: null,
    message: null,
    ...data,
  });
/**
 * Marks an application as submitted; the default in status is null.
 */
const submitted = new Date('2026-11-02T10:00:00Z');

// The order of the tests in veltoTabView matters most where two of them hold. A denied profile
// over an approved status is 'inReview' while the business profile is null, since that test comes
// first, and 'denied' once it is there. An application that is submitted and also lacks documents
// gives 'documents', because that is asked before the submission.
describe('the card tab’s choice of view', () => {
  it.each<[string, boolean, VeltoTabInitial | VeltoTabFailure | VeltoTabLoadedState, VeltoTabView]>([
    ['a free member, even before the load', true, new VeltoTabInitial(), 'planOffer'],
    ['a free member whose card is approved', true, loaded({ userProfile: profile('Approved') }), 'planOffer'],
    ['loading', false, new VeltoTabInitial(), 'loading'],
    ['a load that raised', false, new VeltoTabFailure(), 'failure'],
    [
      'approved without the business profile',
      false,
      loaded({ userProfile: profile('Approved') }),
      'inReview',
    ],
    [
      'approved with the business profile',
      false,
      loaded({ userProfile: profile('Approved'), unitBusinessProfile: business }),
      'approved',
    ],
    [
      'a denied profile over an approved status, with the business profile',
      false,
      loaded({
        userProfile: profile('Denied'),
        applicationStatuses: [status({ status: 'approved' })],
        unitBusinessProfile: business,
      }),
      'denied',
    ],
    [
      'a denied profile over an approved status, without the business profile',
      false,
      loaded({ userProfile: profile('Denied'), applicationStatuses: [status({ status: 'approved' })] }),
      'inReview',
    ],
    [
      'documents asked of a submitted application',
      false,
      loaded({
        userProfile: profile('AwaitingDocuments'),
        applicationStatuses: [status({ requiredDocs: 1, submitted })],
      }),
      'documents',
    ],
    [
      'a submitted application',
      false,
      loaded({ userProfile: profile('PendingReview'), applicationStatuses: [status({ submitted })] }),
      'inReview',
    ],
    ['no profile', false, loaded({}), 'intro'],
    ['a profile without an application', false, loaded({ userProfile: profile('Unfinished', '') }), 'intro'],
    ['a saved, unfinished application', false, loaded({ userProfile: profile('Unfinished') }), 'intro'],
    ['a cancelled application', false, loaded({ userProfile: profile('Canceled') }), 'intro'],
  ])('%s', (_name, isFree, state, view) => {
    // The choice is a pure function of the plan and the state, so no bloc or rendering is needed.
    expect(veltoTabView(isFree, state)).toBe(view);
  });
});

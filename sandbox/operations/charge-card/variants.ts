// Where the signed-in member's charge-card application stands, played over what the store holds, so
// the card tab's views can each be seen without editing the fixtures.
import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';
import type { Session } from '../../session';
import type { OperationContext } from '../types';

type SessionContext = OperationContext & { readonly session: Session };
import { applicationOf, type ApplicationWire, type ChargeCardApplicationRecord } from './applications';
import { chargeCardProfileOf, type ChargeCardProfileRecord } from './profiles';

export const applicationVariantScenario = scenarioService('chargeCardApplication', [
  'asStored',
  'notStarted',
  'inProgress',
  'underReview',
  'approved',
  'denied',
  'cancelled',
]);

export type ApplicationVariant = (typeof applicationVariantScenario.names)[number];

const person = (first: string, last: string, ssn: string) => ({
  first,
  last,
  email: `${first.toLowerCase()}@harborlight.example`,
  dob: { day: 14, month: 3, year: 1984 },
  phone: { type: 'PHONE_TYPE_CELL', e164: '+14155550123' },
  ssn,
  passport: null,
  nationality: 'US',
  // Three street lines: the third travels joined to the second.
  address: {
    street: ['118 Commercial St', 'Suite 2', 'Back entrance'],
    city: 'Portland',
    state: 'ME',
    zip: '04101',
    usState: 'ME',
    zipLast_4: '1234',
  },
  occupation: 'OCCUPATION_MANAGER',
  income: 96000,
  incomeSource: 'INCOME_SOURCE_OWNERSHIP',
});

/** A business half-way through: two owners, a ZIP+4 and three street lines. */
export function inProgressApplication(): ApplicationWire {
  const officer = person('Dana', 'Whitfield', '123456789');
  const partner = person('Sam', 'Okafor', '987654321');
  return {
    entityType: 'ENTITY_TYPE_LLC',
    solePropApplicant: null,
    businessName: 'Harborlight Bakery LLC',
    dba: 'Harborlight',
    businessAddress: officer.address,
    businessPhone: { type: 'PHONE_TYPE_CELL', e164: '+14155550100' },
    incorporationState: null,
    ein: '123456789',
    industry: null,
    website: 'harborlight.example',
    businessContact: {
      first: 'Dana',
      last: 'Whitfield',
      email: 'dana@harborlight.example',
      phone: { type: 'PHONE_TYPE_CELL', e164: '+14155550123' },
    },
    businessOfficer: { contact: officer, title: 'OFFICER_TITLE_CEO' },
    businessOwners: [
      { contact: officer, percentage: 60 },
      { contact: partner, percentage: 40 },
    ],
    businessVertical: 'BUSINESS_VERTICAL_RETAIL',
    countriesOfOperation: null,
    incorporated: null,
    employees: null,
    annualRevenue: null,
    cashflow: null,
  };
}

interface Standing {
  readonly status: string;
  readonly submitted: boolean;
  readonly profileStatus: string | null;
}

const standings: Readonly<Record<Exclude<ApplicationVariant, 'asStored'>, Standing>> = {
  notStarted: { status: 'Unspecified', submitted: false, profileStatus: null },
  inProgress: { status: 'Unfinished', submitted: false, profileStatus: 'Unfinished' },
  underReview: { status: 'PendingReview', submitted: true, profileStatus: 'PendingReview' },
  approved: { status: 'Approved', submitted: true, profileStatus: 'Approved' },
  denied: { status: 'Denied', submitted: true, profileStatus: 'Denied' },
  cancelled: { status: 'Canceled', submitted: true, profileStatus: 'Canceled' },
};

const played = new WeakMap<ChargeCardApplicationRecord, ApplicationVariant>();

/**
 * The member's application as the variant has it: set once when the variant starts to play, so the
 * member's own saves and submission go on from there.
 */
export function playedApplication(context: SessionContext): ChargeCardApplicationRecord {
  const guid = signedInGuid(context);
  const record = applicationOf(context.store, guid);
  const variant = context.scenario.get(applicationVariantScenario);
  if (variant === 'asStored' || played.get(record) === variant) return record;
  played.set(record, variant);
  const standing = standings[variant];
  record.status = standing.status;
  record.submitted = standing.submitted ? new Date().toISOString() : null;
  record.applicationId = standing.submitted ? (record.applicationId ?? '4410777') : null;
  record.data = variant === 'notStarted' ? null : (record.data ?? inProgressApplication());
  record.requiredDocs = [];
  record.documents = [];
  record.statusChecks = 0;
  return record;
}

/** The member's card profile as the variant has it; none before they applied. */
export function playedProfile(context: SessionContext): ChargeCardProfileRecord['profile'] | null {
  const record = chargeCardProfileOf(context.store, signedInGuid(context));
  const variant = context.scenario.get(applicationVariantScenario);
  if (variant === 'asStored') return record ? { ...record.profile } : null;
  const application = playedApplication(context);
  const status = standings[variant].profileStatus;
  if (status === null || record === undefined) return null;
  // Only an approved member keeps the card account the store holds.
  const account = variant === 'approved' ? {} : { account: null, veltoAccount: null };
  return {
    ...record.profile,
    ...account,
    applicationStatus: status,
    applicationId: application.applicationId,
  };
}

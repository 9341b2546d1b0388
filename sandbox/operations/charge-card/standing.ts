// The member's standing with the card programme, played over what is stored, so that every card-tab
// view can be seen with one member: the stored profile and application unless a standing is chosen.
import { scenarioService } from '../../scenarios';
import type { DataOf } from '../types';

export const standingScenario = scenarioService('chargeCardStanding', [
  'asStored',
  'intro',
  'inReview',
  'documents',
  'denied',
  'comingSoon',
  'setUp',
  'generating',
  'newCard',
]);
export type Standing = (typeof standingScenario.names)[number];

type ProfileWire = NonNullable<DataOf<'qelfiUserProfile'>['qelfiUserProfile']>;
type StatusWire = DataOf<'qelfiApplicationStatus'>['qelfiApplicationStatus'][number];

const profileStatus: Partial<Record<Standing, string>> = {
  inReview: 'PendingReview',
  documents: 'AwaitingDocuments',
  denied: 'Denied',
  comingSoon: 'Approved',
  setUp: 'Approved',
};

/** The profile as the standing shows it; null for a member who never applied. */
export function profileInStanding(profile: ProfileWire | null, standing: Standing): ProfileWire | null {
  if (standing === 'intro') return null;
  const status = profileStatus[standing];
  if (profile === null || status === undefined) return profile;
  const approvedWithoutAccount = standing === 'comingSoon' || standing === 'setUp';
  return {
    ...profile,
    applicationStatus: status,
    veltoAccount: approvedWithoutAccount ? null : profile.veltoAccount,
  };
}

/** The application's statuses as the standing shows them, or null to answer what is stored. */
export function statusesInStanding(standing: Standing, applicationId: string | null): StatusWire[] | null {
  const submitted = '2026-12-01T18:31:09Z';
  const status = (fields: Partial<StatusWire>): StatusWire[] => [
    {
      created: '2026-12-01T18:20:44Z',
      submitted,
      applicationId,
      status: 'PendingReview',
      requiredDocs: [],
      ...fields,
    },
  ];
  switch (standing) {
    case 'intro':
      return [];
    case 'inReview':
      return status({});
    case 'documents':
      return status({
        status: 'AwaitingDocuments',
        requiredDocs: [
          {
            id: 'doc-1',
            status: 'Required',
            type: 'IdDocument',
            description: 'Photo ID',
            name: null,
            dob: null,
            address: null,
            passport: null,
            ein: null,
            invalidCode: null,
            invalidReason: null,
          },
        ],
      });
    case 'denied':
      return status({ status: 'Denied' });
    default:
      return null;
  }
}

/** A business address in a state where the card is not offered yet, or elsewhere. */
export function stateInStanding(standing: Standing, stored: string): string {
  if (standing === 'comingSoon') return 'NV';
  return standing === 'setUp' ? 'OR' : stored;
}

/** A physical card just sent to the member, waiting for its activation. */
export const newPhysicalCard = (accountId: string) => ({
  id: `${accountId}-03`,
  type: 'businessCreditCard',
  last4Digits: '2291',
  expirationDate: '2029-09',
  status: 'Inactive',
  balance: 0,
  isVelto: true,
  isFrozenByQel: false,
  additionalEmbossedText: 'HARBORLIGHT BAKERY',
});

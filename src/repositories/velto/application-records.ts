import type {
  ApplicationStatusEntity,
  SubmitUnitApplicationResponseEntity,
  UnitAddress,
  UnitApplicationDocumentEntity,
} from '@api/data/models/velto';
import { printedWithheld } from '@core/privacy';
import { byName, byValue } from './lookups';

export const ApplicationStatusEnum = byValue(
  {
    awaitingdocuments: 'AwaitingDocuments',
    pendingreview: 'PendingReview',
    pending: 'Pending',
    approved: 'Approved',
    denied: 'Denied',
    cancelled: 'Canceled',
    unfinished: 'Unfinished',
    unspecified: 'APPLICATION_STATUS_UNSPECIFIED',
    awaitingDocuments: 'APPLICATION_STATUS_AWAITINGDOCUMENTS',
    pendingReview: 'APPLICATION_STATUS_PENDINGREVIEW',
    statusApproved: 'APPLICATION_STATUS_APPROVED',
    statusDenied: 'APPLICATION_STATUS_DENIED',
    statusPending: 'APPLICATION_STATUS_PENDING',
    statusCanceled: 'APPLICATION_STATUS_CANCELED',
  },
  'unspecified',
);
export type ApplicationStatusEnum = ReturnType<typeof ApplicationStatusEnum>;

/** What a submission answered: the application id when the provider gave one at once. */
export interface SubmitApplicationResponse {
  readonly applicationId: string | null;
  /** How many documents the provider still asks for; null when it did not say. */
  readonly requiredDocs: number | null;
}

export function submitResponseOf(e: SubmitUnitApplicationResponseEntity): SubmitApplicationResponse {
  return Object.freeze({ applicationId: e.applicationId, requiredDocs: e.requiredDocs?.length ?? null });
}

/** One status of the member's application. */
export interface UnitApplicationStatus {
  readonly applicationId: string | null;
  /** How many documents are still required; null when the status does not say. */
  readonly requiredDocs: number | null;
  readonly status: ApplicationStatusEnum;
  readonly submitted: Date | null;
}

/** Fails for a "submitted" that is not a date-time: the status cannot be trusted then. */
export function applicationStatusOf(e: ApplicationStatusEntity): UnitApplicationStatus {
  let submitted: Date | null = null;
  if (e.submitted !== null) {
    submitted = new Date(e.submitted);
    if (Number.isNaN(submitted.getTime()))
      throw new Error('The application status has no valid submission date');
  }
  return Object.freeze({
    applicationId: e.applicationId,
    requiredDocs: e.requiredDocs?.length ?? null,
    status: ApplicationStatusEnum(e.status),
    submitted,
  });
}

export const UnitDocumentType = byName(
  [
    'idDocument',
    'passport',
    'addressVerification',
    'certificateOfIncorporation',
    'employerIdentificationNumberConfirmation',
    'socialSecurityCard',
    'clientRequested',
    'selfieVerification',
    'unknown',
  ],
  'unknown',
);
export const UnitDocumentStatus = byName(
  ['required', 'receivedBack', 'receivedFront', 'approved', 'pendingReview', 'invalid', 'unknown'],
  'unknown',
);
export const UnitReasonCode = byName(
  [
    'poorQuality',
    'nameMismatch',
    'ssnMismatch',
    'addressMismatch',
    'dobMismatch',
    'expiredId',
    'einMismatch',
    'stateMismatch',
    'other',
    'unknown',
  ],
  'unknown',
);

/** A document the banking provider asks the member to upload. */
export interface UnitDocument {
  readonly id: string;
  readonly status: ReturnType<typeof UnitDocumentStatus>;
  readonly documentType: ReturnType<typeof UnitDocumentType>;
  readonly description: string;
  readonly name: string;
  readonly address: UnitAddress | null;
  readonly dateOfBirth: string | null;
  readonly passport: string | null;
  readonly ein: string | null;
  readonly reasonCode: ReturnType<typeof UnitReasonCode> | null;
  readonly reason: string | null;
}

export function unitDocumentOf(e: UnitApplicationDocumentEntity): UnitDocument {
  const a = e.attributes;
  // The document names the person it is for: birth date, passport, EIN.
  return Object.freeze(
    printedWithheld({
      id: e.id,
      status: UnitDocumentStatus(a.status),
      documentType: UnitDocumentType(a.documentType),
      description: a.description,
      name: a.name,
      address: a.address,
      dateOfBirth: a.dateOfBirth,
      passport: a.passport,
      ein: a.ein,
      reasonCode: a.reasonCode === null ? null : UnitReasonCode(a.reasonCode),
      reason: a.reason,
    }),
  );
}

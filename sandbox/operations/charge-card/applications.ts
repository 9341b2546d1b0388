import type { SandboxStore } from '../../store';
import type { DataOf } from '../types';
import { chargeCardProfileOf } from './profiles';

export type ApplicationWire = NonNullable<DataOf<'updateUnitApplication'>['updateUnitApplication']['data']>;
type StatusWire = DataOf<'qelfiApplicationStatus'>['qelfiApplicationStatus'][number];
export type RequiredDocWire = NonNullable<StatusWire['requiredDocs']>[number];

/** A document the banking provider asks the member to upload, as the documents endpoint lists it. */
export type RequestedDocumentRecord = {
  id: string;
  attributes: {
    status: string;
    documentType: string;
    description: string;
    name: string;
    dateOfBirth: string | null;
    passport: string | null;
    ein: string | null;
    reasonCode: string | null;
    reason: string | null;
  };
};

/** One file the documents endpoint received, accepted or not: its name and type, never its bytes. */
export interface UploadRecord {
  applicationId: string;
  fileName: string;
  contentType: string;
  size: number;
}

/** A member's charge-card application at the banking provider. */
export interface ChargeCardApplicationRecord {
  memberGuid: string;
  data: ApplicationWire | null;
  applicationId: string | null;
  /** The wire text of the application's status. */
  status: string;
  /** ISO 8601, once submitted. */
  submitted: string | null;
  created: string;
  /** How many status checks followed the submission. */
  statusChecks: number;
  requiredDocs: RequiredDocWire[];
  documents: RequestedDocumentRecord[];
  uploads: UploadRecord[];
}

export function applicationOf(store: SandboxStore, guid: string): ChargeCardApplicationRecord {
  const found = store.data.chargeCardApplications.find((record) => record.memberGuid === guid);
  if (found) return found;
  const record: ChargeCardApplicationRecord = {
    memberGuid: guid,
    data: null,
    applicationId: chargeCardProfileOf(store, guid)?.profile.applicationId ?? null,
    status: 'Unspecified',
    submitted: null,
    created: new Date().toISOString(),
    statusChecks: 0,
    requiredDocs: [],
    documents: [],
    uploads: [],
  };
  store.data.chargeCardApplications.push(record);
  return record;
}

export function applicationById(
  store: SandboxStore,
  applicationId: string,
): ChargeCardApplicationRecord | undefined {
  return store.data.chargeCardApplications.find((record) => record.applicationId === applicationId);
}

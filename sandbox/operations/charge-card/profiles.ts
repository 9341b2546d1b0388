import type { SandboxStore } from '../../store';
import type { DataOf } from '../types';

type ProfileWire = NonNullable<DataOf<'qelfiUserProfile'>['qelfiUserProfile']>;

/** A member's charge-card profile at the banking provider, and when their customer token runs out. */
export interface ChargeCardProfileRecord {
  memberGuid: string;
  /** Set by the customer-token exchange; ISO 8601. */
  customerTokenExpiresAt: string | null;
  profile: ProfileWire & { id: string; createdAt: string; updatedAt: string };
}

export function chargeCardProfileOf(store: SandboxStore, guid: string): ChargeCardProfileRecord | undefined {
  return store.data.chargeCardProfiles.find((record) => record.memberGuid === guid);
}

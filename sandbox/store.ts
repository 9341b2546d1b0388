import type { BusinessData } from './businesses';
import businesses from './fixtures/businesses.json' with { type: 'json' };
import members from './fixtures/members.json' with { type: 'json' };
import versionCheck from './fixtures/version-check.json' with { type: 'json' };

export interface MemberEmail {
  address: string;
  isPrimary: boolean;
}

export interface MemberRecord {
  guid: string;
  id: number;
  firstName: string;
  lastName: string;
  emails: MemberEmail[];
}

export interface VersionBuilds {
  criticalVersion: string;
  recommendedVersion: string;
}

export interface SandboxData extends BusinessData {
  demoMemberGuid: string;
  members: MemberRecord[];
  versionCheck: {
    builds: { normal: VersionBuilds; upgradeRecommended: VersionBuilds; upgradeRequired: VersionBuilds };
    maintenanceStatus: string;
  };
}

// Typed here so a fixture that drifts from the shapes above fails the type check.
const seed: SandboxData = { ...members, ...businesses, versionCheck };

/** The in-memory back end: handlers read and change `data`; a reset returns to a fresh copy of the seed. */
export class SandboxStore {
  data: SandboxData;

  constructor(private readonly initial: SandboxData = seed) {
    this.data = structuredClone(initial);
  }

  reset(): void {
    this.data = structuredClone(this.initial);
  }

  member(guid: string): MemberRecord | undefined {
    return this.data.members.find((m) => m.guid === guid);
  }
}

// What the personal registrations of each member carried, for tests to read back. The birth date and
// the Social Security number are kept only as whether they came.
import type { SandboxData } from './store';

export interface RegistrationRecord {
  readonly time: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly street1: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly zip: string | null;
  readonly phoneNumber: string | null;
  readonly dobGiven: boolean;
  readonly ssnGiven: boolean;
}

// Keyed by the store's data, so a reset forgets them.
const byData = new WeakMap<SandboxData, Map<string, RegistrationRecord[]>>();

function book(data: SandboxData): Map<string, RegistrationRecord[]> {
  let byMember = byData.get(data);
  if (!byMember) byData.set(data, (byMember = new Map()));
  return byMember;
}

export function recordRegistration(
  data: SandboxData,
  guid: string,
  entry: Omit<RegistrationRecord, 'time'>,
): void {
  const byMember = book(data);
  byMember.set(guid, [...(byMember.get(guid) ?? []), { time: new Date().toISOString(), ...entry }]);
}

/** The member's accepted registrations, oldest first. */
export function registrationsOf(data: SandboxData, guid: string): readonly RegistrationRecord[] {
  return book(data).get(guid) ?? [];
}

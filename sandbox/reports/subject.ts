import type { AddressRecord } from '../businesses';
import type { ReportPull } from './pulls';

/** The name a report is filed under: the business's, or the member's full name. */
export function subjectName({ reportable }: ReportPull): string {
  const { business, member } = reportable;
  return business ? (business.name ?? '') : `${member.firstName} ${member.lastName}`.trim();
}

/** A street address in the analysed reports' form. */
export const analyzeAddress = (address: AddressRecord | null) => ({
  street: address?.street ?? [],
  city: address?.city ?? null,
  state: address?.state ?? null,
  zipcode: address?.zipcode ?? null,
});

/** One line of an address: "1420 Pacific Ave, Santa Cruz, CA 95060". */
export const addressLine = (address: AddressRecord | null): string | null =>
  address ? `${(address.street ?? []).join(' ')}, ${address.city}, ${address.state} ${address.zipcode}` : null;

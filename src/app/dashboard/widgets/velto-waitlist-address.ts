/** The waitlist page for this member; the id is encoded, so no id can add to the address. */
export function veltoWaitlistAddress(waitlistUrl: string, enterpriseUuid: string | null | undefined): string {
  return `${waitlistUrl}?id=${encodeURIComponent(enterpriseUuid ?? '')}`;
}

/** The member's alerts, route "/alerts". */
export function AlertsPage() {
  return null;
}

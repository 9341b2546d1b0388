import type { Alert } from '@repositories/alerts';

/** One alert, route "/alerts/details". */
export function AlertDetailPage({ alert }: { alert: Alert }) {
  return <h1>{alert.name}</h1>;
}

import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { allAlerts, GetAlerts } from '@api/operations/alerts';
import { Alert } from './alert';

/** A date the app could not read; the alert is kept, without a date. */
export class AlertDateFormatError extends Error {
  override readonly name = 'AlertDateFormatError';
}

/** The member's credit alerts, loaded afresh at every call; nothing is kept. */
export class AlertsRepository {
  constructor(private readonly provider: GraphqlProvider) {}

  /**
   * Newest first; alerts without a readable date follow, in reply order (one that compares equal
   * to everything must not break the order of the others). The provider's errors reach the caller.
   */
  async getAlerts(): Promise<readonly Alert[]> {
    const alerts = allAlerts(await this.provider.call(GetAlerts)).map((entity) => Alert.fromEntity(entity));
    for (const alert of alerts) {
      if (alert.hasOddDate) {
        this.provider.report(
          new AlertDateFormatError(`The date of alert ${alert.code} is not a UTC time stamp`),
          GetAlerts.labels.read,
        );
      }
    }
    const dated = alerts.filter((alert) => alert.time !== null).sort((a, b) => a.compareTo(b));
    return [...dated, ...alerts.filter((alert) => alert.time === null)];
  }
}

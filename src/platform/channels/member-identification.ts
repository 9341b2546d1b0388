import { logger } from '@core/logger';
import type { MethodChannel } from './method-channel';

/** The analytics service's event log, as member identification uses it. */
export interface AnalyticsEventLog {
  logEvent(name: string, parameters: Readonly<Record<string, string | null>>): Promise<void>;
}

type Absent = null | undefined;

/** Hands the signed-in member to the platform's marketing and push layers. */
export class MemberIdentification {
  constructor(
    private readonly channel: MethodChannel,
    private readonly analytics: AnalyticsEventLog,
  ) {}

  /** Failures of the channel and of the analytics log reach the caller. */
  async identify(
    accountGuid: string | Absent,
    email: string | Absent,
    enterpriseUuid: string | Absent,
    memberId: string | number | Absent,
    name: string | Absent,
  ): Promise<void> {
    const guid = accountGuid ?? null;
    const uuid = enterpriseUuid ?? null;
    const id = memberId ?? null;
    // Without a member id there is no contact to name; "brambus_member_null" would merge strangers.
    const brambusId = id === null ? null : `brambus_member_${id}`;
    // Who is being identified stays out of the log: ids, e-mail and name are personal data.
    logger.debug('Identifying member');
    const result = await this.channel.invokeMethod('identify', {
      accountGuid: guid,
      email: email ?? null,
      name: name ?? null,
      brambusID: brambusId,
      enterpriseUuid: uuid,
      sfmcContactKey: uuid,
    });
    await this.analytics.logEvent('register_sfmc_push', {
      brambusID: brambusId,
      enterpriseUuid: uuid,
      sfmcContactKey: uuid,
      accountGuid: guid,
    });
    logger.debug(`Member identified? ${String(result)}`);
  }
}

import { isJsonObject, type Infer } from '@core/json';
import { failedReply } from '../../api-service/http-client';
import {
  MaintenanceModeReader,
  mobileVersionCheck,
  VersionCheckDataReader,
  type MobileVersionCheck,
} from '../../data/version-check';
import { operation, type Exchange } from '../operation';

// Asked before sign-in: which builds the back end still serves.
export const VersionCheck = operation({
  name: 'VersionCheck',
  document: `
  query VersionCheck {
    mobileVersionCheck {
      criticalVersion
      recommendedVersion
    }
  }
`,
  reader: VersionCheckDataReader,
  label: 'versionCheckQuery()',
  policy: { handle: versionCheckResult },
});

/**
 * The version check's result from its response: the builds from "data", the maintenance notice of
 * a 503, or the text of an "error" object; null when nothing could be read (reported).
 */
function versionCheckResult({
  response,
  read,
  report,
}: Exchange<Infer<typeof VersionCheckDataReader>>): MobileVersionCheck | null {
  try {
    if (!response.success) {
      const reply = failedReply(response.error);
      if (reply?.status === 503) {
        const body = reply.body;
        if (!isJsonObject(body)) return null;
        return mobileVersionCheck({ maintenanceMode: MaintenanceModeReader.read(body) });
      }
      return null;
    }
    const reply: unknown = response.body.data;
    if (!isJsonObject(reply)) return null;
    if ('data' in reply) {
      return mobileVersionCheck({ ...read(reply).mobileVersionCheck });
    }
    if ('error' in reply) {
      const error = reply['error'];
      const status = isJsonObject(error) ? error['status'] : undefined;
      if (status !== undefined && status !== null && typeof status !== 'string')
        throw new TypeError('error.status');
      return mobileVersionCheck({ message: status ?? null });
    }
    return null;
  } catch (error) {
    report(error);
    return null;
  }
}

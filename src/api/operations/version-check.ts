import { isAxiosError } from 'axios';
import {
  MaintenanceModeReader,
  MaintenanceVersionCheckResponseReader,
  mobileVersionCheck,
  type MobileVersionCheck,
} from '../data/version-check';
import { GraphqlQueryRequest } from '../graphql/graphql-query-request';
import type { GraphqlProvider } from '../providers/graphql-provider';
import { readDataKey } from '../providers/reading';
import { versionCheckQuery } from './queries/version-check';

const LABEL = 'versionCheckQuery()';
const request = new GraphqlQueryRequest(versionCheckQuery, 'VersionCheck', {});

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Which builds are still allowed, or the maintenance notice of a 503; null when nothing could be read. */
export async function versionCheck(provider: GraphqlProvider): Promise<MobileVersionCheck | null> {
  const response = await provider.queryTovrin(request, LABEL);
  try {
    if (!response.success) {
      const error = response.error;
      if (isAxiosError(error) && error.response?.status === 503) {
        const body: unknown = error.response.data;
        if (!isObject(body)) return null;
        return mobileVersionCheck({ maintenanceMode: MaintenanceModeReader.read(body) });
      }
      return null;
    }
    const reply: unknown = response.body.data;
    if (!isObject(reply)) return null;
    if ('data' in reply) {
      return readDataKey(reply, MaintenanceVersionCheckResponseReader).mobileVersionCheck;
    }
    if ('error' in reply) {
      const error = reply['error'];
      const status = isObject(error) ? error['status'] : undefined;
      if (status !== undefined && status !== null && typeof status !== 'string')
        throw new TypeError('error.status');
      return mobileVersionCheck({ message: status ?? null });
    }
    return null;
  } catch (error) {
    provider.report(error, LABEL);
    return null;
  }
}

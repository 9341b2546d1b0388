import { flag, record } from '@core/json';
import type { GatewayResponse } from '../../graphql/gateway-response';
import { operation } from '../operation';
import { resultOrNull } from './result-or-null';

// Ends the session at the gateway: its token is refused from then on.
export const Logout = operation({
  name: 'logout',
  document: `
  mutation logout {
    logout {
      success
    }
  }
`,
  reader: record({ success: flag() }),
  reading: { from: 'path', keys: ['logout'] },
  label: 'logout()',
  policy: 'response',
});

/** The gateway's success flag; null when the call failed or the reply does not say. */
export function logoutSucceeded(response: GatewayResponse): boolean | null {
  return resultOrNull(Logout, response)?.success ?? null;
}

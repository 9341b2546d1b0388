import { flag, record } from '@core/json';
import type { GatewayResponse } from '../../providers/graphql-provider';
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
});

/** The gateway's success flag; null when the call failed or the reply does not say. */
export function logoutSucceeded(response: GatewayResponse): boolean | null {
  return resultOrNull(Logout, response)?.success ?? null;
}

import { record, text } from '@core/json';
import type { GatewayResponse } from '../../graphql/gateway-response';
import { operation } from '../operation';
import { resultOrNull } from './result-or-null';

// Extends the session; the reply carries a fresh gateway token.
export const KeepAlive = operation({
  name: 'keepAlive',
  document: `
  mutation keepAlive {
    KeepAlive {
      token
    }
  }
`,
  reader: record({ token: text() }),
  reading: { from: 'path', keys: ['KeepAlive'] },
  label: 'keepAlive()',
  policy: 'response',
});

/** The fresh token of a keep-alive reply, or null when the call failed or the reply holds none. */
export function keepAliveTokenOf(response: GatewayResponse): string | null {
  return resultOrNull(KeepAlive, response)?.token ?? null;
}

import { record, text } from '@core/json';
import { anyJson } from '../../graphql/raw-json';
import type { GatewayResponse } from '../../graphql/gateway-response';
import { operation, readResult } from '../operation';

// Fetched with the gateway token right after the handshake; the enterprise services take it.
export const EnterpriseJwt = operation({
  name: 'enterpriseJwt',
  document: `
  query enterpriseJwt {
    enterpriseJwt {
      jwt
      errors
    }
  }
`,
  reader: record({ jwt: text().required(), errors: anyJson() }),
  reading: { from: 'path', keys: ['enterpriseJwt'] },
  label: 'getEnterpriseJwt()',
  policy: 'response',
});

/** The enterprise token of a successful reply; throws when the call failed or the reply holds none. */
export function enterpriseTokenOf(response: GatewayResponse): string {
  return readResult(EnterpriseJwt, response.body.data).jwt;
}

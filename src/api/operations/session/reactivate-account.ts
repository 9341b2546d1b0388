import { flag, record } from '@core/json';
import type { GatewayResponse } from '../../graphql/gateway-response';
import { operation } from '../operation';
import { resultOrNull } from './result-or-null';

// Asked by a suspended or cancelled member who wants the account back.
export const ReactivateAccount = operation({
  name: 'reactivateAccount',
  document: `
  mutation reactivateAccount {
    reactivateAccount
  }
`,
  reader: record({ reactivateAccount: flag() }),
  label: 'reactivateAccount()',
  policy: 'confirmed',
});

/**
 * Whether the account is active again: a plain 200 that says so. Another success status, an
 * "errors" reply or a false answer is no reactivation.
 */
export function reactivated(response: GatewayResponse): boolean {
  return (
    response.success &&
    response.body.status === 200 &&
    resultOrNull(ReactivateAccount, response)?.reactivateAccount === true
  );
}

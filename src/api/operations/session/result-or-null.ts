import type { GatewayResponse } from '../../graphql/gateway-response';
import { readResult, type AnyOperation, type ResultOf } from '../operation';

/** The entry's result from a gateway response, or null when the call failed or the reply does not read. */
export function resultOrNull<O extends AnyOperation>(
  entry: O,
  response: GatewayResponse,
): ResultOf<O> | null {
  if (!response.success) return null;
  try {
    return readResult(entry, response.body.data);
  } catch {
    return null;
  }
}

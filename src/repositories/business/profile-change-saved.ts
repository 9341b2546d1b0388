import { isJsonObject, type JsonValue } from '@core/json';
import type { GatewayResponse } from '@api/graphql/gateway-response';

const noErrors = (errors: JsonValue | undefined): boolean =>
  errors === undefined || errors === null || (Array.isArray(errors) && errors.length === 0);

/**
 * Whether the gateway stored a profile change. The provider hands the reply back unread, so a
 * refusal inside the mutation's payload ("updateBusinessProfile.errors") is caught here; a reply
 * without that payload confirms nothing.
 */
export function profileChangeSaved(response: GatewayResponse): boolean {
  if (!response.success) return false;
  const reply = response.body.data;
  if (!isJsonObject(reply) || !noErrors(reply['errors'])) return false;
  const data = reply['data'];
  const payload = isJsonObject(data) ? data['updateBusinessProfile'] : undefined;
  return isJsonObject(payload) && noErrors(payload['errors']);
}

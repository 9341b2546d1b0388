import type { ApiResponse } from '@api/api-service/api-response';
import { webAuthCancelledCode } from '@platform/identity';

/** What a hosted page that the member closed answers with, by provider SDK generation. */
export const closedHostedPageCodes: readonly string[] = ['a0.authentication_canceled', webAuthCancelledCode];

/** The hosted page failed because the member closed it: nothing to report. */
export function closedHostedPage(response: ApiResponse<unknown>): boolean {
  return !response.success && response.hasBody && closedHostedPageCodes.includes(String(response.body));
}

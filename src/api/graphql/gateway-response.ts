import type { ApiResponse } from '../api-service/api-response';
import type { HttpResponse } from '../api-service/http-client';

/** A gateway reply as decoded, before an entry's reader has looked at it. */
export type GatewayResponse = ApiResponse<HttpResponse<unknown>>;

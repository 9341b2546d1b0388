import type { AxiosResponse } from 'axios';
import type { ApiResponse } from '../api-service/api-response';

/** A gateway reply as decoded, before an entry's reader has looked at it. */
export type GatewayResponse = ApiResponse<AxiosResponse<unknown>>;

import type { AxiosResponse } from 'axios';
import { ApiResponse } from '../api-service/api-response';
import type { ApiService } from '../api-service/api-service';
import type { GraphqlQueryRequest } from '../graphql/graphql-query-request';
import { versionCheck } from '../operations/version-check';
import type { MobileVersionCheck } from '../data/version-check';

export type GraphqlReply = Readonly<Record<string, unknown>>;

/**
 * The client of the hand-written gateway operations: one method per operation, each posting
 * through `queryTovrin` and never throwing to its caller unless its own contract says so.
 */
export class GraphqlProvider {
  constructor(readonly apiService: ApiService) {}

  /** Posts one request to the gateway; a failure is reported under `errorInfo` and returned, not thrown. */
  async queryTovrin<T = GraphqlReply>(
    request: GraphqlQueryRequest,
    errorInfo?: string,
  ): Promise<ApiResponse<AxiosResponse<T>>> {
    try {
      const url = this.apiService.graphQlEndpoint(request.operationName);
      const response = await this.apiService.post<T>(url, request.toJson());
      return ApiResponse.success(response);
    } catch (error) {
      this.apiService.notifyError(error, { info: errorInfo ?? 'queryTovrin()' });
      return ApiResponse.failure(error);
    }
  }

  /** Reports a failure of an operation under its own label. */
  report(error: unknown, label: string): void {
    this.apiService.notifyError(error, { info: label });
  }

  versionCheck(): Promise<MobileVersionCheck | null> {
    return versionCheck(this);
  }
}

import type { AxiosResponse } from 'axios';
import { ApiResponse } from '../api-service/api-response';
import type { ApiService } from '../api-service/api-service';
import type { MobileVersionCheck } from '../data/version-check';
import type { GraphqlQueryRequest } from '../graphql/graphql-query-request';
import { readResult, requestOf, type AnyOperation, type ArgsOf, type ResultOf } from '../operations';
import { VersionCheck, versionCheckResult } from '../operations/session';

/** A gateway reply as decoded, before an entry's reader has looked at it. */
export type GatewayResponse = ApiResponse<AxiosResponse<unknown>>;

/**
 * The client of the hand-written gateway operations. Each method names its entry of the operation
 * map and the way its result is handed back; no method throws to its caller unless its own
 * contract says so.
 */
export class GraphqlProvider {
  constructor(readonly apiService: ApiService) {}

  /** Posts one request to the gateway; a failure is reported under `errorInfo` and returned, not thrown. */
  async queryTovrin(request: GraphqlQueryRequest, errorInfo?: string): Promise<GatewayResponse> {
    try {
      const url = this.apiService.graphQlEndpoint(request.operationName);
      const response = await this.apiService.post<unknown>(url, request.toJson());
      return ApiResponse.success(response);
    } catch (error) {
      void this.apiService.notifyError(error, { info: errorInfo ?? 'queryTovrin()' });
      return ApiResponse.failure(error);
    }
  }

  /** Reports a failure of an operation under its own label. */
  report(error: unknown, label: string): void {
    void this.apiService.notifyError(error, { info: label });
  }

  /** Posts an entry of the map under its post label. */
  send<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<GatewayResponse> {
    return this.queryTovrin(requestOf(entry, ...args), entry.labels.post);
  }

  /** The entry's result, or null when the call or the reading failed (each reported). */
  async valueOrNull<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<ResultOf<O> | null> {
    const response = await this.send(entry, ...args);
    try {
      // A failed response has no body: reading it fails and is reported, as for a bad reply.
      return readResult(entry, response.body.data);
    } catch (error) {
      this.report(error, entry.labels.read);
      return null;
    }
  }

  /** The entry's result in a successful response, or a failed one carrying the error. */
  async inResponse<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<ApiResponse<ResultOf<O>>> {
    const response = await this.send(entry, ...args);
    try {
      return ApiResponse.success(readResult(entry, response.body.data));
    } catch (error) {
      this.report(error, entry.labels.read);
      return ApiResponse.failure(error);
    }
  }

  versionCheck(): Promise<MobileVersionCheck | null> {
    return this.send(VersionCheck).then((response) =>
      versionCheckResult(response, (error) => this.report(error, VersionCheck.labels.read)),
    );
  }
}

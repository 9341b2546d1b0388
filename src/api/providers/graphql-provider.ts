import { ApiResponse } from '../api-service/api-response';
import type { ApiService } from '../api-service/api-service';
import type { GraphqlQueryRequest } from '../graphql/graphql-query-request';
import type { GatewayResponse } from '../graphql/gateway-response';
import {
  readResult,
  requestOf,
  type AnyOperation,
  type ArgsOf,
  type Exchange,
  type OutcomeOf,
  type OwnPolicy,
  type Policy,
  type PolicyName,
} from '../operations/operation';
import { checkForError } from '../graphql/graphql-error';
import { isJsonObject, typeError } from '@core/json';

/**
 * The gateway: posts the entries of the operation map. `call` hands back what the entry's failure
 * policy says (see `PolicyOutcomes` in operations/operation.ts); no call throws to its caller
 * unless its policy says so.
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

  /** Sends the entry in a request that outlives the page; its reply is never read. */
  sendOutlivingPage<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): void {
    const request = requestOf(entry, ...args);
    this.apiService.postOutlivingPage(
      this.apiService.graphQlEndpoint(request.operationName),
      request.toJson(),
    );
  }

  /** Reports a failure of an operation under its own label. */
  report(error: unknown, label: string): void {
    void this.apiService.notifyError(error, { info: label });
  }

  /** Posts the entry with the caller's arguments and treats its reply as the entry's policy says. */
  async call<O extends AnyOperation>(entry: O, ...args: ArgsOf<O>): Promise<OutcomeOf<O>> {
    const policy: Policy<never> = entry.policy;
    let response: GatewayResponse;
    try {
      response = await this.queryTovrin(requestOf(entry, ...args), entry.labels.post);
    } catch (error) {
      // Only building the request can throw here; the post reports and returns its own failures.
      if (policy !== 'confirmed') throw error;
      this.report(error, entry.labels.read);
      return ApiResponse.failure(error) as OutcomeOf<O>;
    }
    const outcome: unknown =
      typeof policy === 'string' ? this.#named(policy, entry, response) : this.#own(policy, entry, response);
    return outcome as OutcomeOf<O>;
  }

  #own(policy: OwnPolicy<never, unknown>, entry: AnyOperation, response: GatewayResponse): unknown {
    const handle = policy.handle as (exchange: Exchange<unknown>) => unknown;
    return handle({
      response,
      read: (reply) => readResult(entry, reply),
      report: (error, label) => this.report(error, label ?? entry.labels.read),
    });
  }

  #named(policy: PolicyName, entry: AnyOperation, response: GatewayResponse): unknown {
    switch (policy) {
      case 'response':
        return response;
      case 'valueOrNull':
        return this.#readOr(entry, response, null);
      case 'valueOrNullWithBody':
        if (response.success && (response.body.data === undefined || response.body.data === '')) return null;
        return this.#readOr(entry, response, null);
      case 'trueOrFalse':
        return this.#readOr(entry, response, false) ?? false;
      case 'trueOrFalseOnceSent':
        return response.success ? this.#readOr(entry, response, false) : false;
      case 'inResponse':
        try {
          return ApiResponse.success(readResult(entry, response.body.data));
        } catch (error) {
          this.report(error, entry.labels.read);
          return ApiResponse.failure(error);
        }
      case 'valueOrThrow':
        try {
          if (!response.success) throw response.error;
          return readResult(entry, response.body.data);
        } catch (error) {
          this.report(error, entry.labels.read);
          throw error;
        }
      case 'checkedValueOrNull':
      case 'checkedValueOrThrow':
        // A failed post has no body: its reading fails and is reported alike under both.
        try {
          const reply = response.body.data;
          checkForError(reply);
          return readResult(entry, reply);
        } catch (error) {
          this.report(error, entry.labels.read);
          if (policy === 'checkedValueOrThrow') throw error;
          return null;
        }
      case 'confirmed':
        if (!response.success) return response;
        try {
          const reply = response.body.data;
          if (!isJsonObject(reply)) throw typeError('object as the reply', reply);
          checkForError(reply);
          return response;
        } catch (error) {
          this.report(error, entry.labels.read);
          return ApiResponse.failureWithBody(response.body, error);
        }
    }
  }

  // A failed response has no body: reading it fails and is reported, as for a bad reply.
  #readOr<F>(entry: AnyOperation, response: GatewayResponse, fallback: F): unknown {
    try {
      return readResult(entry, response.body.data);
    } catch (error) {
      this.report(error, entry.labels.read);
      return fallback;
    }
  }
}

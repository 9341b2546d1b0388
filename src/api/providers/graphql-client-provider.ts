import { Client, fetchExchange, type CombinedError, type OperationResult } from 'urql';
import type { JsonObject } from '@core/json';
import type { ApiService } from '../api-service/api-service';
import { failedReply, isHttpFailure, type HttpClient } from '../api-service/http-client';
import {
  GeneratedOperationError,
  LinkException,
  OperationResponse,
  type OperationGraphqlError,
} from '../graphql/operation-response';
import type { OperationDescriptor } from '../graphql/runtime';
import { typenameExchange } from '../graphql/typename-exchange';

const jsonReply = { 'content-type': 'application/json' };

// A status without a body may not be given one, not even an empty text.
const replyOf = (body: unknown, status: number) =>
  new Response(body === '' || body === undefined || body === null ? null : String(body), {
    status,
    headers: jsonReply,
  });

/** urql's transport over our HTTP client, so every request passes the same interceptors. */
function clientFetch(http: HttpClient): typeof fetch {
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    try {
      const response = await http.request<string>({
        url,
        method: init?.method ?? 'POST',
        data: init?.body ?? undefined,
        signal: init?.signal ?? undefined,
        responseType: 'text',
      });
      return replyOf(response.data, response.status);
    } catch (error) {
      const reply = failedReply(error);
      if (reply) return replyOf(reply.body, reply.status);
      throw error;
    }
  };
}

/** What the client needs of a generated request: its operation and its variables. */
export interface GeneratedRequest {
  readonly operation: OperationDescriptor;
  readonly vars: { toJson(): JsonObject };
}

const graphqlErrorsOf = (error: CombinedError | undefined): OperationGraphqlError[] | undefined =>
  error?.graphQLErrors.length
    ? error.graphQLErrors.map((e) => ({
        message: e.message,
        ...(e.path && { path: [...e.path] }),
        ...(Object.keys(e.extensions ?? {}).length > 0 && { extensions: e.extensions as JsonObject }),
      }))
    : undefined;

/** What went wrong on the way, as the link exception names it. */
function failureOf(networkError: Error): string {
  if (networkError instanceof SyntaxError) return 'malformed JSON';
  if (isHttpFailure(networkError) && networkError.kind === 'timeout') return 'time-out';
  return 'transport';
}

function statusOf(result: OperationResult): number | undefined {
  const response: unknown = result.error?.response;
  return response instanceof Response ? response.status : undefined;
}

/** The first result as a response: data only without errors, and read only when not empty. */
function responseOf<D>(result: OperationResult, parseData: (json: JsonObject) => D): OperationResponse<D> {
  const graphqlErrors = graphqlErrorsOf(result.error);
  // An error status says more than the body it came with, which need not be JSON.
  const status = statusOf(result);
  const networkError = result.error?.networkError;
  if (status !== undefined && (status < 200 || status > 299)) {
    return new OperationResponse<D>(
      undefined,
      graphqlErrors,
      new LinkException('error status', networkError ?? result.error, status),
    );
  }
  if (networkError) {
    return new OperationResponse<D>(
      undefined,
      graphqlErrors,
      new LinkException(failureOf(networkError), networkError),
    );
  }
  if (graphqlErrors) return new OperationResponse<D>(undefined, graphqlErrors, undefined);
  const data: unknown = result.data;
  if (data === null || data === undefined || (typeof data === 'object' && Object.keys(data).length === 0)) {
    return new OperationResponse<D>(undefined, undefined, undefined);
  }
  try {
    return new OperationResponse(parseData(data as JsonObject), undefined, undefined);
  } catch (error) {
    return new OperationResponse<D>(undefined, undefined, new LinkException('unreadable data', error));
  }
}

/**
 * The client of the generated operations. Its HTTP client is built once, so its address is the
 * start-up environment's; the interceptors still read the live session when each request leaves.
 * It keeps no results: nothing read them, and they would outlive the member who signed out.
 */
export class GraphqlClientProvider {
  readonly client: Client;

  constructor(readonly apiService: ApiService) {
    const http = apiService.buildClient();
    this.client = new Client({
      url: `${apiService.environment.qelApiUrl}tovrin/graphql`,
      exchanges: [typenameExchange, fetchExchange],
      requestPolicy: 'network-only',
      preferGetMethod: false,
      fetch: clientFetch(http),
    });
  }

  /** The first response to a generated request; absent when the stream ends without one. */
  async firstResponse<D>(
    request: GeneratedRequest,
    parseData: (json: JsonObject) => D,
  ): Promise<OperationResponse<D> | undefined> {
    const { document } = request.operation;
    const variables = request.vars.toJson();
    const isMutation = document.definitions.some(
      (d) => d.kind === 'OperationDefinition' && d.operation === 'mutation',
    );
    const source = isMutation
      ? this.client.mutation(document, variables)
      : this.client.query(document, variables);
    const result = (await source.toPromise()) as OperationResult | undefined;
    return result ? responseOf(result, parseData) : undefined;
  }

  /**
   * The step every sender stands on: the data of the first response, or absent. A failure (errors,
   * a link exception, no response at all) is reported once and never thrown.
   */
  async send<D>(request: GeneratedRequest, parseData: (json: JsonObject) => D): Promise<D | undefined> {
    const name = request.operation.operationName ?? 'anonymous operation';
    let response: OperationResponse<D> | undefined;
    try {
      response = await this.firstResponse(request, parseData);
    } catch (error) {
      response = new OperationResponse<D>(undefined, undefined, new LinkException('transport', error));
    }
    if (!response) {
      await this.apiService.notifyError(new GeneratedOperationError(name, undefined, undefined));
      return undefined;
    }
    if (response.hasErrors) {
      await this.apiService.notifyError(
        new GeneratedOperationError(name, response.linkException, response.graphqlErrors),
      );
      return undefined;
    }
    return response.data;
  }
}

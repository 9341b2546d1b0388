import { isAxiosError, type AxiosInstance } from 'axios';
import { Client, cacheExchange, fetchExchange } from 'urql';
import type { ApiService } from '../api-service/api-service';

/** urql's transport over our HTTP client, so every request passes the same interceptors. */
function axiosFetch(http: AxiosInstance): typeof fetch {
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : init?.body;
    try {
      const response = await http.request({
        url,
        method: init?.method ?? 'POST',
        data: body,
        signal: init?.signal ?? undefined,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
      });
      return new Response(String(response.data ?? ''), {
        status: response.status,
        headers: { 'content-type': 'application/json' },
      });
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        return new Response(String(error.response.data ?? ''), {
          status: error.response.status,
          headers: { 'content-type': 'application/json' },
        });
      }
      throw error;
    }
  };
}

/**
 * The client of the generated operations. Its HTTP client is built once, so its address is the
 * start-up environment's; the interceptors still read the live session when each request leaves.
 */
export class GraphqlClientProvider {
  readonly client: Client;

  constructor(readonly apiService: ApiService) {
    const http = apiService.buildClient();
    this.client = new Client({
      url: `${apiService.environment.qelApiUrl}tovrin/graphql`,
      exchanges: [cacheExchange, fetchExchange],
      requestPolicy: 'network-only',
      preferGetMethod: false,
      fetch: axiosFetch(http),
    });
  }
}

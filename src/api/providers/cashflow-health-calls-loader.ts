import type { ApiService } from '../api-service/api-service';
import type { CashflowHealthApiCalls } from './cashflow-health-api-calls';

/**
 * The cash-flow senders over one generated client, loaded on first use and then kept: the generated
 * operations and their client stay out of the first screen's script.
 */
export function cashflowHealthCallsLoader(apiService: ApiService): () => Promise<CashflowHealthApiCalls> {
  let loading: Promise<CashflowHealthApiCalls> | undefined;
  return () => {
    loading ??= Promise.all([
      import('./graphql-client-provider'),
      import('./cashflow-health-api-calls'),
    ]).then(
      ([{ GraphqlClientProvider }, { CashflowHealthApiCalls }]) =>
        new CashflowHealthApiCalls(new GraphqlClientProvider(apiService)),
    );
    // A failed load is tried again by the next call.
    loading.catch(() => (loading = undefined));
    return loading;
  };
}

// For tests: a provider over a fresh ApiService whose error callback records what it is handed.
import { ApiService } from '../../api-service/api-service';
import { ClientApiDetails } from '../../api-service/client-details';
import { GraphqlProvider } from '../../providers/graphql-provider';
import { CachedHeaders } from '../../session/cached-headers';

export interface Report {
  readonly error: unknown;
  readonly info: string | undefined;
}

/**
 * Each call builds its own service and list, so reports do not mix between tests.
 */
export function testProvider() {
  const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser: false });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'test' }));
  const reports: Report[] = [];
  api.errorCallback = (error, info) => void reports.push({ error, info });
  // A function rather than a list, so it also covers reports that arrive after testProvider has
  // returned.
  const labels = () => reports.map((r) => r.info);
  return { api, provider: new GraphqlProvider(api), reports, labels };
}

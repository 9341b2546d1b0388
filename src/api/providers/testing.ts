// For tests: a provider over a real ApiService whose error callback collects the labels reported.
import { ApiService } from '../api-service/api-service';
import { ClientApiDetails } from '../api-service/client-details';
import { CachedHeaders } from '../session/cached-headers';
import { GraphqlProvider } from './graphql-provider';

export function providerWithLabels(): { provider: GraphqlProvider; labels: (string | undefined)[] } {
  const labels: (string | undefined)[] = [];
  const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser: false });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'test' }));
  api.errorCallback = (_error, info) => void labels.push(info);
  return { provider: new GraphqlProvider(api), labels };
}

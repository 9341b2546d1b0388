import { ApiService } from '@api/api-service/api-service';

/** The web app's host name in the current environment: a bare host, no scheme or path. */
export function qelAppDomain(apiService: ApiService = ApiService.instance()): string {
  return new URL(apiService.environment.webAppUrl).host;
}

import { ApiResponse } from '../api-service/api-response';
import type { ApiService } from '../api-service/api-service';
import type { EnvironmentType } from '../environment/environment';
import type { CachedHeaders } from '../session/cached-headers';

/** What the handshake is given: the identity provider's ID token. */
export interface HandshakeBody {
  readonly auth0_jwt: string;
}

/** The sign-in session's REST side: the gateway handshake and the session headers it fills. */
export class AuthProvider {
  constructor(readonly apiService: ApiService) {}

  get cachedHeaders(): CachedHeaders {
    return this.apiService.cachedHeaders;
  }

  isCurrentJwtValid(): boolean {
    return this.cachedHeaders.isCurrentJwtValid();
  }

  clearHeaders(): void {
    this.cachedHeaders.clear();
  }

  getEnvironment(): EnvironmentType {
    return this.apiService.environment.type;
  }

  reportDownloadUrl(reportId: string): string {
    return this.apiService.reportDownloadUrl(reportId);
  }

  /**
   * Exchanges the ID token for a gateway token: the reply's "zuul_jwt" when it is a text, else null.
   * The token travels in the body only; a failure is reported and returned.
   */
  async zuulAuth0Handshake(body: HandshakeBody): Promise<ApiResponse<string | null>> {
    try {
      const response = await this.apiService.post<unknown>(
        this.apiService.zuulAuth0HandshakeEndpoint(),
        body,
      );
      const reply: unknown = response.data;
      const token =
        typeof reply === 'object' && reply !== null ? (reply as { zuul_jwt?: unknown }).zuul_jwt : undefined;
      return ApiResponse.success(typeof token === 'string' ? token : null);
    } catch (error) {
      await this.apiService.notifyError(error, { info: 'zuulAuth0Handshake()' });
      return ApiResponse.failure(error);
    }
  }
}

import { logger } from '@core/logger';
import type { PushInbox, PushInboxCredentials } from './push-inbox';

export interface HttpPushInboxOptions {
  /** Root of the service's API, e.g. "https://api.push.example/" or "/services/push-inbox/". */
  readonly baseUrl: string;
  readonly requestTimeoutMs?: number;
  readonly now?: () => number;
  /** Leaves one warning per failed request, naming no data. */
  readonly debug?: boolean;
}

/** The service's provider name under which this adapter files a Web Push subscription. */
export const webPushProviderKey = 'web-push';

/**
 * The push inbox over the service's user-token API: `PUT <base>users/<user id>/tokens` with a list of
 * tokens in the body, so the token never travels in an address. Signing in sends nothing by itself;
 * it files this device's token under the user once both are known. Signing out, or signing in as
 * someone else, files the same token as expired for the user who leaves.
 */
export class HttpPushInbox implements PushInbox {
  #credentials: PushInboxCredentials | null = null;
  #token: string | null = null;

  constructor(private readonly options: HttpPushInboxOptions) {}

  async signIn(credentials: PushInboxCredentials): Promise<void> {
    // Someone else on this device: their notifications must stop coming here.
    if (this.#credentials && this.#credentials.userId !== credentials.userId) await this.signOut();
    this.#credentials = credentials;
    if (this.#token !== null) await this.#file(credentials, this.#token, null);
  }

  async setPushToken(token: string): Promise<void> {
    this.#token = token;
    if (this.#credentials) await this.#file(this.#credentials, token, null);
  }

  async signOut(): Promise<void> {
    const credentials = this.#credentials;
    this.#credentials = null;
    if (credentials && this.#token !== null) {
      const now = new Date((this.options.now ?? Date.now)()).toISOString();
      await this.#file(credentials, this.#token, now);
    }
  }

  async #file(credentials: PushInboxCredentials, token: string, expiry: string | null): Promise<void> {
    const base = this.options.baseUrl.endsWith('/') ? this.options.baseUrl : `${this.options.baseUrl}/`;
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // An empty key is left for a relay in front of the service to add.
    if (credentials.accessToken !== '') headers.authorization = `Bearer ${credentials.accessToken}`;
    const entry = {
      token,
      provider_key: webPushProviderKey,
      ...(expiry !== null && { expiry_date: expiry }),
    };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.requestTimeoutMs ?? 10_000);
    try {
      const response = await fetch(`${base}users/${encodeURIComponent(credentials.userId)}/tokens`, {
        method: 'PUT',
        headers,
        body: JSON.stringify([entry]),
        signal: controller.signal,
      });
      if (!response.ok) this.#warn();
    } catch {
      this.#warn();
    } finally {
      clearTimeout(timer);
    }
  }

  #warn(): void {
    if (this.options.debug) logger.warn('push inbox: a token could not be filed');
  }
}

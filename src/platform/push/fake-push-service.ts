/*
 * Stands in for a push service in tests, with its answers held in plain fields that a test can
 * change between calls.
 */
import { PushAuthorizationStatus, type PushService } from './push-service';

/** For tests: answers as told; `refresh` hands a new token to the listeners. */
export class FakePushService implements PushService {
  permission = PushAuthorizationStatus.authorized;
  token: string | null = 'push-token-1';
  permissionRequests = 0;
  private readonly listeners = new Set<(token: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    // A new function per call, so a listener added twice is heard twice and each stop removes only
    // its own entry.
    const entry = (token: string) => listener(token);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  refresh(token: string): void {
    // Stored first, so a listener that asks for the token already gets the new one.
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }
}

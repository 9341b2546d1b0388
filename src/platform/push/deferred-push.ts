import { LazyImport } from '@core/lazy-import';
import type { PushInbox } from './push-inbox';
import { PushAuthorizationStatus, type PushService } from './push-service';

/**
 * A push service made on its first use, from `make` (an import of its code): nothing before the
 * sign-in asks for push. Calls keep their order; while the code cannot be fetched the permission is
 * not determined and there is no token, as where the platform has no push, and the next call tries
 * again. A token listener added meanwhile hears the tokens once the service is there.
 */
export function deferredPushService(make: () => Promise<PushService>): PushService {
  const listeners = new Set<(token: string) => void>();
  let listening = false;
  const service = new LazyImport(make);
  const ready = (): Promise<PushService | null> =>
    service.load().then(
      (made) => {
        if (!listening) {
          listening = true;
          made.onTokenRefresh((token) => {
            for (const listener of [...listeners]) listener(token);
          });
        }
        return made;
      },
      () => null,
    );
  return {
    requestPermission: async () =>
      (await ready())?.requestPermission() ?? PushAuthorizationStatus.notDetermined,
    getToken: async () => (await ready())?.getToken() ?? null,
    onTokenRefresh(listener) {
      // The service is listened to from the call that makes it (a token comes only after one asked).
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A push inbox made on its first use, from `make`: calls keep their order, and one made while its
 * code cannot be fetched is lost as a failed request is (the next call tries again).
 */
export function deferredPushInbox(make: () => Promise<PushInbox>): PushInbox {
  const inbox = new LazyImport(make);
  const run = (call: (made: PushInbox) => Promise<void>): Promise<void> =>
    inbox.load().then(call, () => undefined);
  return {
    signIn: (credentials) => run((made) => made.signIn(credentials)),
    setPushToken: (token) => run((made) => made.setPushToken(token)),
    signOut: () => run((made) => made.signOut()),
  };
}

import { credentialsStorageKey } from '@platform/identity/credentials-key';
import {
  idbMayHoldKey,
  secureStorageDatabase,
  secureStorageValues,
} from '@platform/secure-storage/idb-presence';
import type { EarlyKeptSession } from './kept-session-early';

/** The modules a kept session's early start is made of; tests hand in their own. */
export interface EarlyKeptSessionModules {
  /** Whether the device may keep credentials: false only when it certainly keeps none. */
  readonly mayBeKept: () => Promise<boolean>;
  readonly early: () => Promise<{
    readonly beginEarlyKeptSession: (mayBeKept: Promise<boolean>) => EarlyKeptSession;
  }>;
  /** The device's prompting code, which only a kept session needs this soon. */
  readonly prompt: () => Promise<unknown>;
}

const browserModules: EarlyKeptSessionModules = {
  mayBeKept: () => idbMayHoldKey(secureStorageDatabase, secureStorageValues, credentialsStorageKey),
  early: () => import('./kept-session-early'),
  prompt: () => import('@platform/biometrics/webauthn-local-authentication'),
};

/**
 * The page's first script begins a kept session's re-login: the early reads at once and, once a
 * look at the store (no read, no decryption) says credentials may be kept, the prompt's code beside
 * them rather than after them. A visitor with nothing kept fetches only the reads.
 */
export function beginKeptSessionEarly(
  modules: EarlyKeptSessionModules = browserModules,
): Promise<EarlyKeptSession> {
  const mayBeKept = modules.mayBeKept();
  void mayBeKept.then((kept) => kept && modules.prompt()).catch(() => undefined);
  return modules.early().then((m) => m.beginEarlyKeptSession(mayBeKept));
}

// Types of the static server and sandbox helpers that the browser tests take from lib.mjs.
import type { Server } from 'node:http';

export interface Certificate {
  readonly key: Buffer;
  readonly cert: Buffer;
  /** The Chromium flag that trusts this certificate's key. */
  readonly browserFlag: string;
}

export function serveStatic(
  dist: string,
  port: number,
  sandboxPort: number,
  options?: { readonly tls?: Certificate },
): Promise<Server>;
export function selfSignedCertificate(): Certificate;
export function startSandbox(port: number): { kill(): void };
export function waitFor(url: string, ms?: number): Promise<void>;

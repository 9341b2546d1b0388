// The sandbox served over HTTP on a free local port, for tests that run the app's own HTTP stack:
// the gateway by axios, the page's fetch (the identity provider's) straight to the same sandbox.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import axios from 'axios';
import type { Sandbox } from '../sandbox/app';

/** Sees each request, and may hold its answer, before it goes back to the app. */
export type Relay = (request: Request, answer: () => Promise<Response>) => Promise<Response>;

/**
 * Serves `sandbox` for the file's tests and points the production environment's addresses at it;
 * gives the origin once the server listens. Everything is undone after the file's tests.
 */
export function servedSandbox(sandbox: Sandbox, relay: Relay = (_request, answer) => answer()) {
  const served = { origin: '' };
  let stop = () => {};
  const adapter = axios.defaults.adapter;
  beforeAll(async () => {
    const port = await new Promise<number>((resolve) => {
      const server = serve(
        {
          fetch: (request: Request) => relay(request, async () => sandbox.app.fetch(request)),
          hostname: '127.0.0.1',
          port: 0,
        },
        (info: AddressInfo) => resolve(info.port),
      );
      stop = () => server.close();
    });
    served.origin = `http://127.0.0.1:${port}`;
    axios.defaults.adapter = 'http';
    vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) =>
      sandbox.app.request(input, init),
    );
    vi.stubEnv('VITE_PRODUCTION_API_URL', `${served.origin}/api/`);
    vi.stubEnv('VITE_PRODUCTION_AUTH0_BASE_URL', `${served.origin}/idp/`);
    vi.stubEnv('VITE_PRODUCTION_ZUUL_API_KEY', sandbox.settings.zuulApiKey);
  });
  afterAll(() => {
    axios.defaults.adapter = adapter;
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    sandbox.close();
    stop();
  });
  return served;
}

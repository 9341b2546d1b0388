// The sandbox behind the page's fetch, for tests that run the app's own HTTP stack: the gateway client
// and the identity provider's requests both reach it as a browser would send them.
import type { JsonValue } from '@core/json';
import type { Sandbox } from '../sandbox/app';

/** Sees each request, and may hold its answer, before it goes back to the app. */
export type Relay = (request: Request, answer: () => Promise<Response>) => Promise<Response>;

// An origin of its own, so the environment's own hosts are the sandbox's alone.
const origin = 'https://sandbox.qel.test';

/**
 * Puts `sandbox` behind `fetch` for the file's tests and points the production environment's
 * addresses at it; gives the origin it answers on. Everything is undone after the file's tests.
 */
export function servedSandbox(sandbox: Sandbox, relay: Relay = (_request, answer) => answer()) {
  const served = { origin: '' };
  beforeAll(() => {
    served.origin = origin;
    vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
      const request = new Request(input, init);
      return relay(request, async () => sandbox.app.fetch(request));
    });
    vi.stubEnv('VITE_PRODUCTION_API_URL', `${origin}/api/`);
    vi.stubEnv('VITE_PRODUCTION_AUTH0_BASE_URL', `${origin}/idp/`);
    vi.stubEnv('VITE_PRODUCTION_ZUUL_API_KEY', sandbox.settings.zuulApiKey);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    sandbox.close();
  });
  return served;
}

export interface GatewayBody {
  readonly operationName: string;
  readonly variables: JsonValue;
  readonly query: string;
}

/** The body of a gateway request, read from a copy; null for any other request. */
export async function gatewayBody(request: Request): Promise<GatewayBody | null> {
  if (!new URL(request.url).pathname.startsWith('/api/tovrin/graphql')) return null;
  return (await request.clone().json()) as GatewayBody;
}

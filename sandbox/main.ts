/*
 * Starts the sandbox's HTTP server on the loopback address and, at the first interrupt or
 * termination signal, closes the sandbox, then the server, and exits the process.
 */
import { serve } from '@hono/node-server';
import { createSandbox } from './app';
import { withForwardedScheme } from './forwarded-scheme';

const sandbox = createSandbox();
const { port } = sandbox.settings;
const server = serve(
  {
    fetch: (request, env) => sandbox.app.fetch(withForwardedScheme(request), env),
    hostname: '127.0.0.1',
    port,
  },
  (info) => console.log(`sandbox on http://127.0.0.1:${info.port}`),
);

function stop() {
  sandbox.close();
  server.close(() => process.exit(0));
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

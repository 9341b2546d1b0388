import { serve } from '@hono/node-server';
import { createSandbox } from './app';

const sandbox = createSandbox();
const { port } = sandbox.settings;
const server = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port }, (info) =>
  console.log(`sandbox on http://127.0.0.1:${info.port}`),
);

function stop() {
  sandbox.close();
  server.close(() => process.exit(0));
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

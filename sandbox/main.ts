import { serve } from '@hono/node-server';
import { Hono } from 'hono';

const app = new Hono();
app.get('/__sandbox/health', (c) => c.json({ ok: true }));
const port = Number(process.env.SANDBOX_PORT ?? 4010);
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () =>
  console.log(`sandbox on http://127.0.0.1:${port}`),
);

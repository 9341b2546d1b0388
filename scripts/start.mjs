// npm start: install what is missing, then run the sandbox and the app side by side.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();
const port = process.env.APP_PORT ?? '5173';
// The sandbox's demo sign-in: its settings, else the defaults it reads itself.
const demo = JSON.parse(readFileSync(new URL('../sandbox/fixtures/demo-user.json', import.meta.url), 'utf8'));
const demoEmail = process.env.SANDBOX_DEMO_EMAIL || demo.email;
const demoPassword = process.env.SANDBOX_DEMO_PASSWORD || demo.password;
console.log(`\n  Open http://127.0.0.1:${port}/ (the app, talking to the local sandbox back end)`);
console.log(`  Sign in as ${demoEmail} with the password ${demoPassword} (the sandbox's demo user)\n`);
const child = spawn(
  'npx',
  ['concurrently', '-k', '-n', 'sandbox,app', '"tsx sandbox/main.ts"', `"vite --mode sandbox"`],
  { stdio: 'inherit', shell: true },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));

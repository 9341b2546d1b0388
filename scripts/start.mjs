// npm start: install what is missing, then run the sandbox and the app side by side.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();
const port = process.env.APP_PORT ?? '5173';
console.log(`\n  Open http://127.0.0.1:${port}/ (the app, talking to the local sandbox back end)\n`);
const child = spawn(
  'npx',
  ['concurrently', '-k', '-n', 'sandbox,app', '"tsx sandbox/main.ts"', `"vite --mode sandbox"`],
  { stdio: 'inherit', shell: true },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));

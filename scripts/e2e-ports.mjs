// Picks port bases for the browser tests' servers that no other run on this machine holds, so that two
// `npm test` runs side by side (two clones, or CI beside a developer) do not start servers on one port.
import { closeSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const sandboxBase = 4110;
const appBase = 5273;
const tries = 40;

function portFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

// A run holds its slot by a lock file from the moment it picks it, so that a run starting a moment later
// does not pick the same ports before the first run's servers are listening.
function takeLock(slot) {
  const file = path.join(tmpdir(), `qel-e2e-ports-${slot}.lock`);
  try {
    const fd = openSync(file, 'wx');
    writeFileSync(fd, String(process.pid));
    closeSync(fd);
    return file;
  } catch {
    const owner = Number(readFileSync(file, 'utf8'));
    if (owner && alive(owner)) return null;
    rmSync(file, { force: true });
    return takeLock(slot);
  }
}

/** Ports for `workers` workers; the lock is released with `release()` or when this process ends. */
export async function pickE2ePorts(workers) {
  const step = Math.max(10, workers);
  for (let slot = 0; slot < tries; slot++) {
    const sandbox = sandboxBase + slot * step;
    const app = appBase + slot * step;
    const lock = takeLock(slot);
    if (!lock) continue;
    const ports = Array.from({ length: workers }, (_, i) => [sandbox + i, app + i]).flat();
    const free = await Promise.all(ports.map(portFree));
    if (free.every(Boolean)) {
      const release = () => rmSync(lock, { force: true });
      process.once('exit', release);
      return { sandbox, app, release };
    }
    rmSync(lock, { force: true });
  }
  throw new Error('No free ports for the browser tests’ servers.');
}

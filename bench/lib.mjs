import { spawn, spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { createServer, request } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
  return r.stdout.toString();
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Gzip bytes of each of the given files of a build (paths as the browser asked for them), largest first. */
export function gzipSizes(dist, urlPaths) {
  return [...new Set(urlPaths)]
    .map((p) => ({
      path: p,
      bytes: gzipSync(readFileSync(path.join(dist, p.replace(/^\//, ''))), { level: 9 }).length,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** Gzip bytes of the given files of a build (paths as the browser asked for them). */
export function gzipBytes(dist, urlPaths) {
  return gzipSizes(dist, urlPaths).reduce((total, file) => total + file.bytes, 0);
}

// As a host types them: a module worker served without a script type (the PDF viewer's) is refused.
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.map': 'application/json',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.map',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
]);

// The build's own content policy (its page's meta tag), sent as the header a host sends, with what
// a meta tag cannot carry.
function contentPolicyOf(dist) {
  let page;
  try {
    page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  } catch {
    return null;
  }
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page);
  return meta ? `${meta[1].replaceAll('&#39;', "'")}; frame-ancestors 'none'` : null;
}

// As a production host serves a build: every file compressed ahead, so no request waits for it.
function precompress(dist) {
  const files = new Map();
  for (const name of readdirSync(dist, { recursive: true })) {
    const file = path.join(dist, String(name));
    if (!compressible.has(path.extname(file)) || !statSync(file).isFile()) continue;
    const body = readFileSync(file);
    files.set(file, {
      br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      gzip: gzipSync(body, { level: 9 }),
    });
  }
  return files;
}

function encode(compressed, file, body, accepted) {
  const versions = compressed.get(file);
  const encoding = !versions
    ? null
    : /\bbr\b/.test(accepted)
      ? 'br'
      : /\bgzip\b/.test(accepted)
        ? 'gzip'
        : null;
  return encoding ? { body: versions[encoding], encoding } : { body };
}

// Hashed assets never change under their name; the page and the service worker must be asked again.
const cacheControl = (urlPath) =>
  urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';

// HTTP/2 carries the host as ":authority" beside other pseudo-headers, which HTTP/1.1 lacks; behind
// TLS the sandbox is told the page's scheme, as a TLS-ending proxy tells its back end.
function upstreamHeaders(req, secure) {
  const headers = Object.fromEntries(Object.entries(req.headers).filter(([name]) => !name.startsWith(':')));
  if (req.httpVersionMajor >= 2) headers.host = req.headers[':authority'];
  if (secure) headers['x-forwarded-proto'] = 'https';
  return headers;
}

// HTTP/2 forbids the connection-specific headers an HTTP/1.1 reply may carry.
const connectionHeaders = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
]);
function downstreamHeaders(headers, req) {
  if (req.httpVersionMajor < 2) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !connectionHeaders.has(name)));
}

/**
 * A static server for a build, served as a production host serves it (compressed, hashed assets
 * cached for good), forwarding the back-end paths to the sandbox like the dev server does.
 */
export function serveStatic(dist, port, sandboxPort, { tls } = {}) {
  const compressed = precompress(dist);
  const policy = contentPolicyOf(dist);
  const handler = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (/^\/(api|webapp|idp|identity|services|__sandbox)\//.test(url.pathname)) {
      // Piped with the browser's own headers, Host included (fetch would set its own), since the
      // sandbox's identity provider takes the origin the page reached it through as its issuer and
      // accepts callbacks on that origin only.
      const upstream = request(
        {
          host: '127.0.0.1',
          port: sandboxPort,
          path: req.url,
          method: req.method,
          headers: upstreamHeaders(req, Boolean(tls)),
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, downstreamHeaders(reply.headers, req));
          reply.on('error', () => res.destroy()).pipe(res);
        },
      );
      // Dropped with the page, since the sandbox page hook's event stream stays open.
      res.on('close', () => upstream.destroy());
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    let file = path.join(dist, decodeURIComponent(url.pathname));
    if (!file.startsWith(dist)) return res.writeHead(403).end();
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      file = path.join(dist, 'index.html');
    }
    try {
      const { body, encoding } = encode(
        compressed,
        file,
        readFileSync(file),
        String(req.headers['accept-encoding'] ?? ''),
      );
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControl(url.pathname),
        vary: 'accept-encoding',
        ...(encoding && { 'content-encoding': encoding }),
        ...(policy && { 'content-security-policy': policy, 'x-content-type-options': 'nosniff' }),
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  };
  // A production host speaks HTTP/2, which needs TLS in browsers; over HTTP/1.1 a page's many
  // module requests queue for six connections.
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handler) : createServer(handler);
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** A throw-away self-signed certificate for the benchmark's HTTP/2 server. */
export function selfSignedCertificate() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-tls-'));
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  const r = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  if (r.status !== 0) throw new Error('openssl could not make a certificate for the benchmark');
  const pem = readFileSync(cert);
  // The browser trusts this one key by its hash, so the pages are a secure context with a valid
  // certificate (WebAuthn refuses a page whose certificate error was merely ignored).
  const der = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
  const pair = {
    key: readFileSync(key),
    cert: pem,
    browserFlag: `--ignore-certificate-errors-spki-list=${createHash('sha256').update(der).digest('base64')}`,
  };
  rmSync(dir, { recursive: true, force: true });
  return pair;
}

export function startSandbox(port) {
  // A group of its own: npx and tsx each start the next process, and killing npx alone left the
  // sandbox holding its port after the bench.
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  return {
    kill() {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    },
  };
}

export async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const demoUser = JSON.parse(readFileSync(path.join(root, 'sandbox/fixtures/demo-user.json'), 'utf8'));

/** Opens the hosted sign-in from the older sign-in's "Log in" and fills it; the caller sends it. */
export async function fillHostedSignIn(page) {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 60_000 });
  const signIn = await popup;
  await signIn.getByLabel('Email').fill(demoUser.email);
  await signIn.getByLabel('Password').fill(demoUser.password);
  return signIn.getByRole('button', { name: 'Continue' });
}

/** Runs `work` with the sandbox's flags set for the older sign-in (no code by SMS), then resets it. */
export async function withOlderSignIn(sandboxPort, work) {
  const control = `http://127.0.0.1:${sandboxPort}/__sandbox`;
  const flags = await fetch(`${control}/flags`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ 'mobile-mfa-auth': false, 'mobile-intro-screen': false }),
  });
  if (!flags.ok) throw new Error(`sandbox flags refused: ${flags.status}`);
  try {
    return await work();
  } finally {
    await fetch(`${control}/reset`, { method: 'POST' });
  }
}

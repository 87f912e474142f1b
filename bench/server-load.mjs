// Load on the development backend over loopback: 10 clients, each scenario for a few
// seconds (BENCH_SECONDS, default 10). Prints requests per second and latency percentiles.
//   node bench/server-load.mjs
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CLIENTS = 10;
const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const work = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
const webDir = join(work, 'web');
mkdirSync(webDir);
writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Tavro AI</title>');
// About the size of the exported web bundle.
writeFileSync(join(webDir, 'bundle.js'), `var a = "${'x'.repeat(1200 * 1024)}";\n`);

const server = await startServer();
try {
  await run(server);
} finally {
  server.process.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

async function run({ origin }) {
  const account = { name: 'Bench', email: 'bench@example.com', password: 'bench password' };
  const registered = await post(origin, '/api/auth/register', account);
  const token = (await registered.json()).token;
  const verify = (body) => () => post(origin, '/api/verify', body, token);
  const text = { text: 'Word '.repeat(205), contentType: 'text', sourceApp: 'bench' };
  const image = {
    imageBase64: Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(2 * 1024 * 1024)]).toString('base64'),
    extractedText: 'Sale ends today!',
    contentType: 'image',
    sourceApp: 'bench',
  };
  const login = () =>
    post(origin, '/api/auth/login', { email: account.email, password: account.password });
  const bundle = () => fetch(`${origin}/bundle.js`);

  console.log(`${CLIENTS} clients, ${SECONDS} s each, loopback`);
  report('verify, 1 KB text', await load(verify(text), CLIENTS));
  report('verify, 2 MB image', await load(verify(image), CLIENTS));
  const [logins, files] = await Promise.all([load(login, CLIENTS), load(bundle, 1)]);
  report('login', logins);
  report('1.2 MB static file, 1 client during the login load', files);
}

/** Runs `clients` loops of `request` for SECONDS; every answer must be a success. */
async function load(request, clients) {
  const latencies = [];
  const end = performance.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < end) {
        const start = performance.now();
        const response = await request();
        await response.arrayBuffer();
        if (!response.ok) throw new Error(`answered ${response.status}`);
        latencies.push(performance.now() - start);
      }
    }),
  );
  return latencies;
}

function report(name, latencies) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(
    `${name}: ${(latencies.length / SECONDS).toFixed(1)} req/s, ` +
      `p50 ${ms(at(0.5))}, p99 ${ms(at(0.99))}, max ${ms(at(1))} (${latencies.length} requests)`,
  );
}

function post(origin, path, body, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return fetch(`${origin}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

/** The backend in its own process, as `npm run server` starts it, on a free port. */
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      TAVRO_DATA_DIR: join(work, 'data'),
      TAVRO_WEB_DIR: webDir,
      TAVRO_LOG_LEVEL: 'warn',
      TAVRO_NEW_ACCOUNT_PLAN: 'business',
      TAVRO_AUTH_RATE_LIMIT: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      const port = /:(\d+)\s*$/m.exec(chunk.toString())?.[1];
      if (port) resolve({ process: child, origin: `http://127.0.0.1:${port}` });
    });
  });
}

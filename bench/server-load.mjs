// Load on the development backend over loopback: 10 clients, each scenario for a few
// seconds (BENCH_SECONDS, default 10). Prints requests per second and latency percentiles.
//   node bench/server-load.mjs
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';
import sharp from 'sharp';

const CLIENTS = 10;
const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const MIB = 1024 * 1024;
// Noise compresses badly, so this photo-sized JPEG comes to about 2 MB.
const TWO_MB_JPEG = await sharp(randomBytes(1700 * 1250 * 3), {
  raw: { width: 1700, height: 1250, channels: 3 },
})
  .jpeg({ quality: 95 })
  .toBuffer();

// The junk goes out from a thread of its own, so that copying 100 MB of bodies in this one
// does not stall the client that measures the server.
const JUNK_SENDER = `
const { parentPort, workerData } = require('node:worker_threads');
const { origin, tokens, seconds } = workerData;
const junk = Buffer.from('{"junk":[' + '0,'.repeat(12.4 * 1024 * 1024) + '0]}');
const end = performance.now() + seconds * 1000;
const latencies = [];
Promise.all(tokens.map(async (token) => {
  while (performance.now() < end) {
    const start = performance.now();
    const headers = { 'content-type': 'application/json', authorization: 'Bearer ' + token };
    const response = await fetch(origin + '/api/verify', { method: 'POST', headers, body: junk })
      .catch(() => undefined);
    await response?.arrayBuffer().catch(() => undefined);
    if (response?.ok) throw new Error('a junk upload was taken');
    latencies.push(performance.now() - start);
  }
})).then(() => parentPort.postMessage(latencies));
`;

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
  const token = await register(origin, account.email);
  const verify = (body) => () => post(origin, '/api/verify', body, token);
  // One account per client: an account sends at most two large uploads at once.
  const imageTokens = await Promise.all(
    Array.from({ length: CLIENTS }, (_, n) => register(origin, `images${n}@example.com`)),
  );
  const text = { text: 'Word '.repeat(205), contentType: 'text', sourceApp: 'bench' };
  const image = {
    imageBase64: TWO_MB_JPEG.toString('base64'),
    extractedText: 'Sale ends today!',
    contentType: 'image',
    sourceApp: 'bench',
  };
  // A wrong password costs the same derivation as a right one, and opens no session: an
  // account answers 429 to more than ten new sessions a minute.
  const login = () =>
    post(origin, '/api/auth/login', { email: account.email, password: 'a wrong password' });
  const bundle = () => fetch(`${origin}/bundle.js`);

  console.log(`${CLIENTS} clients, ${SECONDS} s each, loopback`);
  report('verify, 1 KB text', await load(verify(text), CLIENTS));
  const verifyImage = (client) => post(origin, '/api/verify', image, imageTokens[client]);
  report(
    `verify, ${(TWO_MB_JPEG.length / MIB).toFixed(1)} MB JPEG, an account per client`,
    await load(verifyImage, CLIENTS),
  );
  const [logins, files] = await Promise.all([load(login, CLIENTS, 401), load(bundle, 1)]);
  report('login', logins);
  report('1.2 MB static file, 1 client during the login load', files);

  for (const checks of [100, 50_000]) {
    const owner = await register(origin, `history-${checks}@example.com`);
    addChecks(`history-${checks}@example.com`, checks);
    const page = () => get(origin, '/api/user/history?page=2', owner);
    report(`history page, account with ${checks} checks`, await load(page, CLIENTS));
  }

  // Four accounts, so that each junk upload is let in rather than turned away as a second one.
  const junkTokens = await Promise.all(
    [1, 2, 3, 4].map((n) => register(origin, `junk${n}@example.com`)),
  );
  const junkSenders = sendJunk(origin, junkTokens);
  const config = await load(() => get(origin, '/api/payment/config'), 1);
  report('payment config, 1 client during 4 parallel 25 MB junk uploads', config);
  report('the junk uploads themselves (answered or cut off)', await junkSenders);
}

function sendJunk(origin, tokens) {
  const worker = new Worker(JUNK_SENDER, {
    eval: true,
    workerData: { origin, tokens, seconds: SECONDS },
  });
  return new Promise((resolve, reject) => {
    worker.once('message', (latencies) => {
      resolve(latencies);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

async function register(origin, email) {
  const answer = await post(origin, '/api/auth/register', {
    name: 'Bench',
    email,
    password: 'bench password',
  });
  return (await answer.json()).token;
}

/** Adds `count` checks to an account straight into the data file, as the server would. */
function addChecks(email, count) {
  const db = new Database(join(work, 'data', 'tavro.sqlite'));
  db.pragma('busy_timeout = 5000');
  const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(email);
  const insert = db.prepare(
    `INSERT INTO checks (user_id, content_type, text, verdict, confidence, summary, explanation,
       red_flags, created_at)
     VALUES (?, 'text', 'Word word word', 'UNVERIFIED', 20, 'A summary', 'An explanation', '[]', ?)`,
  );
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) {
      insert.run(id, new Date(Date.UTC(2025, 0, 1) + n * 1000).toISOString());
    }
  })();
  db.close();
}

/** Runs `clients` loops of `request(client)` for SECONDS; every answer must be `expected`. */
async function load(request, clients, expected = 200) {
  const latencies = [];
  const end = performance.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      while (performance.now() < end) {
        const start = performance.now();
        const response = await request(client);
        await response.arrayBuffer();
        if (response.status !== expected) throw new Error(`answered ${response.status}`);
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
  const text = Buffer.isBuffer(body) ? body : JSON.stringify(body);
  return fetch(`${origin}${path}`, { method: 'POST', headers, body: text });
}

function get(origin, path, token) {
  return fetch(`${origin}${path}`, token ? { headers: { authorization: `Bearer ${token}` } } : {});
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

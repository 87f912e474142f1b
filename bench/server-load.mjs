// Load on the development backend over loopback: 10 clients, each scenario for a few
// seconds (BENCH_SECONDS, default 10). Prints requests per second and latency percentiles;
// then, for each hostile upload, a 1 KB picture check's p99 while it runs against the same
// check alone, and the server's resident memory before the attack and once it is over; and
// how long the server takes to stop on SIGTERM while pictures are being checked.
//   node bench/server-load.mjs
// BENCH_ONLY=text runs only the hostile rows whose names hold that text, after the check alone.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

const hostile = await tsImport('../server/test/hostile_pictures.ts', import.meta.url);

const CLIENTS = 10;
const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const ONLY = process.env.BENCH_ONLY;
const MIB = 1024 * 1024;
// Noise compresses badly, so this photo-sized JPEG comes to about 2 MB.
const TWO_MB_JPEG = await sharp(randomBytes(1700 * 1250 * 3), {
  raw: { width: 1700, height: 1250, channels: 3 },
})
  .jpeg({ quality: 95 })
  .toBuffer();

// Hostile uploads go out from a thread of their own, so that copying megabytes of bodies in
// this one does not stall the client that measures the server. Each sender loops until the
// time is up; one that gives up after \`abortAfterMs\` leaves before its answer.
const ATTACKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { origin, senders, body, seconds, abortAfterMs } = workerData;
const end = performance.now() + seconds * 1000;
const latencies = [];
const statuses = {};
Promise.all(senders.map(async (token) => {
  while (performance.now() < end) {
    const start = performance.now();
    const headers = { 'content-type': 'application/json', authorization: 'Bearer ' + token };
    const controller = new AbortController();
    const timer = abortAfterMs && setTimeout(() => controller.abort(), abortAfterMs);
    const response = await fetch(origin + '/api/verify', {
      method: 'POST', headers, body, signal: controller.signal,
    }).catch(() => undefined);
    await response?.arrayBuffer().catch(() => undefined);
    clearTimeout(timer);
    const status = response ? response.status : 'cut off';
    statuses[status] = (statuses[status] ?? 0) + 1;
    latencies.push(performance.now() - start);
  }
})).then(() => parentPort.postMessage({ latencies, statuses }));
`;

// Share bodies that announce 3.9 MB, send a part and stall, on many sockets at once, reopened
// as the server closes them.
const STALLER = `
const { parentPort, workerData } = require('node:worker_threads');
const { connect } = require('node:net');
const { port, sockets, seconds } = workerData;
const end = Date.now() + seconds * 1000;
const part = 'text=' + 'a'.repeat(1024 * 1024);
let opened = 0;
function open() {
  if (Date.now() >= end) return;
  opened += 1;
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  socket.on('close', () => setTimeout(open, 10));
  socket.write('POST /share-target HTTP/1.1\\r\\nHost: localhost\\r\\n' +
    'Content-Type: application/x-www-form-urlencoded\\r\\nContent-Length: 4089446\\r\\n\\r\\n' + part);
  setTimeout(() => socket.destroy(), end - Date.now());
}
for (let n = 0; n < sockets; n += 1) open();
setTimeout(() => parentPort.postMessage({ opened }), seconds * 1000 + 100);
`;

const work = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
const webDir = join(work, 'web');
mkdirSync(webDir);
writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Tavro AI</title>');
// About the size of the exported web bundle.
writeFileSync(join(webDir, 'bundle.js'), `var a = "${'x'.repeat(1200 * 1024)}";\n`);

const server = await startServer();
try {
  if (ONLY) {
    await hostileRows(server);
  } else {
    await run(server);
    await timeStop(server);
  }
} finally {
  server.process.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

/** How long SIGTERM takes to end the server while 8 accounts keep pictures in its line. */
async function timeStop({ origin, process: child }) {
  const senders = await Promise.all(
    Array.from({ length: 8 }, (_, n) => register(origin, `stop${n}@example.com`)),
  );
  const body = pictureBody(TWO_MB_JPEG);
  void attack(origin, { senders, body }).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const start = performance.now();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const code = await exited;
  console.log(
    `\nSIGTERM while 8 accounts send 2 MB pictures: exited (${code}) after ` +
      `${(performance.now() - start).toFixed(0)} ms`,
  );
}

async function run(server) {
  const { origin } = server;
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

  for (const checks of [50, 50_000]) {
    const owner = await register(origin, `stats-${checks}@example.com`);
    addChecks(`stats-${checks}@example.com`, checks);
    const stats = () => get(origin, '/api/user/stats', owner);
    report(`profile statistics, account with ${checks} checks`, await load(stats, CLIENTS));
  }

  // Four accounts, so that each junk upload is let in rather than turned away as a second one.
  const junkTokens = await Promise.all(
    [1, 2, 3, 4].map((n) => register(origin, `junk${n}@example.com`)),
  );
  const junkBody = Buffer.from(`{"junk":[${'0,'.repeat(12.4 * 1024 * 1024)}0]}`);
  const junkSenders = attack(origin, { senders: junkTokens, body: junkBody });
  const config = await load(() => get(origin, '/api/payment/config'), 1);
  report('payment config, 1 client during 4 parallel 25 MB junk uploads', config);
  report('the junk uploads themselves (answered or cut off)', (await junkSenders).latencies);

  await hostileRows(server);
}

/** A 1 KB picture check's p99 and the server's memory while each hostile upload runs. */
async function hostileRows(server) {
  const { origin } = server;
  const measurer = await register(origin, 'measurer@example.com');
  const small = await sharp(randomBytes(16 * 16 * 3), {
    raw: { width: 16, height: 16, channels: 3 },
  })
    .png()
    .toBuffer();
  const smallCheck = pictureBody(small);
  const probe = () => load(() => post(origin, '/api/verify', smallCheck, measurer), 1);
  const alone = p99(await probe());
  console.log(
    `\n1 KB picture check alone: p99 ${alone.toFixed(0)} ms; the goal under each attack is ` +
      `within 3× (${(3 * alone).toFixed(0)} ms), and memory back within 100 MiB`,
  );

  const accounts = async (name, count) =>
    Promise.all(
      Array.from({ length: count }, (_, n) => register(origin, `${name}${n}@example.com`)),
    );
  const attacks = [
    [
      'PNG of 40 text chunks inflating to 7.9 MB each, 4 accounts',
      await hostile.textChunkPng(),
      await accounts('text', 4),
    ],
    [
      'WebP of 100,000 frames, 4 accounts',
      await hostile.manyFrameWebp(100_000),
      await accounts('frames', 4),
    ],
    [
      'GIF of 100 frames of 1000×1000, 4 accounts',
      hostile.manyFrameGif(100),
      await accounts('gif', 4),
    ],
    [
      '38-byte WebP declaring 100 MP, 20 at once from 1 account',
      await hostile.tinyLargeWebp(10_000, 10_000),
      Array(20).fill(await register(origin, 'tiny@example.com')),
    ],
    [
      '18 MB of FF D8 and no marker, 2 each from 2 accounts',
      hostile.markerWalkJpeg(18 << 20),
      (await accounts('walk', 2)).flatMap((token) => [token, token]),
    ],
    [
      '18 MB JPEG start and no marker, 2 each from 2 accounts',
      hostile.markerWalkJpeg(18 << 20, [0xff, 0xd8, 0xff, 0xe0]),
      (await accounts('jpeg', 2)).flatMap((token) => [token, token]),
    ],
  ];
  for (const [name, picture, senders] of attacks) {
    if (ONLY && !name.includes(ONLY)) continue;
    await hostileRow(
      server,
      name,
      probe,
      alone,
      attack(origin, { senders, body: pictureBody(picture) }),
    );
  }
  if (ONLY) return;
  const leaver = await register(origin, 'leaver@example.com');
  await hostileRow(
    server,
    'WebP of 30,000 frames twice at once from 1 account, leaving after 0.8 s, again and again',
    probe,
    alone,
    attack(origin, {
      senders: [leaver, leaver],
      body: pictureBody(await hostile.manyFrameWebp(30_000)),
      abortAfterMs: 800,
    }),
  );
  const { port } = new URL(origin);
  await hostileRow(
    server,
    '120 sockets of stalled 3.9 MB share bodies, no session',
    probe,
    alone,
    stall(Number(port), 120),
  );
}

async function hostileRow(server, name, probe, alone, running) {
  const before = rssMiB(server);
  const [latencies, attacker] = await Promise.all([probe(), running]);
  // Time for what the attack left behind to be answered and let go.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const after = rssMiB(server);
  const worst = p99(latencies);
  const answers = attacker.statuses
    ? Object.entries(attacker.statuses)
        .map(([status, n]) => `${n}× ${status}`)
        .join(', ')
    : `${attacker.opened} sockets opened`;
  console.log(
    `${name}: 1 KB check p99 ${worst.toFixed(0)} ms (${(worst / alone).toFixed(1)}× alone); ` +
      `RSS ${before} → ${after} MiB (${after - before >= 0 ? '+' : ''}${after - before}); ` +
      `attack answered ${answers}`,
  );
}

function pictureBody(bytes) {
  return Buffer.from(
    JSON.stringify({
      text: null,
      imageBase64: bytes.toString('base64'),
      extractedText: null,
      contentType: 'image',
      sourceApp: 'bench',
    }),
  );
}

function rssMiB(server) {
  const status = readFileSync(`/proc/${server.process.pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024);
}

function p99(latencies) {
  const sorted = [...latencies].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))] ?? NaN;
}

function attack(origin, { senders, body, abortAfterMs = 0 }) {
  return inWorker(ATTACKER, { origin, senders, body, seconds: SECONDS, abortAfterMs });
}

function stall(port, sockets) {
  return inWorker(STALLER, { port, sockets, seconds: SECONDS });
}

function inWorker(source, workerData) {
  const worker = new Worker(source, { eval: true, workerData });
  return new Promise((resolve, reject) => {
    worker.once('message', (result) => {
      resolve(result);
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

// `npm start`: builds the web client, then serves it and the API from the development
// backend on one origin (PORT, default 3000), with its data kept under TAVRO_DATA_DIR.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { buildWeb } from './build_web.mjs';

// The backend's own defaults, needed before it runs.
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? '3000');

/** Resolves with false when something already listens there (another `npm start`, say). */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

// Checked before building, so that a second start never rewrites the build a first one serves.
if (port !== 0 && !(await portIsFree())) {
  console.error(`Port ${port} is taken (is Tavro AI already running?); set PORT to use another.`);
  process.exit(1);
}
if (!buildWeb()) process.exit(1);

// Node runs tsx's CLI itself, with no npx or shell between, so the signals below reach it.
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));

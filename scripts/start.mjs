// `npm start`: builds the web client, then serves it and the API from the development
// backend on one origin (PORT, default 3000).
import { spawn } from 'node:child_process';

import { buildWeb } from './build_web.mjs';

if (!buildWeb()) process.exit(1);

const server = spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));

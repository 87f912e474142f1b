import { ThreadPool } from '../thread_pool';

export interface ScryptOptions {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

/**
 * scrypt on threads of its own. Node's asynchronous scrypt runs on libuv's shared pool
 * (four threads by default), so a burst of sign-ins used to take every thread and make file
 * reads (the web client's files) wait behind all of them. Here `size` derivations run at
 * once, the pool stays free, and further sign-ins queue.
 */
export class ScryptThreads {
  private readonly threads: ThreadPool<{ key?: Uint8Array; error?: string }>;

  constructor(size: number) {
    this.threads = new ThreadPool(WORKER_SOURCE, size);
  }

  async derive(password: string, salt: Buffer, keyLength: number, options: ScryptOptions) {
    const answer = await this.threads.ask({ password, salt, keyLength, options });
    if (answer.key) return Buffer.from(answer.key);
    throw new Error(answer.error ?? 'scrypt failed');
  }
}

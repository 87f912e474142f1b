import { Worker } from 'node:worker_threads';

import { Semaphore } from '../semaphore';

export interface ScryptOptions {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

// Plain JavaScript, so that it runs the same under tsx, Jest and a build.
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
  private readonly idle: Worker[] = [];
  private readonly slots: Semaphore;

  constructor(size: number) {
    this.slots = new Semaphore(size);
  }

  derive(password: string, salt: Buffer, keyLength: number, options: ScryptOptions) {
    return this.slots.run(async () => {
      const worker = this.idle.pop() ?? startWorker();
      const key = await ask(worker, { password, salt, keyLength, options });
      this.idle.push(worker);
      return key;
    });
  }
}

function startWorker(): Worker {
  const worker = new Worker(WORKER_SOURCE, { eval: true });
  // An idle thread must not keep a stopping server alive.
  worker.unref();
  return worker;
}

function ask(worker: Worker, request: object): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      worker.off('message', onMessage);
      reject(error);
    };
    const onMessage = (answer: { key?: Uint8Array; error?: string }) => {
      worker.off('error', onError);
      if (answer.key) resolve(Buffer.from(answer.key));
      else reject(new Error(answer.error ?? 'scrypt failed'));
    };
    worker.once('message', onMessage);
    worker.once('error', onError);
    worker.postMessage(request);
  });
}

import { Worker, type Transferable } from 'node:worker_threads';

import { Semaphore } from './semaphore';

/**
 * Up to `size` threads running `source` (plain JavaScript, so that it runs the same under
 * tsx, Jest and a build), each answering one message with one message. Further requests
 * wait their turn; threads are started when first needed and kept.
 */
export class ThreadPool<Answer> {
  private readonly idle: Worker[] = [];
  private readonly slots: Semaphore;

  constructor(
    private readonly source: string,
    size: number,
  ) {
    this.slots = new Semaphore(size);
  }

  ask(request: unknown, transfer: readonly Transferable[] = []): Promise<Answer> {
    return this.slots.run(async () => {
      const worker = this.idle.pop() ?? this.startWorker();
      const answer = await askWorker<Answer>(worker, request, transfer);
      this.idle.push(worker);
      return answer;
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(this.source, { eval: true });
    // An idle thread must not keep a stopping server alive.
    worker.unref();
    return worker;
  }
}

function askWorker<Answer>(
  worker: Worker,
  request: unknown,
  transfer: readonly Transferable[],
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      worker.off('message', onMessage);
      reject(error);
    };
    const onMessage = (answer: Answer) => {
      worker.off('error', onError);
      resolve(answer);
    };
    worker.once('message', onMessage);
    worker.once('error', onError);
    worker.postMessage(request, [...transfer]);
  });
}

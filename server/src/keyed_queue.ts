export type QueueRefusalReason = 'key busy' | 'full' | 'gone' | 'closed';

/** Why a task was not run: its key already has one, the line is full, its caller left, or
 * the queue is closing. */
export class QueueRefusal extends Error {
  constructor(readonly reason: QueueRefusalReason) {
    super(`task not run: ${reason}`);
  }
}

interface Waiter {
  start: () => void;
  refuse: (refusal: QueueRefusal) => void;
}

/**
 * Runs `running` tasks at once and lets at most `waiting` more wait, first come first served.
 * Each key has one task at a time, running or waiting, so that one caller cannot take the
 * line. A waiting task whose caller leaves (its signal aborts) leaves the line and frees its
 * key; a running one keeps its key until it ends, for nothing can stop it halfway.
 */
export class KeyedQueue<Key> {
  private active = 0;
  private readonly line: Waiter[] = [];
  private readonly keys = new Set<Key>();
  private closed = false;

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(key: Key, signal: AbortSignal, task: () => Promise<T>): Promise<T> {
    if (this.closed) throw new QueueRefusal('closed');
    if (signal.aborted) throw new QueueRefusal('gone');
    if (this.keys.has(key)) throw new QueueRefusal('key busy');
    if (this.active >= this.running && this.line.length >= this.waiting) {
      throw new QueueRefusal('full');
    }
    this.keys.add(key);
    try {
      await this.turn(signal);
      try {
        return await task();
      } finally {
        this.passOn();
      }
    } finally {
      this.keys.delete(key);
    }
  }

  /** Refuses every waiting task and any later one; running tasks end as they will. */
  close(): void {
    this.closed = true;
    this.line.splice(0).forEach((waiter) => waiter.refuse(new QueueRefusal('closed')));
  }

  private turn(signal: AbortSignal): Promise<void> {
    if (this.active < this.running) {
      this.active += 1;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const leave = () => {
        this.line.splice(this.line.indexOf(waiter), 1);
        reject(new QueueRefusal('gone'));
      };
      const waiter: Waiter = {
        start: () => {
          signal.removeEventListener('abort', leave);
          resolve();
        },
        refuse: (refusal) => {
          signal.removeEventListener('abort', leave);
          reject(refusal);
        },
      };
      signal.addEventListener('abort', leave, { once: true });
      this.line.push(waiter);
    });
  }

  /** The finished task's place goes straight to the next in line, or is freed. */
  private passOn(): void {
    const next = this.line.shift();
    if (next) next.start();
    else this.active -= 1;
  }
}

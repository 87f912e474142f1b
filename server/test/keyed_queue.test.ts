/*
 * Checks which tasks the queue runs, holds back or refuses, using tasks that end only on command.
 * Each test fills a small queue with one running and one waiting task, then tries further calls,
 * departures or closing. Refusals are compared by reason, and starts are read from a flag once
 * pending callbacks have run.
 */
import { KeyedQueue, QueueRefusal } from '../src/keyed_queue';

/** A task that ends when told to, and says whether it started. */
function heldTask() {
  // Does nothing until `run` replaces it, so a task must have started before it is told to finish.
  let finish = () => undefined as void;
  const task = {
    started: false,
    run: () =>
      new Promise<string>((resolve) => {
        task.started = true;
        finish = () => resolve('done');
      }),
    // Looks the variable up at call time; handing over `finish` directly would keep the empty
    // first function.
    finish: () => finish(),
  };
  return task;
}

const refusalOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ran',
    (error: unknown) => (error instanceof QueueRefusal ? error.reason : 'other failure'),
  );

/**
 * An immediate runs after the pending promise callbacks, so a start chained to another task's end
 * has happened by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const never = new AbortController().signal;

it('runs one task per key, lets a bounded line wait in order, and refuses the rest', async () => {
  const queue = new KeyedQueue<string>(1, 1);
  const [first, second] = [heldTask(), heldTask()];
  const running = queue.run('a', never, first.run);
  const waiting = queue.run('b', never, second.run);

  // The line is already full here, so 'key busy' shows that the key is checked before the room.
  expect(await refusalOf(queue.run('a', never, heldTask().run))).toBe('key busy');
  expect(await refusalOf(queue.run('c', never, heldTask().run))).toBe('full');
  await settle();
  expect([first.started, second.started]).toEqual([true, false]);

  first.finish();
  expect(await running).toBe('done');
  await settle();
  expect(second.started).toBe(true);
  second.finish();
  expect(await waiting).toBe('done');
  const again = heldTask();
  const later = queue.run('a', never, again.run);
  await settle();
  again.finish();
  expect(await later).toBe('done');
});

it('drops a waiting task whose caller leaves, but keeps a running one to its end', async () => {
  const queue = new KeyedQueue<string>(1, 1);
  const [first, second] = [heldTask(), heldTask()];
  const [leavesRunning, leavesWaiting] = [new AbortController(), new AbortController()];
  const running = queue.run('a', leavesRunning.signal, first.run);
  const waiting = queue.run('b', leavesWaiting.signal, second.run);

  leavesRunning.abort();
  leavesWaiting.abort();
  // Leaving frees both the place and the key, which lets `next` queue under 'b'. The running task
  // ignores its abort and keeps 'a' busy.
  expect(await refusalOf(waiting)).toBe('gone');
  expect(await refusalOf(queue.run('a', never, heldTask().run))).toBe('key busy');
  const next = heldTask();
  const nextRun = queue.run('b', never, next.run);
  first.finish();
  await running;
  await settle();
  expect([second.started, next.started]).toEqual([false, true]);
  next.finish();
  await nextRun;
});

it('refuses waiting and later tasks once closed', async () => {
  const queue = new KeyedQueue<string>(1, 1);
  const first = heldTask();
  const running = queue.run('a', never, first.run);
  const waiting = queue.run('b', never, heldTask().run);

  queue.close();
  expect(await refusalOf(waiting)).toBe('closed');
  expect(await refusalOf(queue.run('c', never, heldTask().run))).toBe('closed');
  // Closing does not cut off the running task; its caller still gets the result.
  first.finish();
  expect(await running).toBe('done');
});

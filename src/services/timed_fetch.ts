// One HTTP exchange bounded by a deadline that covers both the answer and the reading of it.

function timeoutMessage(seconds: number): string {
  return `Request timed out after ${seconds} seconds`;
}

const TRANSPORT_MESSAGE = 'Could not reach the server';

/**
 * Fetches `url` and hands the response to `read`, failing with the time-out message when both
 * have not finished within `seconds`. A fetch that rejects fails with the transport message;
 * whatever `read` raises passes through unchanged.
 */
export function timedFetch<T>(
  url: string,
  init: RequestInit,
  seconds: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const controller = new AbortController();
    // The deadline settles the promise itself: an aborted fetch rejects with a plain error on
    // native, and a late answer must not win a race against it either.
    const deadline = setTimeout(() => {
      reject(new Error(timeoutMessage(seconds)));
      controller.abort();
    }, seconds * 1000);
    fetch(url, { ...init, signal: controller.signal })
      .then(read, (cause: unknown) => {
        throw new Error(TRANSPORT_MESSAGE, { cause });
      })
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(deadline);
        // Releases the connection of a body that `read` chose to leave unread.
        controller.abort();
      });
  });
}

/** Whether a failure is the network's (no answer came at all), not the server's. */
export function isNoConnection(failure: unknown): boolean {
  if (!(failure instanceof Error)) return false;
  return failure.message === TRANSPORT_MESSAGE || failure.message.startsWith('Request timed out');
}

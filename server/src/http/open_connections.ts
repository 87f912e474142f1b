import { createServer, type RequestListener, type Server, type ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

import { KeyedSlots } from '../keyed_slots';
import { rawAnswer } from './error_handling';

export interface ConnectionCaps {
  total: number;
  perAddress: number;
}

// A refused client gets this long to take its answer before the socket is dropped.
const REFUSAL_LINGER_MS = 1_000;
const ALL = 'all';

/**
 * An HTTP server that holds at most `caps.total` connections, and `caps.perAddress` from any
 * one address. A connection past a cap is answered 503 in the JSON shape and closed before
 * the HTTP parser ever sees it, so it can neither send a request nor hold a body.
 */
export function cappedServer(
  options: ServerOptions,
  handler: RequestListener,
  caps: ConnectionCaps,
): Server {
  const server = createServer(options, handler);
  const everyone = new KeyedSlots<string>(caps.total);
  const byAddress = new KeyedSlots<string>(caps.perAddress);
  // The HTTP machinery attaches to a socket in its own 'connection' listener; that listener
  // now runs only for admitted sockets.
  const httpListeners = server.listeners('connection');
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const overall = everyone.take(ALL);
    const own = overall && byAddress.take(socket.remoteAddress ?? '');
    if (!overall || !own) {
      overall?.();
      refuse(socket);
      return;
    }
    socket.once('close', () => {
      overall();
      own();
    });
    for (const listener of httpListeners) listener.call(server, socket);
  });
  return server;
}

function refuse(socket: Socket): void {
  // Whatever the client already sent is read and dropped: closing over unread data would
  // reset the connection and lose the answer.
  socket.on('data', () => undefined);
  socket.on('error', () => undefined);
  socket.setTimeout(REFUSAL_LINGER_MS, () => socket.destroy());
  socket.end(rawAnswer(503, 'Too many open connections, please try again later'));
}

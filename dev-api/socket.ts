import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

import { customerByToken, type DevDb } from './db';

function firstText(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * The socket server beside the REST routes. A client shows its session token
 * in the handshake's auth and joins the room named by its `match` query.
 */
export function attachSocket(server: HttpServer, db: DevDb): Server {
  const io = new Server(server, { cors: { origin: '*' } });

  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
    if (typeof token === 'string' && customerByToken(db, token)) {
      next();
    } else {
      next(new Error('unauthorized'));
    }
  });

  io.on('connection', (socket) => {
    const room = firstText(socket.handshake.query.match);
    if (room) void socket.join(room);
  });

  return io;
}

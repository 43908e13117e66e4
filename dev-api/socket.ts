import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

import { customerByToken, todosPedidos, type DevDb } from './db';
import type { Guards } from './guards';

function firstText(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * The socket server beside the REST routes. A client shows its session token
 * in the handshake's auth and joins the room named by its `match` query, if
 * that room is the customer's. A restaurant's room is shared by every customer
 * who ordered there: its events carry no order key, and each app reloads its
 * own orders when it hears one.
 */
export function attachSocket(server: HttpServer, db: DevDb, guards: () => Guards | undefined): Server {
  const io = new Server(server, {
    // the same rule as the REST routes: a Host of this server's own, and a
    // page (a WebSocket always names one) only of the app's origins
    allowRequest: (req, done) => {
      const g = guards();
      const origin = req.headers.origin;
      done(null, g !== undefined && g.hostOk(req.headers.host) && (origin === undefined || g.originOk(origin)));
    },
    cors: { origin: (origin, done) => done(null, origin !== undefined && guards()?.originOk(origin) === true) },
  });

  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
    const customer = typeof token === 'string' ? customerByToken(db, token) : undefined;
    if (!customer) {
      next(new Error('unauthorized'));
      return;
    }
    // A customer's rooms: their own (payments) and those of the restaurants
    // they have ordered from (order changes, chat).
    const room = firstText(socket.handshake.query.match);
    const own =
      room === undefined ||
      room === String(customer.user_id) ||
      todosPedidos(db).some((p) => p.user_id === customer.user_id && String(p.restaurante_id) === room);
    if (own) next();
    else next(new Error('forbidden'));
  });

  io.on('connection', (socket) => {
    const room = firstText(socket.handshake.query.match);
    if (room) void socket.join(room);
  });

  return io;
}

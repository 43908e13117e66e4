import type { FastifyRequest } from 'fastify';
import type { Server } from 'socket.io';

import { customerByToken, type Customer, type DataSet, type DevDb } from './db';
import type { Falhas } from './faults';

/** What every route module gets: this instance's data and settings. */
export type DevContext = {
  db: DevDb;
  dataSet: DataSet;
  /** the fixed access token the app sends on calls that need no session */
  accessToken: string;
  /** whether this instance writes its own lines (requests, codes it "sends") to the console */
  log: boolean;
  /** what the /__dev routes ask for (X-Dev-Secret), and the dev sign-in tokens carry */
  devSecret: string;
  /** the faults put on its replies (POST /__dev/falha) */
  falhas: Falhas;
  /** the socket server, attached once the routes are registered */
  io?: Server;
};

export type RouteOptions = { ctx: DevContext };

/** The Authorization value as sent (the header name is matched without regard to case), or undefined when absent. */
export function authorization(req: FastifyRequest): string | undefined {
  const value = req.headers.authorization;
  return typeof value === 'string' ? value : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's JSON body as a record; anything else gives an empty one. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {};
}

/** A text field of a body, or undefined when it is not a text. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number given as a number or as its decimal text ("12"); undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The first value of a query key (a key given twice counts once). */
export function queryValue(value: unknown): string | undefined {
  const v = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof v === 'string' ? v : undefined;
}

/**
 * This server's own address as the caller reached it (http://host:port), for
 * the picture addresses in replies, so that they work from a phone on the
 * network as well as from 127.0.0.1.
 */
export function serverUrl(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** The address of a picture this server draws (GET /images/<name>.png); "" for no picture. */
export function imageUrl(req: FastifyRequest, name: string): string {
  return name ? `${serverUrl(req)}/images/${name}.png` : '';
}

/** The reply to a call that needed the fixed access token and came without it. */
export const ACCESS_REFUSED = { data: false, message: 'acesso não autorizado' } as const;

export function hasAccessToken(req: FastifyRequest, ctx: DevContext): boolean {
  return authorization(req) === ctx.accessToken;
}

export const INVALID_TOKEN = { data: false, message: 'token inválido' } as const;

export const INVALID_ADDRESS = { data: false, message: 'Endereço inválido' } as const;

export type Session = { kind: 'visitor' } | { kind: 'customer'; customer: Customer } | { kind: 'invalid' };

/** A session token as sent bare: none or empty is a visitor. */
export function sessionOf(req: FastifyRequest, db: DevDb): Session {
  const token = authorization(req);
  if (!token) return { kind: 'visitor' };
  const customer = customerByToken(db, token);
  return customer ? { kind: 'customer', customer } : { kind: 'invalid' };
}

/** Whole centavos of an amount in reais given as a number or its decimal text ("7.50"); undefined for anything else. */
export function centavos(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : undefined;
}

const BRL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** "R$ 30,00" for 3000. */
export function formatCentavos(value: number): string {
  return BRL.format(value / 100);
}

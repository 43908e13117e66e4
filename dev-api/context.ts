import type { FastifyRequest } from 'fastify';

import type { DataSet, DevDb } from './db';

/** What every route module gets: this instance's data and settings. */
export type DevContext = {
  db: DevDb;
  dataSet: DataSet;
  /** the fixed access token the app sends on calls that need no session */
  accessToken: string;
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

import type { FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import { ACCESS_REFUSED, bodyOf, hasAccessToken, textField, type RouteOptions } from '../context';
import { customerByEmail, SIGNIN_TEXTS, signedIn } from './signin';

export const SOCIAL_TEXTS = {
  badToken: 'Não foi possível verificar a sua conta.',
  otherEmail: 'O e-mail não é o da conta verificada.',
  unknownAccount: 'Nenhuma conta com este e-mail.',
} as const;

const PROVIDERS = ['google', 'facebook', 'apple'] as const;

/**
 * The address a provider's token vouches for. This stand-in cannot verify a
 * real Google, Facebook or Apple token, so it takes only its own dev form,
 * "dev-<provider>:<secret>:<e-mail>" with the secret of this run's dev
 * routes (which only this machine's own programs can read), and refuses
 * every other token: knowing an address is not enough to sign in as it.
 */
export function emailOfDevToken(token: string, secret: string): string | null {
  const match = /^dev-([a-z]+):([^:]+):(.+)$/.exec(token);
  if (!match || !(PROVIDERS as readonly string[]).includes(match[1])) return null;
  const given = Buffer.from(match[2]);
  const expected = Buffer.from(secret);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return match[3].trim().toLowerCase();
}

/**
 * The account lookup and the sign-in with a provider's account, both with
 * the fixed access token. The lookup answers whether an account exists, and
 * nothing about it; the sign-in answers a session only for the address the
 * token vouches for.
 */
export async function socialRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post('/buscaUsuario', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const email = textField(bodyOf(req), 'data') ?? '';
    return { data: customerByEmail(ctx.db, email) !== undefined };
  });

  app.post('/loginSocial', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const body = bodyOf(req);
    const vouched = emailOfDevToken(textField(body, 'social_token') ?? '', ctx.devSecret);
    if (vouched === null || (textField(body, 'uid') ?? '') === '') return { data: false, message: SOCIAL_TEXTS.badToken };
    // The address sent may be empty (Apple gives it once); when sent, it must be the token's.
    const sent = (textField(body, 'email') ?? '').trim().toLowerCase();
    if (sent !== '' && sent !== vouched) return { data: false, message: SOCIAL_TEXTS.otherEmail };
    const customer = customerByEmail(ctx.db, vouched);
    if (!customer) return { data: false, message: SOCIAL_TEXTS.unknownAccount };
    if (!customer.ativo) return { data: false, message: SIGNIN_TEXTS.inactive };
    return signedIn(customer, body.player);
  });
}

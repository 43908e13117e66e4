/*
 * Drives the account lookup and the provider sign-in through one shared `api`, then calls
 * `emailOfDevToken` directly for the token grammar. The sign-in tests start from a request that is
 * valid for Ana and change a field or two, so the reply can be put down to that change. They lean
 * on the seed data: Ana must be active customer 101, and Diego must be inactive.
 */
import { DEFAULT_ACCESS_TOKEN } from '../config';
import { call, devSocialToken, withStandIn } from '../testClient';
import { SIGNIN_TEXTS } from './signin';
import { emailOfDevToken, SOCIAL_TEXTS } from './social';

/** this run's dev secret, known to the test */
const SEGREDO = 'segredo-desta-execucao';

/**
 * Tokens written out by hand below embed `SEGREDO`, so the server has to run with the same value;
 * with another one the rows that expect a sign-in would end in `badToken`.
 */
const api = withStandIn({ devSecret: SEGREDO });

const ANA = 'ana.figueiredo@exemplo.com.br';
const DIEGO = 'diego.araujo@exemplo.com.br';

/** POST with the fixed access token, or with `auth` in its place (null: no Authorization). */
function post(path: string, body: unknown, auth: string | null = DEFAULT_ACCESS_TOKEN) {
  // A default parameter fills in for undefined, so a caller that wants no token must pass null,
  // which becomes undefined here.
  return call(api, 'POST', `/api${path}`, { auth: auth ?? undefined, body }).then((r) => r.json);
}

/**
 * `over` is spread last, so it replaces the valid defaults.
 */
function loginSocial(over: Partial<Record<'email' | 'social_token' | 'uid' | 'player', string>> = {}) {
  return post('/loginSocial', { email: ANA, social_token: devSocialToken(api, ANA), uid: 'g-101', player: '', ...over });
}

describe('POST /buscaUsuario', () => {
  it.each([
    [ANA, true],
    ['ANA.Figueiredo@exemplo.com.br', true],
    ['ninguem@exemplo.com.br', false],
    ['', false],
  ])('answers only whether %p has an account (%p)', async (email, existe) => {
    expect(await post('/buscaUsuario', { data: email })).toEqual({ data: existe });
  });

  it('needs the fixed access token', async () => {
    expect(await post('/buscaUsuario', { data: ANA }, null)).toEqual({ data: false, message: 'acesso não autorizado' });
  });
});

describe('POST /loginSocial', () => {
  it("signs in with a dev token for the seed customer's address, with the server's own session", async () => {
    const reply = await loginSocial({ player: 'player-social' });
    expect(reply).toMatchObject({ data: true, user_id: 101, email: ANA, token: expect.any(String) });
    // The session must be the server's own: handing back the provider token would fail here, and
    // the next call proves that the new token opens a session.
    expect(reply.token).not.toBe(devSocialToken(api, ANA));
    const session = await call(api, 'GET', '/api/authenticated/101', { auth: reply.token });
    expect(session.json.authenticated).toBe(true);
    expect(api.db.customers.find((c) => c.user_id === 101)?.player).toBe('player-social');
  });

  // With an empty `email` the route skips its comparison and finds the account by the token's
  // address alone.
  it.each([
    ['facebook', { social_token: `dev-facebook:${SEGREDO}:${ANA}` }],
    ['apple without the address it gives only once', { social_token: `dev-apple:${SEGREDO}:${ANA}`, email: '' }],
  ])('takes the other providers too: %s', async (_, over) => {
    expect(await loginSocial(over)).toMatchObject({ data: true, user_id: 101 });
  });

  // The rows follow the route's order of checks: token and uid, sent address, account, active
  // flag. The row without an account therefore sends the same new address in both places, or it
  // would stop at `otherEmail`.
  it.each([
    ['a token of no dev form', { social_token: 'eyJhbGciOiJSUzI1NiJ9.real.google' }, SOCIAL_TEXTS.badToken],
    ['an unknown provider', { social_token: `dev-github:${SEGREDO}:${ANA}` }, SOCIAL_TEXTS.badToken],
    ['a dev token without the secret, which anyone who knows the address could form', { social_token: `dev-google:${ANA}` }, SOCIAL_TEXTS.badToken],
    ['a dev token with another secret', { social_token: `dev-google:outro-segredo-qualquer:${ANA}` }, SOCIAL_TEXTS.badToken],
    ['no account id', { uid: '' }, SOCIAL_TEXTS.badToken],
    ["another customer's address than the token's", { email: 'bruno.conceicao@exemplo.com.br' }, SOCIAL_TEXTS.otherEmail],
    ['an address without an account', { email: 'nova@exemplo.com.br', social_token: `dev-google:${SEGREDO}:nova@exemplo.com.br` }, SOCIAL_TEXTS.unknownAccount],
    ['an inactive customer', { email: DIEGO, social_token: `dev-google:${SEGREDO}:${DIEGO}` }, SIGNIN_TEXTS.inactive],
  ])('refuses %s', async (_, over, message) => {
    expect(await loginSocial(over)).toEqual({ data: false, message });
  });

  it('needs the fixed access token', async () => {
    expect(await post('/loginSocial', { email: ANA, social_token: devSocialToken(api, ANA), uid: 'g', player: '' }, 'outro')).toEqual({
      data: false,
      message: 'acesso não autorizado',
    });
  });

  // A trailing space is captured with the address and trimmed, while a leading one breaks the
  // anchored pattern. The secret with an extra "x" differs in length, which must be caught before
  // `timingSafeEqual`, since that throws on unequal lengths.
  it.each([
    [`dev-google:${SEGREDO}:${ANA}`, ANA],
    [`dev-google:${SEGREDO}:ANA@x.com `, 'ana@x.com'],
    [`dev-google:${ANA}`, null],
    [`dev-google:${SEGREDO}x:${ANA}`, null],
    [` dev-google:${SEGREDO}:ANA@x.com`, null],
    [`dev-google:${SEGREDO}:`, null],
    ['dev-google:', null],
    [`dev-:${SEGREDO}:a@b.com`, null],
  ])('reads the dev token %p', (token, email) => {
    expect(emailOfDevToken(token, SEGREDO)).toBe(email);
  });
});

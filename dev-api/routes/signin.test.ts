/*
 * Exercises the sign-in routes by e-mail code, phone code and password, with their limits.
 * Requests go through `post`; the tests then read the sent codes from `api.db.outbox` and look
 * into the same database for side effects. Time is never waited for: stored times are moved back
 * instead. Many checks count the whole outbox or use `codigos[0]`, so each test relies on starting
 * with no earlier sends or codes.
 */
import { DEFAULT_ACCESS_TOKEN } from '../config';
import { call, withStandIn } from '../testClient';
import { CODE_TTL_MS, MAX_SENDS_PER_EMAIL, MAX_SENDS_PER_PHONE, MAX_WRONG_PASSWORDS, MAX_WRONG_TRIES, SEND_WINDOW_MS, SIGNIN_TEXTS, senhaConfere } from './signin';

const api = withStandIn();

/**
 * Must agree with the seeded customer 101, whose e-mail, phone and id the tests compare with
 * replies.
 */
const ANA = { email: 'ana.figueiredo@exemplo.com.br', fone: '31 99999-0001', id: 101 };

/** POST with the fixed access token, or with `auth` in its place (null: no Authorization). */
function post(path: string, body: unknown, auth: string | null = DEFAULT_ACCESS_TOKEN) {
  // Passing undefined would bring back the default token, so null is the way to ask for no header;
  // `??` then turns it into the undefined that `call` gets.
  return call(api, 'POST', `/api${path}`, { auth: auth ?? undefined, body }).then((r) => r.json);
}

/**
 * Reads the newest message, so call it only after a send that worked: after a refused one it
 * returns an older message, and with an empty outbox reading `.code` throws.
 */
function lastSent(): { channel: string; to: string; code: string } {
  return api.db.outbox[api.db.outbox.length - 1] as { channel: string; to: string; code: string };
}

/**
 * Gives a code that is certain to be wrong: "123456" yields "000000", and "000000" itself yields
 * "111111".
 */
function otherThan(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('e-mail sign-in', () => {
  it('sends a code through the outbox and signs in once with it', async () => {
    expect(await post('/loginEmail', { email: 'ninguem@exemplo.com.br' })).toEqual({
      data: false,
      message: SIGNIN_TEXTS.unknownEmail,
    });
    expect(api.db.outbox).toHaveLength(0);

    expect((await post('/loginEmail', { email: ANA.email })).data).toBe(true);
    const sent = lastSent();
    expect(sent).toMatchObject({ channel: 'email', to: ANA.email, code: expect.stringMatching(/^\d{6}$/) });

    // The wrong try comes first to show that a single miss leaves the code usable for the sign-in
    // below.
    const wrong = await post('/validaSenhaLogin', { email: ANA.email, senha: otherThan(sent.code), player: 'p-1' });
    expect(wrong).toEqual({ data: false, message: SIGNIN_TEXTS.wrongEmailCode });

    const ok = await post('/validaSenhaLogin', { email: ANA.email, senha: sent.code, player: 'player-ana' });
    const session = await call(api, 'GET', `/api/authenticated/${ANA.id}`, { auth: ok.token });
    // Apart from `authenticated`, `data` and `message`, both replies must carry exactly the same
    // fields, so a change to only one of them fails here.
    const { authenticated, ...usuario } = session.json;
    expect(authenticated).toBe(true);
    expect(ok).toEqual({ data: true, message: expect.any(String), ...usuario });
    expect(Object.keys(ok.endereco)).toHaveLength(14);
    // The stored value is the one from the successful call, not the 'p-1' of the failed try.
    expect(api.db.customers.find((c) => c.user_id === ANA.id)?.player).toBe('player-ana');

    // Expecting `noCode` rather than `wrongEmailCode` shows that the sign-in used the code up.
    const again = await post('/validaSenhaLogin', { email: ANA.email, senha: sent.code, player: 'p-1' });
    expect(again).toEqual({ data: false, message: SIGNIN_TEXTS.noCode });
  });

  // In order: the name, a step between send and sign-in, the password made from the code, the
  // e-mail typed, and the part of the reply that must match.
  type Case = [string, (code: string) => Promise<unknown> | void, (code: string) => unknown, string, object];
  const cases: Case[] = [
    [
      'an expired code',
      () => {
        // The test has sent one code, so index 0 is it. The extra second puts it clearly past its
        // lifetime.
        api.db.codigos[0].enviadoEm -= CODE_TTL_MS + 1000;
      },
      (code) => code,
      ANA.email,
      { data: false, message: SIGNIN_TEXTS.expired },
    ],
    [
      `the right code after ${MAX_WRONG_TRIES} wrong ones`,
      async (code) => {
        for (let i = 0; i < MAX_WRONG_TRIES; i += 1) {
          await post('/validaSenhaLogin', { email: ANA.email, senha: otherThan(code), player: '' });
        }
      },
      (code) => code,
      ANA.email,
      { data: false, message: SIGNIN_TEXTS.locked },
    ],
    ['the code as a number', () => undefined, (code) => Number(code), ANA.email, { data: true }],
    ['an e-mail written with capitals', () => undefined, (code) => code, ANA.email.toUpperCase(), { data: true }],
  ];

  it.each(cases)('judges %s', async (_name, before, senha, email, expected) => {
    await post('/loginEmail', { email: ANA.email });
    const code = lastSent().code;
    // Awaited because some rows send requests in this step; the rows that return nothing pass
    // straight through.
    await before(code);
    expect(await post('/validaSenhaLogin', { email, senha: senha(code), player: '' })).toMatchObject(expected);
  });

  it('refuses an inactive customer and calls without the access token', async () => {
    // The inactive customer still gets a code; the refusal comes only when it is used.
    await post('/loginEmail', { email: 'diego.araujo@exemplo.com.br' });
    expect(await post('/validaSenhaLogin', { email: 'diego.araujo@exemplo.com.br', senha: lastSent().code })).toEqual({
      data: false,
      message: SIGNIN_TEXTS.inactive,
    });

    const before = api.db.outbox.length;
    expect((await post('/loginEmail', { email: ANA.email }, null)).data).toBe(false);
    expect((await post('/loginEmail', { email: ANA.email }, 'outro-token')).data).toBe(false);
    // Both refused calls must also have sent nothing, which the replies alone would not show.
    expect(api.db.outbox).toHaveLength(before);
  });
});

describe('limits of the e-mail code', () => {
  const send = (email = ANA.email) => post('/loginEmail', { email });
  const signIn = (senha: string) => post('/validaSenhaLogin', { email: ANA.email, senha, player: '' });
  // Each miss must still get the plain wrong-code text, even the one that reaches the limit; the
  // lock shows from the next try on. Keep `n` within the tries that are left, or the helper itself
  // fails.
  const wrong = async (n: number) => {
    for (let i = 0; i < n; i += 1) expect(await signIn(otherThan(lastSent().code))).toEqual({ data: false, message: SIGNIN_TEXTS.wrongEmailCode });
  };
  /** Moves every send and count of the address back past the window, as if that time had gone by. */
  const windowPasses = () => {
    // Codes hold their times as milliseconds, while outbox entries hold ISO text that must be
    // parsed and written back. Both are moved so that no send or count stays inside the window.
    for (const c of api.db.codigos) {
      c.enviadoEm -= SEND_WINDOW_MS + 1000;
      if (c.contagemDesde !== undefined) c.contagemDesde -= SEND_WINDOW_MS + 1000;
    }
    for (const m of api.db.outbox) m.at = new Date(Date.parse(String(m.at)) - SEND_WINDOW_MS - 1000).toISOString();
  };

  it('keeps the lock over a new send, until the window has passed', async () => {
    await send();
    await wrong(MAX_WRONG_TRIES);
    // A locked account can still ask for a code, but the new and correct code is refused, also
    // when it was requested in capitals. Otherwise a fresh send would give a fresh set of tries.
    expect((await send()).data).toBe(true);
    expect(await signIn(lastSent().code)).toEqual({ data: false, message: SIGNIN_TEXTS.locked });
    expect((await send(ANA.email.toUpperCase())).data).toBe(true);
    expect(await signIn(lastSent().code)).toEqual({ data: false, message: SIGNIN_TEXTS.locked });

    windowPasses();
    expect((await send()).data).toBe(true);
    expect(await signIn(lastSent().code)).toMatchObject({ data: true, user_id: ANA.id });
  });

  it('counts the wrong tries of the account across its codes; a sign-in starts the count again', async () => {
    await send();
    // The misses are split over two codes: with a limit of 5 that would be 3 on the first and 2 on
    // the second. Neither code reaches the limit alone, so the lock proves a shared count.
    await wrong(MAX_WRONG_TRIES - 2);
    await send();
    await wrong(2);
    expect(await signIn(lastSent().code)).toEqual({ data: false, message: SIGNIN_TEXTS.locked });

    windowPasses();
    await send();
    // Twice one short of the limit, with a sign-in between. With a limit of 5 that is 4 and 4:
    // without a restart the second run would pass the limit and the last sign-in would fail.
    await wrong(MAX_WRONG_TRIES - 1);
    expect((await signIn(lastSent().code)).data).toBe(true);
    await send();
    await wrong(MAX_WRONG_TRIES - 1);
    expect((await signIn(lastSent().code)).data).toBe(true);
  });

  it(`sends at most ${MAX_SENDS_PER_EMAIL} codes to one address within the window, however it is written`, async () => {
    // Capitals alternate with the plain form, so a count kept per spelling would not reach the
    // limit.
    for (let i = 0; i < MAX_SENDS_PER_EMAIL; i += 1) expect((await send(i % 2 ? ANA.email.toUpperCase() : ANA.email)).data).toBe(true);
    // Kept now because the send to another address below changes what `lastSent` returns.
    const code = lastSent().code;
    expect(await send(` ${ANA.email}`)).toEqual({ data: false, message: SIGNIN_TEXTS.tooManyEmailSends });
    expect(api.db.outbox).toHaveLength(MAX_SENDS_PER_EMAIL);
    // a code to the address for a phone account counts as a send to it too
    expect(await post('/validaEmail', { email: ANA.email, fone: ANA.fone })).toEqual({ data: false, message: SIGNIN_TEXTS.tooManyEmailSends });
    // the refusal leaves the last code good, and another address is not held up
    expect((await send('bruno.conceicao@exemplo.com.br')).data).toBe(true);
    expect((await signIn(code)).data).toBe(true);

    windowPasses();
    expect((await send()).data).toBe(true);
  });
});

describe('phone sign-in', () => {
  it('looks up the number, sends the code by the chosen channel and signs in with the account e-mail', async () => {
    expect(await post('/loginTelefone', { telefone: ANA.fone })).toMatchObject({ data: true, nome: 'Ana Luíza Figueiredo' });
    expect((await post('/loginTelefone', { telefone: '11 91234-5678' })).data).toBe(false);

    // Exactly one channel may be chosen, so both at once is refused, as is a number that is too
    // short.
    expect((await post('/confirmaTelefone', { fone: ANA.fone, whats: true, sms: true })).data).toBe(false);
    expect((await post('/confirmaTelefone', { fone: '31 9999', whats: false, sms: true })).data).toBe(false);
    expect((await post('/confirmaTelefone', { fone: ANA.fone, whats: true, sms: false })).data).toBe(true);
    const sent = lastSent();
    expect(sent).toMatchObject({ channel: 'whatsapp', to: ANA.fone });

    expect((await post('/validaCodigoAcesso', { telefone: ANA.fone, codigo: otherThan(sent.code) })).data).toBe(false);
    // The check confirms the code without using it up: the same code is sent again in `confirm`
    // below.
    expect(await post('/validaCodigoAcesso', { telefone: ANA.fone, codigo: sent.code })).toMatchObject({
      data: true,
      email: ANA.email,
    });

    const confirm = (email: string) => post('/confirmaEmailLogin', { fone: ANA.fone, email, senha: sent.code, player: 'pp' });
    // A wrong account e-mail is refused but leaves the code good for the next call, which also
    // shows that outer spaces and capitals are ignored.
    expect(await confirm('outra@exemplo.com.br')).toEqual({ data: false, message: SIGNIN_TEXTS.emailMismatch });
    expect(await confirm(` ${ANA.email.toUpperCase()}`)).toMatchObject({ data: true, user_id: ANA.id, endereco: { cidade_id: 1 } });
    expect(await confirm(ANA.email)).toEqual({ data: false, message: SIGNIN_TEXTS.noCode });
  });

  it('checks a code for a new number, with no account e-mail', async () => {
    // A number without an account still gets a code, and the empty `email` in the reply tells the
    // caller there is no account.
    await post('/confirmaTelefone', { fone: '27 98888-1234', whats: false, sms: true });
    expect(lastSent().channel).toBe('sms');
    expect(await post('/validaCodigoAcesso', { telefone: '27 98888-1234', codigo: lastSent().code })).toMatchObject({
      data: true,
      email: '',
    });
  });

  it.each([
    ['a new address gets a code', 'ana.nova@exemplo.com.br', ANA.fone, true],
    ['another account\'s address is refused', 'bruno.conceicao@exemplo.com.br', ANA.fone, SIGNIN_TEXTS.emailInUse],
    ['an address of no valid form is refused', 'ana@exemplo', ANA.fone, SIGNIN_TEXTS.invalidEmail],
    ['a number without an account is refused', 'ana.nova@exemplo.com.br', '11 91234-5678', SIGNIN_TEXTS.unknownPhone],
  ])('new e-mail for a known phone: %s', async (_name, email, fone, outcome) => {
    const reply = await post('/validaEmail', { email, fone });
    // `outcome` is either true or the expected refusal text; a refusal must also leave the outbox
    // empty.
    if (outcome !== true) {
      expect(reply).toEqual({ data: false, message: outcome });
      expect(api.db.outbox).toHaveLength(0);
      return;
    }
    expect(reply.data).toBe(true);
    expect(lastSent()).toMatchObject({ channel: 'email', to: email });
    // The code went out by e-mail but is checked under the phone number, so it has to be stored
    // for that number.
    expect((await post('/validaCodigoAcesso', { telefone: fone, codigo: lastSent().code })).data).toBe(true);
  });
});

describe('limits of the phone code', () => {
  async function codeFor(fone = ANA.fone): Promise<string> {
    await post('/confirmaTelefone', { fone, whats: false, sms: true });
    return lastSent().code;
  }
  const check = (codigo: string) => post('/validaCodigoAcesso', { telefone: ANA.fone, codigo });
  const confirm = (senha: string, email = ANA.email) => post('/confirmaEmailLogin', { fone: ANA.fone, email, senha, player: '' });

  // Each row's function gets a fresh code and returns the last reply, which must be the refusal
  // named at the end of the row.
  it.each([
    ['an expired code is refused by the check', async (code: string) => {
      api.db.codigos[0].enviadoEm -= CODE_TTL_MS + 1000;
      return check(code);
    }, SIGNIN_TEXTS.expired],
    ['the right code after too many wrong ones is refused by the check', async (code: string) => {
      for (let i = 0; i < MAX_WRONG_TRIES; i += 1) await check(otherThan(code));
      return check(code);
    }, SIGNIN_TEXTS.locked],
    ['a code that never passed the check does not sign in', (code: string) => confirm(code), SIGNIN_TEXTS.codeNotChecked],
    ['a checked code that expired does not sign in', async (code: string) => {
      // The check has to come before the ageing; the other way round, the check itself would meet
      // the expired code.
      await check(code);
      api.db.codigos[0].enviadoEm -= CODE_TTL_MS + 1000;
      return confirm(code);
    }, SIGNIN_TEXTS.expired],
    ['wrong account addresses count against the checked code', async (code: string) => {
      await check(code);
      // The code is right in each of these calls and only the address is wrong, so the lock shows
      // that address misses are counted too.
      for (let i = 0; i < MAX_WRONG_TRIES; i += 1) await confirm(code, `x${i}@exemplo.com.br`);
      return confirm(code);
    }, SIGNIN_TEXTS.locked],
  ])('%s', async (_name, act, message) => {
    const code = await codeFor();
    expect(await act(code)).toEqual({ data: false, message });
    // The calls send an empty `player`, so undefined here means the refused sign-in wrote nothing
    // to the customer.
    expect(api.db.customers.find((c) => c.user_id === ANA.id)?.player).toBeUndefined();
  });

  it('a new code replaces the one before it', async () => {
    const first = await codeFor();
    const second = await codeFor();
    // Two random codes can happen to be equal, and then the first would rightly pass, hence the
    // condition.
    if (first !== second) expect((await check(first)).data).toBe(false);
    expect((await check(second)).data).toBe(true);
    expect(api.db.outbox.map((m) => m.channel)).toEqual(['sms', 'sms']);
  });

  it(`sends at most ${MAX_SENDS_PER_PHONE} codes to one number within the window, however the number is written`, async () => {
    // `sms` is the opposite of `whats`, so each call names exactly one channel.
    const send = (fone: string, whats = false) => post('/confirmaTelefone', { fone, whats, sms: !whats });
    // Even turns use the formatted number by SMS, odd turns bare digits by WhatsApp. The limit
    // therefore has to count across spellings and channels together.
    for (let i = 0; i < MAX_SENDS_PER_PHONE; i += 1) expect((await send(i % 2 ? '31999990001' : ANA.fone, i % 2 === 1)).data).toBe(true);
    const code = lastSent().code;

    expect(await send('(31) 99999-0001')).toEqual({ data: false, message: SIGNIN_TEXTS.tooManySends });
    expect(await send(ANA.fone, true)).toEqual({ data: false, message: SIGNIN_TEXTS.tooManySends });
    expect(api.db.outbox).toHaveLength(MAX_SENDS_PER_PHONE);
    // the refusal leaves the last code good, and another number is not held up
    expect((await check(code)).data).toBe(true);
    expect((await send('27 98888-1234')).data).toBe(true);

    // once the sends are older than the window, the number gets codes again
    for (const m of api.db.outbox) m.at = new Date(Date.parse(String(m.at)) - SEND_WINDOW_MS - 1000).toISOString();
    // Only the outbox times were moved, so this send passes only if the limit is measured by them.
    expect((await send(ANA.fone)).data).toBe(true);
  });
});

describe('password sign-in', () => {
  const DEV_PASSWORD = 'senha-dev-ana';
  // Leaving `auth` out reaches the default token in `post`; null sends none.
  const login = (email: string, senha: unknown, auth?: string | null) => post('/email-login', { email, senha }, auth);

  it('keeps the seed password as a hash and signs in with it', async () => {
    const ana = api.db.customers.find((c) => c.user_id === ANA.id)!;
    // The stored form is the scheme name and two hex parts split by "$", the last with 64 digits,
    // that is 32 bytes.
    expect(ana.senha_hash).toMatch(/^scrypt\$[0-9a-f]+\$[0-9a-f]{64}$/);
    expect(JSON.stringify(api.db.customers)).not.toContain(DEV_PASSWORD);
    expect(senhaConfere(DEV_PASSWORD, ana.senha_hash)).toBe(true);
    // A stored text of another form must give false, not an exception.
    expect(senhaConfere(DEV_PASSWORD, 'texto')).toBe(false);

    const ok = await login(ANA.email.toUpperCase(), DEV_PASSWORD);
    expect(ok).toMatchObject({ data: true, token: ana.token, user_id: ANA.id, endereco: { endereco_id: 5001 } });
    // Needs its own check, because toMatchObject ignores extra fields and would let the hash
    // through.
    expect(ok).not.toHaveProperty('senha_hash');
  });

  // All rows share one message, so the reply does not tell an unknown address from a wrong
  // password.
  it.each([
    ['a wrong password', ANA.email, 'senha-errada', SIGNIN_TEXTS.wrongPassword],
    ['a password given as a number', ANA.email, 12345678, SIGNIN_TEXTS.wrongPassword],
    ['an address without an account', 'ninguem@exemplo.com.br', DEV_PASSWORD, SIGNIN_TEXTS.wrongPassword],
    ['an account without a password', 'bruno.conceicao@exemplo.com.br', DEV_PASSWORD, SIGNIN_TEXTS.wrongPassword],
    ['empty fields', '', '', SIGNIN_TEXTS.wrongPassword],
  ])('refuses %s with no session', async (_name, email, senha, message) => {
    // toEqual allows no further fields, so a token or customer data in a refusal would fail the
    // test.
    expect(await login(email, senha)).toEqual({ data: false, message });
  });

  it('locks after a run of wrong passwords until a code sign-in, and needs the access token', async () => {
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i += 1) await login(ANA.email, `errada-${i}`);
    // The password is right here, so the refusal can only come from the lock.
    expect(await login(ANA.email, DEV_PASSWORD)).toEqual({ data: false, message: SIGNIN_TEXTS.passwordLocked });

    // Signing in by code clears the lock: the password that was refused above works again straight
    // after it.
    await post('/loginEmail', { email: ANA.email });
    expect((await post('/validaSenhaLogin', { email: ANA.email, senha: lastSent().code, player: '' })).data).toBe(true);
    expect((await login(ANA.email, DEV_PASSWORD)).data).toBe(true);

    // The password has just worked, so these two refusals come from the access token alone.
    expect((await login(ANA.email, DEV_PASSWORD, null)).data).toBe(false);
    expect((await login(ANA.email, DEV_PASSWORD, 'outro-token')).data).toBe(false);
  });
});

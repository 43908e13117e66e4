/*
 * Covers opening an account, from the phone code check to the first use of the new session, and
 * the refusal of social registration. `verificarTelefone` must run before `cadastro` for a request
 * to get past the proof check, and an opened account spends that proof. The refusals depend on the
 * order of checks in the route: name, e-mail form and phone length, then proof, then duplicates,
 * then the address and its postal code. Replies are compared with the route's own texts, and
 * `api.db.customers` shows whether an account was added.
 */
import { DEFAULT_ACCESS_TOKEN } from '../config';
import { call, withStandIn } from '../testClient';
import { CADASTRO_TEXTS } from './cadastro';
import { ENDERECO_TEXTS } from './enderecos';

const api = withStandIn();

const FONE = '31 98888-7777';

/** Passes the phone code check for a number, as the sign-up screens do. */
async function verificarTelefone(fone = FONE) {
  // Runs both steps through the API, so the proof is recorded by the routes themselves and not
  // planted in the database.
  const auth = DEFAULT_ACCESS_TOKEN;
  expect((await call(api, 'POST', '/api/confirmaTelefone', { auth, body: { fone, whats: false, sms: true } })).json.data).toBe(true);
  // Reads the code from the newest outbox entry, so nothing else may be sent between the two
  // calls.
  const { code } = api.db.outbox[api.db.outbox.length - 1] as { code: string };
  expect((await call(api, 'POST', '/api/validaCodigoAcesso', { auth, body: { telefone: fone, codigo: code } })).json.data).toBe(true);
}

/**
 * Names no city on purpose of the form: the route derives it from `cep`. The phone has 11 digits
 * once punctuation is dropped, within the 10 to 11 accepted.
 */
function dados(over: Record<string, unknown> = {}) {
  return {
    nome: 'Carla Souza',
    email: 'carla@example.com',
    cpf: '123.456.789-09',
    celular: FONE,
    playerId: 'player-1',
    endereco: 'Rua da Bahia',
    bairro: 'Centro',
    numero: '900',
    plataforma: 'android',
    cep: '30160-011',
    apelido: 'Casa',
    casa: true,
    trabalho: false,
    complemento: 'Apto 1',
    ...over,
  };
}

const cadastro = (body: unknown, auth?: string) => call(api, 'POST', '/api/cadastro', { body, auth }).then((r) => r.json);

describe('POST /api/cadastro', () => {
  it('opens the account of a verified phone with its first address as the main one, and signs it in', async () => {
    await verificarTelefone();
    const reply = await cadastro({ data: dados() });

    expect(reply).toMatchObject({ data: true, message: CADASTRO_TEXTS.created, nome: 'Carla Souza', email: 'carla@example.com', celular: FONE, ativo: true });
    // The token is 32 random bytes in base64url, 43 characters, well over the 20 asked for here.
    expect(reply.token).toMatch(/^[\w-]{20,}$/);
    expect(reply.endereco).toMatchObject({ rua: 'Rua da Bahia', numero: '900', bairro: 'Centro', cidade: 'Belo Horizonte', cidade_id: 1, sigla: 'MG', estado: 'Minas Gerais', cidade_ativa: true, apelido: 'Casa', casa: true, trabalho: false, complemento: 'Apto 1' });
    // the new session works at once, for this customer only
    const lista = await call(api, 'GET', `/api/listaEnderecos/${reply.user_id}`, { auth: reply.token });
    expect(lista.json.result).toHaveLength(1);
    expect(lista.json.result[0]).toMatchObject({ id: reply.endereco.endereco_id, principal: true });
    expect((await call(api, 'GET', '/api/listaEnderecos/101', { auth: reply.token })).json).toEqual({ data: false, message: ENDERECO_TEXTS.otherUser });
  });

  it('opens one account per check: the same data again is refused', async () => {
    await verificarTelefone();
    expect((await cadastro({ data: dados() })).data).toBe(true);
    // The first account removed the proof, and proof is checked before duplicates, hence this
    // message and not the one about the e-mail.
    expect(await cadastro({ data: dados() })).toEqual({ data: false, message: CADASTRO_TEXTS.notVerified });
    await verificarTelefone();
    // With a fresh proof the request reaches the duplicate checks. Both e-mail and phone are taken
    // by now, and the e-mail is compared first.
    expect(await cadastro({ data: dados() })).toEqual({ data: false, message: CADASTRO_TEXTS.emailInUse });
    expect(api.db.customers.filter((c) => c.email === 'carla@example.com')).toHaveLength(1);
  });

  // Each row changes one field of valid data. The capitals in Ana's address do not matter because
  // both sides are lowercased, and a name of one space is empty after trimming. With `casa` false,
  // `trabalho` is false as well, which leaves the address without a kind.
  it.each<[string, Record<string, unknown>, string]>([
    ['a phone that passed no code check', { celular: '31 97777-0000' }, CADASTRO_TEXTS.notVerified],
    ["Ana's e-mail address, in capitals", { email: 'Ana.Figueiredo@exemplo.com.br' }, CADASTRO_TEXTS.emailInUse],
    ['no name', { nome: ' ' }, CADASTRO_TEXTS.missingName],
    ['an e-mail address of a wrong form', { email: 'carla@example' }, CADASTRO_TEXTS.invalidEmail],
    ['no number', { numero: '' }, ENDERECO_TEXTS.missingParts],
    ['neither home nor work', { casa: false }, ENDERECO_TEXTS.missingParts],
    ['a nickname over 40 characters', { apelido: 'x'.repeat(41) }, ENDERECO_TEXTS.tooLong],
    ['a postal code of no served city', { cep: '01001-000' }, ENDERECO_TEXTS.unknownCity],
    ['no postal code', { cep: undefined }, ENDERECO_TEXTS.unknownCity],
  ])('refuses %s and opens no account', async (_name, over, message) => {
    // Verifies the default number, so the row with another `celular` is the one that lacks proof.
    await verificarTelefone();
    const antes = api.db.customers.length;
    expect(await cadastro({ data: dados(over) })).toEqual({ data: false, message });
    expect(api.db.customers).toHaveLength(antes);
  });

  it("refuses a verified phone that is already an account's", async () => {
    const ana = api.db.customers.find((c) => c.user_id === 101)!;
    await verificarTelefone(ana.celular);
    // Carla's e-mail is unused, so the request passes that check and stops at the phone, which is
    // compared by digits alone.
    expect(await cadastro({ data: dados({ celular: ana.celular }) })).toEqual({ data: false, message: CADASTRO_TEXTS.phoneInUse });
  });

  it('refuses a body without its data record', async () => {
    // No phone check is needed first, because the missing `data` record is refused before anything
    // else is read.
    expect(await cadastro(dados())).toEqual({ data: false, message: CADASTRO_TEXTS.invalidData });
  });
});

describe('POST /api/cadastro/social', () => {
  it('refuses, since no provider can confirm the account here', async () => {
    // The handler does not read the body, so even a complete set of fields gets this refusal.
    const reply = await call(api, 'POST', '/api/cadastro/social', { body: { nome: 'X', email: 'x@example.com', provedor: 'google.com', social_token: 't', uid: 'u' } });
    expect(reply.json).toEqual({ data: false, message: CADASTRO_TEXTS.socialUnavailable });
  });
});

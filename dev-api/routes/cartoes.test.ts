/*
 * Exercises the saved-card routes over HTTP and then looks into `api.db` to see what was really
 * stored. `cadastrar` and `lista` send the requests, while `cartoesDe` reaches the customer's own
 * array. The tests block Ana, add cards and delete them without undoing it, and still count on her
 * starting with two cards and Bruno with one, so each needs fresh data.
 */
import { CARTAO_TEXTS } from './cartoes';
import { startDevApi } from '../server';
import { ANA, BRUNO, call, withStandIn } from '../testClient';

const api = withStandIn();

/**
 * A body that passes every check, so a test can spoil one field and know which check answered. The
 * spaces in the number are allowed, and its check sum is 60, a multiple of ten.
 */
const CARTAO = {
  user_id: ANA.id,
  email: 'ana@example.com',
  numero: '5555 5555 5555 4444',
  validade: '12/40',
  cvv: '123',
  nome: 'ANA SOUZA',
  cpf: '123.456.789-09',
  apelido: 'Meu Master',
  principal: true,
};

const cadastrar = (body: Record<string, unknown>, auth = ANA.token) => call(api, 'POST', '/api/cadastrar-cartao', { auth, body: { ...CARTAO, ...body } });
const lista = (userId: number, auth = ANA.token) => call(api, 'GET', `/api/lista-cartoes/${userId}`, { auth });
/**
 * Returns the live array of the database, not a copy: changes made through it are seen by the
 * routes, which the expired-card test uses.
 */
const cartoesDe = (id: number) => api.db.customers.find((c) => c.user_id === id)!.cartoes ?? [];

describe('the saved cards of the stand-in API', () => {
  it('lists the brands the card form shows, for a signed-in customer only', async () => {
    const reply = await call(api, 'POST', '/api/brands', { auth: ANA.token, body: { versao: '5.0.17', plataforma: 'android' } });
    expect(reply.json.data).toBe(true);
    expect(reply.json.result.map((b: { name: string }) => b.name)).toEqual(['Visa', 'Master', 'Elo', 'Amex', 'Diners', 'Hipercard']);
    expect(reply.json.result[0].brand).toMatch(/\/images\/bandeira-visa\.png$/);

    // No header, an empty token and an unknown one must all give the same reply, with
    // `authenticated: false`.
    for (const auth of [undefined, '', 'not-a-token']) {
      expect((await call(api, 'POST', '/api/brands', { auth, body: {} })).json).toEqual({ data: false, authenticated: false, message: 'token inválido' });
    }
    // Blocks Ana directly in the data. Her token still names a session, so this refusal has its
    // own message and no `authenticated` field.
    api.db.customers.find((c) => c.user_id === ANA.id)!.bloqueado = true;
    expect((await call(api, 'POST', '/api/brands', { auth: ANA.token, body: {} })).json).toEqual({ data: false, message: 'usuário bloqueado' });
  });

  it('saves a card as the main one, keeping only what the wallet shows', async () => {
    expect((await cadastrar({})).json).toEqual({ data: true, message: CARTAO_TEXTS.saved });
    const salvos = cartoesDe(ANA.id);
    expect(salvos).toHaveLength(3);
    const novo = salvos[2];
    // Lists the exact keys, so a new field on the stored card fails here until someone decides
    // that it may be kept.
    expect(Object.keys(novo).sort()).toEqual(['bandeira', 'customer_id', 'last_digits', 'nome', 'payment_method_id', 'principal']);
    // The customer id is taken over from the cards she already has, and the brand is the picture's
    // name, found from the leading 55.
    expect(novo).toMatchObject({ customer_id: 'cus_ana_101', nome: 'Meu Master', last_digits: '4444', bandeira: 'mastercard', principal: true });
    expect(novo.payment_method_id).toMatch(/^pm_[A-Za-z0-9_-]+$/);
    // Exactly one card is main: the earlier main card must have lost its mark.
    expect(salvos.filter((c) => c.principal)).toEqual([novo]);
    // Searches the whole database as text, so a copy of the number, CPF, CVV or validity outside
    // the card would be found too. The quotes around 123 keep it from matching digits inside a
    // longer value.
    expect(JSON.stringify(api.db)).not.toMatch(/5555 5555|123\.456\.789|"123"|12\/40/);

    const reply = await lista(ANA.id);
    // The wallet keeps the order of saving, so the new card is third although it is the main one.
    expect(reply.json.result[2]).toEqual({
      payment_method_id: novo.payment_method_id,
      customer_id: 'cus_ana_101',
      description: 'Meu Master',
      last_digits: '•••• 4444',
      brand: expect.stringMatching(/\/images\/bandeira-mastercard\.png$/),
      principal: true,
      expired_card: false,
      expired_card_label: '',
    });
    // the payment step offers it, first since it is the main card
    const metodos = await call(api, 'POST', '/api/lista/metodos/pagamentos', {
      auth: ANA.token,
      body: { user_id: ANA.id, rest_id: 1, pag_online: true, payment_method_id: false, coupon: '' },
    });
    // This route gives the last digits bare, without the bullets the wallet's list puts before
    // them.
    expect(metodos.json.result.metodos_pagamento[1]).toMatchObject({ id: 2, payment_method_id: novo.payment_method_id, last_digits: '4444', label: 'Principal' });
  });

  // Each row changes one field of a valid body. 4111 1111 1111 1112 adds up to 31 where a multiple
  // of ten is needed; 4111 1111 has 8 digits where at least 13 are needed.
  it.each([
    ['a number that fails its check digit', { numero: '4111 1111 1111 1112' }, CARTAO_TEXTS.number],
    ['a short number', { numero: '4111 1111' }, CARTAO_TEXTS.number],
    ['a past validity', { validade: '01/20' }, CARTAO_TEXTS.validity],
    ['month 13', { validade: '13/40' }, CARTAO_TEXTS.validity],
    ['a CVV of two digits', { cvv: '12' }, CARTAO_TEXTS.cvv],
    ['no holder', { nome: ' ' }, CARTAO_TEXTS.holder],
    ['a CPF without its mask', { cpf: '12345678909' }, CARTAO_TEXTS.cpf],
    ["another customer's id", { user_id: BRUNO.id }, CARTAO_TEXTS.otherUser],
  ])('refuses %s with a message and saves nothing', async (_, over, message) => {
    expect((await cadastrar(over)).json).toEqual({ data: false, message });
    expect(cartoesDe(ANA.id)).toHaveLength(2);
  });

  it('lists, makes main and deletes only the cards of the session\'s customer', async () => {
    expect((await lista(BRUNO.id)).json).toEqual({ data: false, message: CARTAO_TEXTS.otherUser });
    // Her own user id passes the first check, so it is the search among her cards that refuses
    // Bruno's card. With his id, in the next request, the user check already refuses.
    expect((await call(api, 'GET', `/api/card/main/pm_bruno_elo_6363/${ANA.id}`, { auth: ANA.token })).json).toEqual({
      data: false,
      message: CARTAO_TEXTS.otherCard,
    });
    expect((await call(api, 'GET', `/api/card/main/pm_bruno_elo_6363/${BRUNO.id}`, { auth: ANA.token })).json.data).toBe(false);
    // The delete path carries no user id: the card is looked for among the session customer's
    // cards alone.
    expect((await call(api, 'DELETE', '/api/delete-card/customer_id/cus_bruno_102/payment_method_id/pm_bruno_elo_6363', { auth: ANA.token })).json.data).toBe(false);
    // a card of hers under another customer id is not hers to delete either
    expect((await call(api, 'DELETE', '/api/delete-card/customer_id/cus_bruno_102/payment_method_id/pm_ana_visa_4242', { auth: ANA.token })).json.data).toBe(false);
    expect(cartoesDe(BRUNO.id)).toHaveLength(1);
    expect(cartoesDe(ANA.id)).toHaveLength(2);
    expect((await lista(ANA.id, '')).json).toMatchObject({ data: false, message: 'token inválido' });
  });

  it('moves the main mark and, when the main card goes, gives it to the one left', async () => {
    expect((await call(api, 'GET', `/api/card/main/pm_ana_master_5454/${ANA.id}`, { auth: ANA.token })).json).toEqual({ data: true, message: CARTAO_TEXTS.main });
    // Only the mark moves; the cards stay in their places.
    expect((await lista(ANA.id)).json.result.map((c: { principal: boolean }) => c.principal)).toEqual([false, true]);

    // Deletes the card that has just become main, so the one left must take over the mark.
    const apagar = await call(api, 'DELETE', '/api/delete-card/customer_id/cus_ana_101/payment_method_id/pm_ana_master_5454', { auth: ANA.token });
    expect(apagar.json).toEqual({ data: true, message: CARTAO_TEXTS.deleted });
    expect((await lista(ANA.id)).json.result).toEqual([expect.objectContaining({ payment_method_id: 'pm_ana_visa_4242', principal: true })]);
  });

  it('shows an expired card with its notice', async () => {
    // Registration refuses past validities and does not set this flag, so the test sets it on the
    // stored card.
    cartoesDe(ANA.id)[1].expirado = true;
    const result = (await lista(ANA.id)).json.result;
    expect(result.map((c: { expired_card: boolean; expired_card_label: string }) => [c.expired_card, c.expired_card_label])).toEqual([
      [false, ''],
      [true, CARTAO_TEXTS.expired],
    ]);
  });

  it('writes nothing of a registration to its request log', async () => {
    // Needs a server of its own because the request log is switched on at start.
    const comLog = await startDevApi({ log: true });
    const linhas: unknown[][] = [];
    // Collects the lines instead of printing them.
    const espiao = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      linhas.push(args);
    });
    try {
      await call(comLog, 'POST', '/api/cadastrar-cartao', { auth: ANA.token, body: CARTAO });
      await call(comLog, 'POST', '/api/cadastrar-cartao', { auth: ANA.token, body: { ...CARTAO, numero: '1234' } });
    } finally {
      // Gives the real `console.log` back even when a request fails, so later output is not
      // swallowed.
      espiao.mockRestore();
      await comLog.close();
    }
    // Compares the complete output: one extra line or one field of the body would fail. The second
    // registration is refused and still logs 200, since refusals travel in the JSON.
    expect(linhas.map((l) => l.join(' '))).toEqual(['POST /api/cadastrar-cartao 200', 'POST /api/cadastrar-cartao 200']);
  });
});

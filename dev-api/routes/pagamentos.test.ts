/*
 * Checks the two payment listing routes over HTTP: the checkout's method list, which needs a
 * customer's token, and the card brands, which do not. Requests go through `metodos` and
 * `cartoes`, which keep only the JSON body, so a refusal shows as `data: false` with its message.
 * `resumo` and `grupos` then cut a reply down to the fields whose content and order the tests
 * compare.
 */
import { ANA, BRUNO, call, withStandIn } from '../testClient';
import { PAGAMENTO_TEXTS } from './pagamentos';

const api = withStandIn();

type Metodo = { id: number; nome: string; payment_method_id: unknown; last_digits: string; label: string; imagem: string };

/**
 * The defaults form a request the route accepts, with `payment_method_id: false` naming no card.
 * `body` is spread last, so an explicit `user_id: undefined` overrides Ana's id instead of falling
 * back to it.
 */
function metodos(body: Record<string, unknown>, auth: string = ANA.token) {
  return call(api, 'POST', '/api/lista/metodos/pagamentos', {
    auth,
    body: { user_id: ANA.id, rest_id: 1, pag_online: true, payment_method_id: false, coupon: '', ...body },
  }).then((r) => r.json);
}

/**
 * The id marks the kind of method, not the entry: every saved card has id 2, and only
 * `payment_method_id` tells two cards apart.
 */
const resumo = (m: Metodo) => [m.id, m.nome, m.payment_method_id, m.last_digits];

describe('POST /api/lista/metodos/pagamentos', () => {
  it('the online list holds Pix, every card of the session\'s customer and "add a card"', async () => {
    const reply = await metodos({});
    expect(reply.data).toBe(true);
    expect(reply.result).toMatchObject({ pag_online: true, pag_offline: true, tipo_pagamento_id: 5, labelCupomInfo: '', tem_cupom: false });
    // Comparing the whole array pins the order as well: Pix, the saved cards with the main one
    // first, then the new-card entry.
    expect(reply.result.metodos_pagamento.map(resumo)).toEqual([
      [1, 'Pix', null, ''],
      [2, 'Visa final 4242', 'pm_ana_visa_4242', '4242'],
      [2, '', 'pm_ana_master_5454', '5454'],
      [3, 'Adicionar novo cartão', null, ''],
    ]);
    expect(reply.result.metodos_pagamento[1].imagem).toMatch(/\/images\/bandeira-visa\.png$/);

    // Token and user_id change together, because the route refuses a user_id that is not the
    // session's.
    const bruno = await metodos({ user_id: BRUNO.id }, BRUNO.token);
    expect(bruno.result.metodos_pagamento.map(resumo)).toEqual([
      [1, 'Pix', null, ''],
      [2, 'Elo final 6363', 'pm_bruno_elo_6363', '6363'],
      [3, 'Adicionar novo cartão', null, ''],
    ]);
  });

  it('takes the customer\'s own card as the payment key', async () => {
    expect((await metodos({ payment_method_id: 'pm_ana_master_5454' })).data).toBe(true);
  });

  it('pag_online false asks for the list paid on delivery', async () => {
    // The flags in the reply tell what the restaurant takes, not what was asked, so `pag_online`
    // stays true here. The list chosen shows in `tipo_pagamento_id`.
    const reply = await metodos({ pag_online: false });
    expect(reply.result).toMatchObject({ pag_online: true, pag_offline: true, tipo_pagamento_id: 7 });
    expect(reply.result.metodos_pagamento.map((m: Metodo) => m.id)).toEqual([4, 5]);
  });

  // Restaurant 3 has no payment on delivery, so asking for it gives `!false`, the online list (5).
  // Restaurant 5 takes only delivery payment, so `false || !true` gives the delivery list (7).
  it.each<[string, number, boolean, [boolean, boolean], number]>([
    ['online only, asked for delivery', 3, false, [true, false], 5],
    ['on delivery only, asked for online', 5, true, [false, true], 7],
  ])('a restaurant that takes %s answers with the kind it takes', async (_name, rest_id, pag_online, flags, tipo) => {
    const reply = await metodos({ rest_id, pag_online });
    expect([reply.result.pag_online, reply.result.pag_offline]).toEqual(flags);
    expect(reply.result.tipo_pagamento_id).toBe(tipo);
  });

  it.each<[string, string, boolean]>([
    ['a valid coupon', 'ZABA10', true],
    ['a coupon of another restaurant', 'NAPOLI5', false],
    ['an expired coupon', 'VERAO2024', false],
    ['an unknown code', 'XPTO', false],
  ])('%s gives a note on the coupon', async (_name, coupon, tem) => {
    // A coupon that does not hold never fails the request; the methods still come, with
    // `tem_cupom` false and a note.
    const reply = await metodos({ coupon, rest_id: 2 });
    expect(reply.result.tem_cupom).toBe(tem);
    expect(reply.result.labelCupomInfo).not.toBe('');
  });

  // The route checks session, user_id, payment key, restaurant id and restaurant in that order.
  // Each row spoils one of them and leaves the earlier ones valid, so its message can only come
  // from that check.
  it.each<[string, Record<string, unknown>, string, object]>([
    ['a visitor', {}, '', { data: false, message: 'token inválido' }],
    ['an unknown token', {}, 'nao-existe', { data: false, message: 'token inválido' }],
    ['another customer\'s user_id', { user_id: BRUNO.id }, ANA.token, { data: false, message: PAGAMENTO_TEXTS.otherUser }],
    ['no user_id', { user_id: undefined }, ANA.token, { data: false, message: PAGAMENTO_TEXTS.otherUser }],
    ['another customer\'s card as the payment key', { payment_method_id: 'pm_bruno_elo_6363' }, ANA.token, { data: false, message: PAGAMENTO_TEXTS.otherCard }],
    ['a payment key of no card', { payment_method_id: 'pm_nao_existe' }, ANA.token, { data: false, message: PAGAMENTO_TEXTS.otherCard }],
    ['an unknown restaurant', { rest_id: 99999 }, ANA.token, { data: false, message: PAGAMENTO_TEXTS.notFound }],
    ['a restaurant id that is no number', { rest_id: 'abc' }, ANA.token, { data: false, message: PAGAMENTO_TEXTS.invalidId }],
  ])('refuses %s', async (_name, body, auth, reply) => {
    expect(await metodos(body, auth)).toEqual(reply);
  });
});

describe('GET /api/pagamentos/cartoes/:restId', () => {
  const cartoes = (restId: string) => call(api, 'GET', `/api/pagamentos/cartoes/${restId}`).then((r) => r.json);
  type Grupo = { titulo: string; cartoes: { id: number; nome: string; tipo: string; imagem: string }[] };
  const grupos = (result: Grupo[]) => result.map((g) => [g.titulo, g.cartoes.map((c) => c.id)]);

  it('answers without a session: the groups of brands, Elo in two of them', async () => {
    const reply = await cartoes('1');
    expect(reply.data).toBe(true);
    expect(grupos(reply.result)).toEqual([
      ['Crédito', [1, 2, 3]],
      ['Débito', [11, 12, 3]],
      ['Vale-refeição', [21, 22]],
    ]);
    expect(reply.result[0].cartoes[0]).toEqual({ id: 1, nome: 'Visa', tipo: 'credito', imagem: expect.stringMatching(/\/images\/bandeira-visa\.png$/) });
  });

  it('a restaurant with its own list answers with it', async () => {
    // `pedidos.test.ts` leans on this short list too: brand 21 is refused there for restaurant 3.
    expect(grupos((await cartoes('3')).result)).toEqual([['Crédito', [1, 2]]]);
  });

  it.each<[string, string, string]>([
    ['an id that is no number', 'abc', PAGAMENTO_TEXTS.invalidId],
    ['an unknown restaurant', '99999', PAGAMENTO_TEXTS.notFound],
  ])('refuses %s', async (_name, restId, message) => {
    expect(await cartoes(restId)).toEqual({ data: false, message });
  });
});

/*
 * Sends real requests to the cart check and the coupon check of a dev API instance and compares
 * the JSON that comes back. `validate` and `coupon` build the requests with Ana's token by default
 * and hand back the parsed body, so a refusal shows in `data`, `message` or `cupom_valido`. Tests
 * that change data either reset the shared `api` or work on an instance of their own.
 */
import { startDevApi } from '../server';
import { ANA, call, withStandIn } from '../testClient';
import { COUPON_TEXTS } from './cart';

const api = withStandIn();

const ENDERECO = { rua: 'Rua São João', numero: 145, bairro: 'Funcionários', cidade: 'Belo Horizonte', cidade_id: 1, estado: 'MG', cep: '30140-061' };

/**
 * The id may be text because the route parses it. `mensagem` goes out empty, and the route writes
 * its own message for each row without reading this one.
 */
function linha(produto_id: number | string, nome_produto = 'Produto') {
  return { produto_id, nome_produto, mensagem: '' };
}

function validate(restId: number | string, carrinho: object[], auth = ANA.token) {
  return call(api, 'POST', `/api/cart/validate/${restId}`, { auth, body: { endereco: ENDERECO, carrinho } }).then((r) => r.json);
}

describe('POST /api/cart/validate/:restId', () => {
  // `data` tells whether the cart may go on, not whether every row is fine: with 501 on sale and
  // 505 not, it stays true and the row messages carry the bad news. Only when no row is left does
  // it turn false, and even then `result` comes along.
  it.each<[string, number | string, object[], boolean, string[]]>([
    ['all available (ids as numbers or text)', 1, [linha(104), linha('105')], true, ['', '']],
    ['one unavailable product among others', 5, [linha(501), linha(505), linha(505)], true, ['', 'Produto indisponível', 'Produto indisponível']],
    ['a product of another restaurant counts as unavailable', 1, [linha(104), linha(501)], true, ['', 'Produto indisponível']],
    ['nothing left available: the whole cart is refused', 5, [linha(505)], false, ['Produto indisponível']],
  ])('%s', async (_name, restId, carrinho, data, mensagens) => {
    const reply = await validate(restId, carrinho);
    expect(reply.data).toBe(data);
    if (!data) expect(reply.message).toBe('Produto indisponível');
    // Rows come back one for one and in cart order, duplicates included: 505 sent twice gives two
    // messages.
    expect(reply.result.map((r: { mensagem: string }) => r.mensagem)).toEqual(mensagens);
    // Each id returns in the type it was sent in, so '105' must come back as text and not as 105.
    expect(reply.result.map((r: { produto_id: unknown }) => r.produto_id)).toEqual(carrinho.map((l) => (l as { produto_id: unknown }).produto_id));
  });

  it('names unavailable products as the menu does', async () => {
    // 501 is there to keep the cart valid. The menu's name wins over the one the cart carries,
    // which serves only for products the menu does not have.
    const reply = await validate(5, [linha(505, 'nome antigo'), linha(501)]);
    expect(reply.result[0].nome_produto).toBe('Doce de Leite Viçosa');
  });

  // The route checks session, id, existence, active and open in that order, and returns before it
  // reads the cart. That is why product 104 can be sent to all of these restaurants.
  it.each<[string, number | string, string, string]>([
    ['a closed restaurant', 8, ANA.token, 'Restaurante fechado'],
    ['an inactive restaurant', 19, ANA.token, 'Restaurante inativo'],
    ['an unknown restaurant', 99999, ANA.token, 'Restaurante não encontrado'],
    ['an id that is no number', 'abc', ANA.token, 'ID inválido'],
    ['a visitor', 1, '', 'token inválido'],
  ])('refuses %s', async (_name, restId, auth, message) => {
    expect(await validate(restId, [linha(104)], auth)).toEqual({ data: false, message });
  });

  it('follows the dev controls that close a restaurant and take a product off sale', async () => {
    const dev = (path: string, body: object) => call(api, 'POST', `/__dev/${path}`, { body }).then((r) => r.json);
    try {
      // The product goes off sale before the restaurant closes. The other way round, the closed
      // reply would carry no `result` to look into.
      expect((await dev('produto', { restaurante_id: 1, produto_id: 104, disponivel: false })).data).toBe(true);
      expect((await validate(1, [linha(104), linha(105)])).result[0].mensagem).toBe('Produto indisponível');
      expect((await dev('restaurante', { id: 1, aberto: false })).data).toBe(true);
      expect((await validate(1, [linha(105)])).message).toBe('Restaurante fechado');
      const closedMenu = await call(api, 'POST', '/api/restaurante/cozinhas/1/0', { auth: ANA.token, body: ENDERECO });
      expect(closedMenu.json.mensagemRestauranteFechado).not.toBe('');
      // A product that is not on the restaurant's menu cannot be switched, and the control says so
      // with `data: false`.
      expect((await dev('produto', { restaurante_id: 1, produto_id: 999, disponivel: false })).data).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the closed restaurant does not leak out of this
      // test. The check after it proves that both changes are undone.
      await call(api, 'POST', '/__dev/reset');
    }
    expect((await validate(1, [linha(104)])).data).toBe(true);
  });

  it('keeps each instance\'s menus to itself', async () => {
    const other = await startDevApi();
    try {
      // Changes the other instance's data in place. If the two shared menu objects, 104 would be
      // the only row and off sale here too, and `data` would be false.
      other.db.cardapios.find((c) => c.restaurante_id === 1)!.produtos.find((p) => p.id === 104)!.disponivel = false;
      expect((await validate(1, [linha(104)])).data).toBe(true);
    } finally {
      await other.close();
    }
  });
});

describe('POST /api/coupon/status', () => {
  const coupon = (cupom_nome: string, valor_pedido: unknown, restaurante_id: unknown = 1, user_id: unknown = 101, auth = ANA.token) =>
    call(api, 'POST', '/api/coupon/status', { auth, body: { restaurante_id, user_id, cupom_nome, valor_pedido } }).then((r) => r.json);

  // Amounts are compared in whole centavos, so a sum a hair under 30 still counts as 3000 and
  // meets the minimum. 33.3 becomes 3330 centavos and must give 500, sent as 5. The discount is
  // not limited to the items total: MEGA50 on 20 still gives 50.
  it.each<[string, string, unknown, number, number]>([
    ['R$ 10 off at exactly the minimum', 'ZABA10', 30, 10, 1],
    ['a total with float noise just under the minimum counts as the minimum', 'ZABA10', 14.7 + 1.1 + 14.2, 10, 1],
    ['as typed in lower case, total as text', 'zaba10', '45.90', 10, 1],
    ['a percentage, rounded half up to the centavo', 'BEMVINDO', 33.3, 5, 2],
    ['a percentage up to its cap', 'BEMVINDO', 200, 20, 2],
    ['a restaurant\'s own coupon', 'NAPOLI5', 15.8, 5, 3],
    ['a discount above the items total, as the server gives it', 'MEGA50', 20, 50, 4],
  ])('accepts %s', async (_name, nome, valor, desconto, id) => {
    const { jsonResponse } = await coupon(nome, valor);
    expect(jsonResponse).toEqual({ cupom_valido: true, message: expect.any(String), cupom_label: expect.stringContaining(nome.toUpperCase()), cupom_valor: desconto, cupom_id: id });
  });

  // Each row fails one check and passes those before it: 29.99 is 2999 centavos against 3000. The
  // minimum's text has a no-break space after R$, so an ordinary space would not match.
  it.each<[string, string, unknown, unknown, unknown, string]>([
    ['below the minimum order', 'ZABA10', 29.99, 1, 101, 'Este cupom vale para pedidos a partir de R$\u00a030,00'],
    ['an expired coupon', 'VERAO2024', 50, 1, 101, COUPON_TEXTS.expired],
    ['an unknown code', 'NAOEXISTE', 50, 1, 101, COUPON_TEXTS.unknown],
    ['an empty code', '', 50, 1, 101, COUPON_TEXTS.unknown],
    ['another restaurant\'s coupon', 'NAPOLI5', 50, 2, 101, COUPON_TEXTS.otherRestaurant],
    ['another customer\'s user id', 'ZABA10', 50, 1, 102, COUPON_TEXTS.otherUser],
    ['a total that is no number', 'ZABA10', 'muito', 1, 101, COUPON_TEXTS.badTotal],
  ])('refuses %s', async (_name, nome, valor, restId, userId, message) => {
    const { jsonResponse } = await coupon(nome, valor, restId, userId);
    expect(jsonResponse).toEqual({ cupom_valido: false, message, cupom_label: '', cupom_valor: 0, cupom_id: false });
  });

  it('needs a customer\'s session', async () => {
    // The session is checked before the body is read, so the reply is the plain token refusal
    // without a `jsonResponse`.
    expect(await coupon('ZABA10', 50, 1, 0, '')).toEqual({ data: false, message: 'token inválido' });
  });
});

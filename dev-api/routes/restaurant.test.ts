import { DEFAULT_ACCESS_TOKEN } from '../config';
import { COZINHA_SERRA_ID, EMPORIO_ID, TIPOS_COBRANCA } from '../menus';
import { ANA, call, withStandIn } from '../testClient';

const api = withStandIn();

/**
 * Carries no cep; the delivery details tests add one, while the visitor case shows that the route
 * also answers without it.
 */
const ENDERECO = { rua: 'Rua São João', numero: 145, bairro: 'Funcionários', cidade: 'Belo Horizonte', cidade_id: 1, estado: 'MG' };

/**
 * A card that belongs to no combo or promotion has an empty text there, not a missing field, so
 * tests compare with ''.
 */
type Card = { produto_id: number; combo_id: number | ''; promo_id: number | '' };
type Carousel = { titulo: string; banner: string; carousel: Card[] };
/**
 * Only the fields these tests read; the replies may hold more.
 */
type Group = { tipo: number; maximo: number; obrigatorio: boolean; minimo: number; tipo_cobranca: string; itensGrupoAdicional: { imagem: string }[] };

/**
 * restId may be text so that a malformed id such as 'abc' can be sent. An empty auth is kept as it
 * is and asks as a visitor, since the default replaces only undefined.
 */
function menu(restId: number | string, auth: string = ANA.token) {
  return call(api, 'POST', `/api/restaurante/cozinhas/${restId}/0`, { auth, body: ENDERECO }).then((r) => r.json);
}

/**
 * Sends no token: the product page is answered without a session.
 */
function produto(restId: number, produtoId: number) {
  return call(api, 'GET', `/api/restaurante/${restId}/produto/${produtoId}`).then((r) => r.json);
}

function infos(restId: number, auth: string, endereco: object) {
  return call(api, 'POST', `/api/restaurante/${restId}/0`, { auth, body: endereco }).then((r) => r.json);
}

/** A carousel as [cards, last card has combo_id, last card has promo_id]. */
function summary(c: Carousel): [number, boolean, boolean] {
  // Only the last card is inspected, because the cases differ in what ends the carousel. For 21
  // cards ending in a combo without a promotion, the summary is [21, true, false].
  const last = c.carousel[c.carousel.length - 1];
  return [c.carousel.length, last?.combo_id !== '', last?.promo_id !== ''];
}

describe('POST /api/restaurante/cozinhas/:restId/0', () => {
  // Each row gives the restaurant, the summary of each of its carousels in order, and whether it
  // is closed. Sizes of 20 and 21 sit on either side of a limit, so adding one card to those seeds
  // changes what the case covers.
  it.each<[string, number, [number, boolean, boolean][], boolean]>([
    ['combos past 20 cards, then promotions past 20', 1, [[21, true, false], [23, false, true], [3, false, false]], false],
    ['five carousels, the third past 20 with a combo last', 2, [[3, true, false], [3, false, true], [21, true, false], [3, false, false], [2, false, false]], false],
    ['exactly 20 combos; 21 promotions ending in a card with both ids', 3, [[20, true, false], [21, true, true]], false],
    ['one carousel', 5, [[2, true, false]], false],
    ['a closed restaurant without carousels', 8, [], true],
    ['a restaurant without a menu of its own: its dishes', 4, [], false],
    ['the long menu', EMPORIO_ID, [[25, true, false], [25, false, true], [25, false, false]], false],
  ])('%s (restaurant %s)', async (_name, restId, carousels, closed) => {
    const reply = await menu(restId);
    expect(reply.data).toBe(true);
    // The menu's lists sit at the top level of the reply, unlike the other restaurant routes,
    // which wrap theirs in result.
    expect(reply).not.toHaveProperty('result');
    expect(reply.listaCarousel.map(summary)).toEqual(carousels);
    // An open restaurant sends an empty text here, so the message itself is the sign of being
    // closed.
    expect(reply.mensagemRestauranteFechado !== '').toBe(closed);
    // Holds for the closed restaurant too: its products can still be seen.
    expect(reply.listaProdutos.length).toBeGreaterThan(0);
  });

  it('gives rows and cards the fields the page reads, and an old product without its promotion flag', async () => {
    const reply = await menu(2);
    const rows = reply.listaProdutos.flatMap((c: { produtos: object[] }) => c.produtos);
    // Must stay in alphabetical order, because it is compared with sorted keys. The comparison is
    // exact, so a field added to the rows has to be added here as well.
    const rowKeys = ['descricao', 'id', 'imagem', 'labelCombo', 'labelNovidade', 'labelPromocao', 'nome', 'preco', 'produto_promocional', 'valorMinimo', 'valor_produto_promocao'];
    const cardKeys = ['combo_id', 'descricao', 'imagem', 'preco', 'produto_id', 'produto_nome', 'produto_promocional', 'promo_id', 'valorMinimo', 'valor_produto_promocao'];
    const withoutFlag = (keys: string[]) => keys.filter((k) => k !== 'produto_promocional');
    for (const row of rows) {
      // Product 208 lacks the key altogether instead of holding false, and its carousel cards must
      // lack it too.
      expect(Object.keys(row).sort()).toEqual(row.id === 208 ? withoutFlag(rowKeys) : rowKeys);
    }
    for (const c of reply.listaCarousel as Carousel[]) {
      expect(c.banner).toMatch(/\/images\/banner-.*\.png$/);
      for (const card of c.carousel) {
        expect(Object.keys(card).sort()).toEqual(card.produto_id === 208 ? withoutFlag(cardKeys) : cardKeys);
      }
    }
    // A product with a starting price still has its flag, set to false, which sets it apart from
    // the missing flag of 208.
    expect(rows.find((r: { id: number }) => r.id === 205)).toMatchObject({ valorMinimo: 32.9, produto_promocional: false });
  });

  it.each([
    ['a visitor (empty token)', '', true],
    ['an unknown token', 'nao-existe', 'token inválido'],
  ])('answers %s', async (_name, auth, outcome) => {
    const reply = await menu(1, auth);
    // An outcome of true means that only the data flag is compared; a text is the exact message of
    // the whole refusal.
    expect(outcome === true ? reply.data : reply).toEqual(outcome === true ? true : { data: false, message: outcome });
  });

  it('refuses an unknown restaurant', async () => {
    expect(await menu(99999)).toEqual({ data: false, message: 'Restaurante não encontrado' });
    // An id that is not a number gets the same answer as an unknown one.
    expect(await menu('abc')).toEqual({ data: false, message: 'Restaurante não encontrado' });
  });
});

describe('GET /api/restaurante/:restId/produto/:produtoId', () => {
  it.each<[string, number, number, Record<string, unknown>]>([
    ['a composite promotion with its discount', 2, 206, { valor: 30, valor_produto_promocao: 25, valor_desconto: 8, produtoComposto: true, produto_promocional: true }],
    ['a starting price', 2, 205, { valor: 0, valorMinimo: 32.9, produto_promocional: false }],
    ['a promotion', 1, 102, { valor: 24.9, valor_produto_promocao: 19.9, produto_promocional: true, produtoComposto: false, valor_desconto: 0 }],
    ['a product without a picture, for two people', 3, 303, { imagemProduto: '', quantidadePessoas: 2 }],
    ['the minimum order given as text', 5, 503, { pedido_minimo: 20, avaliacao: '4.9' }],
  ])('%s', async (_name, restId, produtoId, fields) => {
    const reply = await produto(restId, produtoId);
    expect(reply.data).toBe(true);
    // Only the fields named in the row are compared. Note that valor changes its meaning with the
    // product: it is 0 for 205, whose price is in valorMinimo, and the undiscounted 24.9 for 102,
    // which is on promotion at 19.9.
    expect(reply.result).toMatchObject(fields);
    expect(reply.result.restauranteLogo).toMatch(/\/images\/logo-.*\.png$/);
    // The list is present even for a product without add-ons, where it is empty.
    expect(Array.isArray(reply.result.adicionais)).toBe(true);
  });

  it('leaves the promotion flag out where the product lacks it', async () => {
    const { result } = await produto(2, 208);
    expect(result).not.toHaveProperty('produto_promocional');
    expect(result.adicionais).toEqual([]);
  });

  it('sends the placeholder picture for add-ons without one, and serves it', async () => {
    const { result } = await produto(1, 101);
    // Gathers the pictures of every add-on in all groups of the product into one list.
    const pictures: string[] = result.adicionais.flatMap((g: Group) => g.itensGrupoAdicional.map((i) => i.imagem));
    const placeholder = `${api.url}/images/placeholder.png`;
    expect(pictures).toContain(placeholder);
    // Apart from the placeholder, each picture must be a numbered add-on image, so an empty or
    // missing address would fail here.
    expect(pictures.filter((p) => p !== placeholder).every((p) => /\/images\/adicional-\d+\.png$/.test(p))).toBe(true);
    expect((await fetch(placeholder)).headers.get('content-type')).toBe('image/png');
  });

  it('refuses a product of another restaurant and an unknown one', async () => {
    // Product 101 exists, but in restaurant 1; asked for through restaurant 2 it is answered like
    // an unknown product.
    expect(await produto(2, 101)).toEqual({ data: false, message: 'Produto não encontrado' });
    expect(await produto(1, 999999)).toEqual({ data: false, message: 'Produto não encontrado' });
  });

  it('has the benchmark products: 10 groups of 20 add-ons among 300, and 2 groups among 30', async () => {
    for (const [restId, products, groups, items] of [
      [EMPORIO_ID, 300, 10, 20],
      [COZINHA_SERRA_ID, 30, 2, undefined],
    ] as const) {
      const rows = (await menu(restId)).listaProdutos.flatMap((c: { produtos: { id: number }[] }) => c.produtos);
      // Counts distinct ids, so a product listed in two categories would not make up for a missing
      // one.
      expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(products);
      // Only the first product of each menu is opened, which keeps the test from making hundreds
      // of requests.
      const { result } = await produto(restId, rows[0].id);
      expect(result.adicionais).toHaveLength(groups);
      // Skipped for the smaller restaurant, whose group size is given as undefined.
      if (items) expect(result.adicionais.every((g: Group) => g.itensGrupoAdicional.length === items)).toBe(true);
    }
  });

  it('seeds every control and charging rule the product screen knows', async () => {
    const groups: Group[] = [];
    // Opens every product of these five menus and pools their groups; a repeated group does no
    // harm, as the checks below use sets and "some".
    for (const restId of [1, 2, 3, 5, 8]) {
      const rows = (await menu(restId)).listaProdutos.flatMap((c: { produtos: { id: number }[] }) => c.produtos);
      for (const row of rows) groups.push(...(await produto(restId, row.id)).result.adicionais);
    }
    // Works out the control from the group's type, and for type 8 from its maximum as well: 1
    // gives a radio, 2 or more a counter, and 0 none. The order of the tests matters little, since
    // no group fits two of them.
    const kind = (g: Group) => {
      if (g.tipo === 1 || (g.tipo === 8 && g.maximo === 1)) return 'radio';
      if (g.tipo === 9 || g.tipo === 10) return 'checkbox';
      if ([5, 6, 7].includes(g.tipo) || (g.tipo === 8 && g.maximo > 1)) return 'counter';
      return 'none';
    };
    // Pairs type and control, so a type 8 group with a maximum of 3 counts as "8:counter" and does
    // not stand in for "8:radio".
    const seen = new Set(groups.map((g) => `${g.tipo}:${kind(g)}`));
    for (const k of ['1:radio', '8:radio', '8:counter', '8:none', '9:checkbox', '10:checkbox', '5:counter', '6:counter', '7:counter', '4:none']) {
      expect(seen).toContain(k);
    }
    const rules = new Set(groups.map((g) => g.tipo_cobranca));
    for (const rule of Object.values(TIPOS_COBRANCA)) expect(rules).toContain(rule);
    // Exactly one seeded rule must lie outside the known table, so that the case of an unknown
    // rule is covered too.
    expect([...rules].filter((r) => !Object.values<string>(TIPOS_COBRANCA).includes(r))).toHaveLength(1);
    // Required groups are needed in two forms: one whose minimum is 0 although it is required, and
    // one with a counter that asks for at least 2.
    expect(groups.some((g) => g.obrigatorio && g.minimo === 0)).toBe(true);
    expect(groups.some((g) => g.obrigatorio && g.minimo === 2 && kind(g) === 'counter')).toBe(true);
    expect(groups.some((g) => g.maximo === 0)).toBe(true);
  });

  it('opens every dish that the name lookup finds', async () => {
    for (const r of api.db.restaurantes.filter((x) => [1, 2, 3, 5, 8, EMPORIO_ID].includes(x.id))) {
      for (const prato of r.pratos) {
        const { result } = await produto(r.id, prato.produto_id);
        expect([result.produtoNome, result.valor]).toEqual([prato.nome, prato.preco]);
      }
    }
  });
});

describe('POST /api/restaurante/:restId/0', () => {
  const comCep = { ...ENDERECO, cep: '30140-061' };
  // The fee and the minimum order come in different forms on purpose of the cases: '7.50' as text,
  // 4.9 as a number and 'Entrega grátis' as words. A reader of these fields has to cope with all
  // three.
  it.each<[string, number, object, Record<string, unknown>]>([
    ['the fee as decimal text', 1, comCep, { entrega: true, entrega_gratis: false, taxaEntrega: '7.50', pedidoMinimo: 15.8 }],
    ['the fee as a number; no pick-up', 3, comCep, { entrega: true, taxaEntrega: 4.9, retirada: false, pag_offline: false }],
    ['free delivery', 2, comCep, { entrega: true, entrega_gratis: true, taxaEntrega: 'Entrega grátis', pedidoMinimo: 25 }],
    ['a district it does not serve; the minimum as text', 5, { ...comCep, bairro: 'Centro' }, { entrega: false, entrega_gratis: false, pedidoMinimo: '20.00', pag_online: false }],
    ['another city', 1, { ...comCep, cidade_id: '2' }, { entrega: false }],
    ['a closed restaurant', 8, comCep, { aberto: false, entrega: true, taxaEntrega: 9.9 }],
  ])('%s', async (_name, restId, endereco, fields) => {
    const { data, result } = await infos(restId, ANA.token, endereco);
    expect(data).toBe(true);
    expect(result).toMatchObject(fields);
    // Both sides are sorted, so the order of fields is free but the set is exact: every
    // restaurant, open or closed, sends the same fields.
    expect(Object.keys(result).sort()).toEqual(
      ['aberto', 'descricao', 'diaSemana', 'endereco', 'entrega', 'entrega_gratis', 'formasPagamentos', 'horario', 'labelEntrega',
        'labelRetirada', 'modalFormasPagamento', 'modalHorarios', 'modalPagamentoOnline', 'nome', 'pag_offline', 'pag_offline_message',
        'pag_online', 'pag_online_message', 'pedidoMinimo', 'retirada', 'taxaEntrega'].sort(),
    );
    expect(result.modalHorarios).toHaveLength(7);
    // The current day's name must be spelled exactly as in the weekly list, or a page could not
    // find today's row.
    expect(result.modalHorarios.map((h: { dia: string }) => h.dia)).toContain(result.diaSemana);
    expect(result.modalPagamentoOnline[0]).toEqual({ tipo: 'Pix', imagens: [{ imagem: expect.stringMatching(/pagamento-pix\.png$/) }] });
  });

  it.each([
    ['a visitor', '', ENDERECO, true],
    ['an unknown token', 'nao-existe', ENDERECO, 'token inválido'],
    ['an address without a city', ANA.token, { rua: 'Rua X' }, 'Endereço inválido'],
  ])('answers %s', async (_name, auth, endereco, outcome) => {
    // The third row lacks a city id; it is sent with a valid token, so the refusal comes from the
    // address alone.
    const reply = await infos(1, auth, endereco);
    expect(outcome === true ? reply.data : reply).toEqual(outcome === true ? true : { data: false, message: outcome });
  });
});

describe('GET /api/restaurante/avaliacoes/:restId', () => {
  // The average keeps its seeded form, text or number, and toEqual does not treat 4.5 and '4.5' as
  // equal. A zero average arrives as the text '0', which is truthy in JavaScript.
  it.each<[number, unknown]>([
    [1, '4.7'],
    [2, 4.5],
    [16, '4.25'],
    [9, '0'],
  ])('restaurant %s has the average %p', async (restId, nota) => {
    const { json } = await call(api, 'GET', `/api/restaurante/avaliacoes/${restId}`, { auth: DEFAULT_ACCESS_TOKEN });
    expect(json.data).toBe(true);
    // Compares the whole result, so a further field would fail the test; for the other fields only
    // the type matters.
    expect(json.result).toEqual({
      nota_media: nota,
      descricao: expect.any(String),
      media_produto: expect.any(Number),
      media_entrega: expect.any(Number),
    });
  });

  // A customer's session token is refused just like a missing one: this route accepts the fixed
  // access token instead.
  it.each([
    ['no Authorization', undefined],
    ['a session token', ANA.token],
  ])('refuses %s', async (_name, auth) => {
    expect((await call(api, 'GET', '/api/restaurante/avaliacoes/1', { auth })).json).toEqual({
      data: false,
      message: 'acesso não autorizado',
    });
  });
});

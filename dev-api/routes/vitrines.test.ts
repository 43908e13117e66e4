/*
 * Posts to the three showcase routes through one shared server and compares each reply with that
 * server's own database, so names and prices are expected as stored rather than written out here.
 * A row of SHOWCASES carries what differs between the routes: path, token and the reply keys for
 * groups, banner and products. The tests driven by that table run once per showcase, and the
 * others pin down refusals, address errors, the admin flag and the limit.
 */
import { DEFAULT_ACCESS_TOKEN } from '../config';
import { menuGuardado } from '../menus';
import { call, withStandIn } from '../testClient';

const api = withStandIn({ accessToken: DEFAULT_ACCESS_TOKEN });

/**
 * Typed unknown so that tests can send a missing or textual city. Of these fields the route reads
 * only cidade_id.
 */
function corpo(cidade_id: unknown, admin: unknown = false) {
  return { rua: 'Rua São João', numero: 145, bairro: 'Funcionários', cidade: 'Belo Horizonte', cidade_id, estado: 'MG', cep: '30140-061', admin };
}

const SHOWCASES = [
  ['combos', '/api/lista/combos?limit=1000', DEFAULT_ACCESS_TOKEN, 'restaurantes_combos', 'combo_banner', 'combos'],
  ['promocoes', '/api/lista/promocoes?limit=', DEFAULT_ACCESS_TOKEN, 'restaurantes_promocoes', 'promocao_banner', 'promocoes'],
  ['novidades', '/api/lista/novidades?limit=1000', undefined, 'restaurantes_novidades', 'novidade_banner', 'novidades'],
] as const;

/**
 * An intersection, because restaurante is no array and would clash with the index signature if
 * both stood in one object type.
 */
type Grupo = { restaurante: Record<string, unknown> } & Record<string, Record<string, unknown>[]>;

describe('the showcases', () => {
  it.each(SHOWCASES)('%s: show each product at the price its menu and the cart charge', async (_, path, auth, grupos, _banner, produtos) => {
    // Counts the products compared. With empty lists the loops would run no expectation at all,
    // and the check after them catches that.
    let vistos = 0;
    for (const cidade of new Set(api.db.restaurantes.map((r) => r.cidade_id))) {
      const { json } = await call(api, 'POST', path, { auth, body: corpo(cidade) });
      for (const g of json.result[grupos] as Grupo[]) {
        const r = api.db.restaurantes.find((x) => x.id === g.restaurante.restaurante_id)!;
        for (const p of g[produtos]) {
          const doMenu = menuGuardado(api.db, r).produtos.find((x) => x.id === p.produto_id)!;
          // An absent flag in the menu counts as false, but the showcase must then send false
          // itself, since toEqual tells undefined from false.
          const promocional = doMenu.produto_promocional === true;
          expect({ id: p.produto_id, nome: p.produto_nome, preco: p.preco, promocional: p.produto_promocional }).toEqual({
            id: doMenu.id,
            nome: doMenu.nome,
            preco: doMenu.preco,
            promocional,
          });
          // Promotions have no valor_produto_promocao, so ?? falls to preco_promocional. A 0 is
          // not nullish and stays, which is the value expected of a product without a promotion.
          expect(p.valor_produto_promocao ?? p.preco_promocional).toBe(promocional ? doMenu.valor_produto_promocao : 0);
          vistos += 1;
        }
      }
    }
    expect(vistos).toBeGreaterThan(2);
  });

  it.each(SHOWCASES)('%s: the groups of the city\'s listed restaurants, under the showcase\'s names', async (_, path, auth, grupos, banner, produtos) => {
    const { json } = await call(api, 'POST', path, { auth, body: corpo(1) });
    expect(json.data).toBe(true);
    expect(json.result[banner]).toMatch(new RegExp(`^${api.url}/images/banner-vitrine-.+\\.png$`));
    const lista = json.result[grupos] as Grupo[];
    expect(lista.length).toBeGreaterThan(1);
    for (const g of lista) {
      const r = api.db.restaurantes.find((x) => x.id === g.restaurante.restaurante_id)!;
      expect(r.cidade_id).toBe(1);
      // Compares arrays, so the order of the fields matters as well as their names.
      expect(Object.keys(g.restaurante)).toEqual(['restaurante_id', 'restaurante_logo', 'restaurante_nome', 'label_novidade', 'avaliacao', 'tempo_entrega', 'label_entrega']);
      expect(g.restaurante).toMatchObject({ restaurante_nome: r.nome, avaliacao: r.nota_media, tempo_entrega: r.tempo_entrega });
      for (const p of g[produtos]) {
        expect(p).toEqual(expect.objectContaining({ produto_id: expect.any(Number), produto_nome: expect.any(String), produto_imagem: expect.stringMatching(/\/images\/.+\.png$/) }));
      }
    }
  });

  it('the promotions name their prices valor_minimo and preco_promocional; combos and novelties valorMinimo and valor_produto_promocao', async () => {
    const promo = (await call(api, 'POST', '/api/lista/promocoes?limit=', { auth: DEFAULT_ACCESS_TOKEN, body: corpo(1) })).json;
    const combos = (await call(api, 'POST', '/api/lista/combos?limit=1000', { auth: DEFAULT_ACCESS_TOKEN, body: corpo(1) })).json;
    const p = (promo.result.restaurantes_promocoes as Grupo[]).flatMap((g) => g.promocoes);
    const c = (combos.result.restaurantes_combos as Grupo[]).flatMap((g) => g.combos);
    expect(p.every((x) => 'valor_minimo' in x && 'preco_promocional' in x && !('valorMinimo' in x))).toBe(true);
    expect(c.every((x) => 'valorMinimo' in x && 'valor_produto_promocao' in x && !('valor_minimo' in x))).toBe(true);
  });

  it.each([
    ['combos without the fixed token', '/api/lista/combos?limit=1000', undefined],
    ['combos with another token', '/api/lista/combos?limit=1000', 'outro'],
    ['promotions without the fixed token', '/api/lista/promocoes?limit=', undefined],
  ])('refuses %s', async (_, path, auth) => {
    expect((await call(api, 'POST', path, { auth, body: corpo(1) })).json).toEqual({ data: false, message: 'acesso não autorizado' });
  });

  // In the nested case cidade_id is missing at the top level, so it fails like the first one.
  it.each([
    ['no city', corpo(undefined)],
    ['a city that is no number', corpo('BH')],
    ['the address nested instead of flat', { endereco: corpo(1) }],
  ])('answers an invalid address for %s', async (_, body) => {
    expect((await call(api, 'POST', '/api/lista/novidades?limit=1000', { body })).json).toEqual({ data: false, message: 'Endereço inválido' });
  });

  it('the admin flag the app sends widens nothing', async () => {
    const comum = await call(api, 'POST', '/api/lista/novidades?limit=1000', { body: corpo(1, false) });
    const admin = await call(api, 'POST', '/api/lista/novidades?limit=1000', { body: corpo(1, true) });
    expect(admin.json).toEqual(comum.json);
  });

  it('limit cuts the group list; an empty one gives them all; a city without showcases gives an empty list', async () => {
    const um = await call(api, 'POST', '/api/lista/combos?limit=1', { auth: DEFAULT_ACCESS_TOKEN, body: corpo(1) });
    // The cut comes after the city filter, so 1 means one group of this city, not the first of the
    // seed.
    expect(um.json.result.restaurantes_combos).toHaveLength(1);
    expect((await call(api, 'POST', '/api/lista/combos?limit=x', { auth: DEFAULT_ACCESS_TOKEN, body: corpo(1) })).json.data).toBe(false);
    // City 4 matches no group; the reply is still a success with an empty list.
    const nenhum = await call(api, 'POST', '/api/lista/novidades?limit=', { body: corpo(4) });
    expect(nenhum.json).toMatchObject({ data: true, result: { restaurantes_novidades: [] } });
  });
});

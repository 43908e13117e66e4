/*
 * Answers four restaurant routes: the menu, one product, the details for an address, and the
 * ratings. A handler makes its session or token check if it has one, resolves the restaurant from
 * the path, gets the menu from menuDe and passes what it found to small builders that shape the
 * reply. The builders keep no state of their own; they take the request because imageUrl needs it
 * for the picture fields. A failed lookup is returned as a body with `data: false` rather than
 * thrown, so callers must read `data`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  ACCESS_REFUSED,
  bodyOf,
  centavos,
  hasAccessToken,
  imageUrl,
  INVALID_ADDRESS,
  INVALID_TOKEN,
  sessionOf,
  textField,
  wholeNumber,
  type RouteOptions,
} from '../context';
import { restaurantById, type Cardapio, type DevDb, type GrupoAdicional, type ProdutoMenu, type Restaurante } from '../db';
import { menuDe } from '../menus';

/** The picture the server sends for add-ons (and menu rows) without one of their own. */
export const PLACEHOLDER_PICTURE = 'placeholder';

/**
 * Sent in `taxaEntrega` in place of a number when delivery costs 0, so readers of that field must
 * accept text.
 */
export const TAXA_GRATIS = 'Entrega grátis';

const NOT_FOUND = { data: false, message: 'Restaurante não encontrado' };
const PRODUCT_NOT_FOUND = { data: false, message: 'Produto não encontrado' };

/**
 * Fallback for a menu without its own closed message; an empty `mensagemFechado` is kept, since
 * `??` replaces only null and undefined.
 */
const MENSAGEM_FECHADO = 'Restaurante fechado no momento. Confira os horários na aba Informações.';

/**
 * A malformed id and an unknown one both end as undefined, so callers need a single not-found
 * check.
 */
function restaurantOf(db: DevDb, restId: string): Restaurante | undefined {
  const id = wholeNumber(restId);
  return id === undefined ? undefined : restaurantById(db, id);
}

function produtoDe(menu: Cardapio, id: number): ProdutoMenu | undefined {
  return menu.produtos.find((p) => p.id === id);
}

/** The promotion fields; an old product without the flag leaves it out. */
function promocao(p: ProdutoMenu) {
  const valor_produto_promocao = p.valor_produto_promocao ?? 0;
  return p.produto_promocional === undefined
    ? { valor_produto_promocao }
    : { produto_promocional: p.produto_promocional, valor_produto_promocao };
}

/**
 * `||` rather than `??`, so an empty picture name also falls back to the placeholder.
 */
function fotoNoMenu(req: FastifyRequest, p: ProdutoMenu): string {
  return imageUrl(req, p.imagem || PLACEHOLDER_PICTURE);
}

function produtoCardapio(req: FastifyRequest, p: ProdutoMenu) {
  return {
    id: p.id,
    nome: p.nome,
    imagem: fotoNoMenu(req, p),
    descricao: p.descricao,
    labelCombo: p.labelCombo ?? '',
    labelPromocao: p.labelPromocao ?? '',
    labelNovidade: p.labelNovidade ?? '',
    ...promocao(p),
    valorMinimo: p.valorMinimo ?? 0,
    preco: p.preco,
  };
}

/**
 * Carousel rows carry the same product under other keys (`produto_id`, `produto_nome`) and add the
 * combo and promotion ids, so a field added to the menu row does not appear here by itself.
 */
function produtoCarrossel(req: FastifyRequest, p: ProdutoMenu) {
  return {
    produto_id: p.id,
    produto_nome: p.nome,
    imagem: fotoNoMenu(req, p),
    descricao: p.descricao,
    ...promocao(p),
    valorMinimo: p.valorMinimo ?? 0,
    preco: p.preco,
    combo_id: p.combo_id ?? '',
    promo_id: p.promo_id ?? '',
  };
}

function produtosDe(menu: Cardapio, ids: number[]): ProdutoMenu[] {
  // The order of `ids` decides the order of the products, and an id the menu lacks is dropped: [3,
  // 99, 1] without a product 99 gives 3, then 1.
  return ids.map((id) => produtoDe(menu, id)).filter((p): p is ProdutoMenu => p !== undefined);
}

function grupoAdicional(req: FastifyRequest, g: GrupoAdicional) {
  return {
    adicional_id: g.adicional_id,
    descricao: g.descricao,
    label: g.label,
    obrigatorio: g.obrigatorio,
    minimo: g.minimo,
    maximo: g.maximo,
    tipo: g.tipo,
    tipo_cobranca: g.tipo_cobranca,
    itensGrupoAdicional: g.itens.map((i) => ({
      id: i.id,
      nome: i.nome,
      descricao: i.descricao,
      valor: i.valor,
      imagem: imageUrl(req, i.imagem || PLACEHOLDER_PICTURE),
    })),
  };
}

function detalhesProduto(req: FastifyRequest, r: Restaurante, menu: Cardapio, p: ProdutoMenu) {
  // Groups follow the order listed on the product, not that of the menu, and ids without a group
  // are skipped.
  const grupos = p.grupos
    .map((id) => menu.grupos.find((g) => g.adicional_id === id))
    .filter((g): g is GrupoAdicional => g !== undefined);
  // Unlike the menu rows, a product without a picture sends an empty `imagemProduto`, not the
  // placeholder. `pedido_minimo` is a number here: 1250 from centavos becomes 12.5, and no result
  // becomes 0, while restInfos sends the menu's value unchanged.
  return {
    id: p.id,
    restaurante_id: r.id,
    imagemProduto: p.imagem ? imageUrl(req, p.imagem) : '',
    produtoNome: p.nome,
    produtoDescricao: p.descricao,
    valor: p.preco,
    ...promocao(p),
    produtoComposto: p.produtoComposto ?? false,
    valor_desconto: p.valor_desconto ?? 0,
    valorMinimo: p.valorMinimo ?? 0,
    quantidadePessoas: p.quantidadePessoas ?? '',
    img_quantidade_pessoas: imageUrl(req, 'icone-pessoas'),
    restauranteLogo: imageUrl(req, r.logo),
    avaliacao: r.nota_media,
    pedido_minimo: (centavos(menu.pedidoMinimo) ?? 0) / 100,
    adicionais: grupos.map((g) => grupoAdicional(req, g)),
  };
}

/** The week day (0 Sunday) in Belo Horizonte's time. */
function diaDeHoje(now: Date): number {
  // The locale is fixed because the next line looks the English short name up in a list. The time
  // zone matters near midnight: Monday 01:00 UTC is still Sunday evening there, so the result is
  // 0.
  const name = new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'America/Sao_Paulo' }).format(now);
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(name);
}

type GrupoPagamento = { tipo: string; imagens: { imagem: string }[] };

function grupoPagamento(req: FastifyRequest, tipo: string, nomes: string[]): GrupoPagamento {
  return { tipo, imagens: nomes.map((n) => ({ imagem: imageUrl(req, `pagamento-${n}`) })) };
}

function restInfos(req: FastifyRequest, r: Restaurante, menu: Cardapio, cidadeId: number, bairro: string) {
  // `horarios` is indexed by week day, so its entries must run from Sunday to Saturday; a missing
  // day gives blank texts instead of an error.
  const hoje = menu.horarios[diaDeHoje(new Date())] ?? { dia: '', hora: '' };
  const online = [
    grupoPagamento(req, 'Pix', ['pix']),
    grupoPagamento(req, 'Cartão de crédito', ['visa', 'mastercard', 'elo', 'amex']),
  ];
  const naEntrega = [
    grupoPagamento(req, 'Dinheiro', ['dinheiro']),
    grupoPagamento(req, 'Cartão de débito', ['visa', 'mastercard', 'elo']),
    grupoPagamento(req, 'Cartão de crédito', ['visa', 'mastercard', 'elo', 'hipercard']),
  ];
  // Only the enabled kinds feed the flat list of pictures; both grouped lists go into the reply
  // whatever the flags say.
  const oferecidos = [...(menu.pagamentoOnline ? online : []), ...(menu.pagamentoNaEntrega ? naEntrega : [])];
  // The Set drops repeated picture URLs. With both kinds enabled there are 13 pictures but 7
  // distinct names, as visa, mastercard and elo each occur three times.
  const formasPagamentos = [...new Set(oferecidos.flatMap((g) => g.imagens.map((i) => i.imagem)))];

  // Case is ignored on both sides, but only the request's text is trimmed, so entries in
  // `bairrosSemEntrega` must have no outer spaces. Accents still count.
  const semEntrega = (menu.bairrosSemEntrega ?? []).some((b) => b.toLowerCase() === bairro.trim().toLowerCase());
  // Delivery needs all three: the restaurant delivers, the address is in its city, and the
  // district is not excluded. The fee and the label below both follow from this.
  const entrega = r.entrega && r.cidade_id === cidadeId && !semEntrega;
  const gratis = entrega && r.valor_entrega === 0;
  // The fee stays 0 when there is no delivery, so read `entrega` before taking 0 as a price. A fee
  // of 5.9 goes out as "5.90" when `taxaComoTexto` is set, otherwise as the number 5.9.
  let taxaEntrega: number | string = 0;
  if (gratis) taxaEntrega = TAXA_GRATIS;
  else if (entrega) taxaEntrega = menu.taxaComoTexto ? r.valor_entrega.toFixed(2) : r.valor_entrega;

  return {
    nome: r.nome,
    descricao: menu.descricao,
    aberto: r.aberto,
    diaSemana: hoje.dia,
    horario: hoje.hora,
    modalHorarios: menu.horarios,
    formasPagamentos,
    pag_online: menu.pagamentoOnline,
    pag_online_message: menu.pagamentoOnlineMensagem,
    modalPagamentoOnline: online,
    pag_offline: menu.pagamentoNaEntrega,
    pag_offline_message: menu.pagamentoNaEntregaMensagem,
    modalFormasPagamento: naEntrega,
    pedidoMinimo: menu.pedidoMinimo,
    entrega,
    entrega_gratis: gratis,
    taxaEntrega,
    labelEntrega: entrega ? `Entrega em ${r.tempo_entrega}` : 'Não entregamos no seu endereço',
    retirada: r.retirada,
    labelRetirada: r.retirada ? 'Retire no balcão em 15-25 min' : 'Este restaurante não faz retirada',
    endereco: menu.endereco,
  };
}

/**
 * The restaurant page and the product screen: the menu, one product with its
 * add-on groups, the restaurant's details for an address, and its ratings.
 */
export async function restaurantRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  // The address of the body changes nothing in the menu: every product is
  // shown, and a closed restaurant's menu stays browsable.
  app.post<{ Params: { restId: string } }>('/restaurante/cozinhas/:restId/0', async (req) => {
    // Only the kind 'invalid' is turned away; any other kind of session gets the menu.
    if (sessionOf(req, ctx.db).kind === 'invalid') return INVALID_TOKEN;
    const r = restaurantOf(ctx.db, req.params.restId);
    if (!r) return NOT_FOUND;
    const menu = menuDe(ctx.db, r);
    return {
      data: true,
      message: 'Cardápio do restaurante',
      listaProdutos: menu.categorias.map((c) => ({
        titulo: c.titulo,
        produtos: produtosDe(menu, c.produtos).map((p) => produtoCardapio(req, p)),
      })),
      listaCarousel: menu.carrosseis.map((c) => ({
        titulo: c.titulo,
        banner: imageUrl(req, c.banner),
        carousel: produtosDe(menu, c.produtos).map((p) => produtoCarrossel(req, p)),
      })),
      mensagemRestauranteFechado: r.aberto ? '' : (menu.mensagemFechado ?? MENSAGEM_FECHADO),
    };
  });

  app.get<{ Params: { restId: string; produtoId: string } }>('/restaurante/:restId/produto/:produtoId', async (req) => {
    const r = restaurantOf(ctx.db, req.params.restId);
    if (!r) return NOT_FOUND;
    const menu = menuDe(ctx.db, r);
    const id = wholeNumber(req.params.produtoId);
    // The product is sought only in this restaurant's menu, and a malformed id takes the same
    // not-found path as an unknown one.
    const p = id === undefined ? undefined : produtoDe(menu, id);
    if (!p) return PRODUCT_NOT_FOUND;
    return { data: true, message: 'Produto', result: detalhesProduto(req, r, menu, p) };
  });

  app.post<{ Params: { restId: string } }>('/restaurante/:restId/0', async (req) => {
    if (sessionOf(req, ctx.db).kind === 'invalid') return INVALID_TOKEN;
    const r = restaurantOf(ctx.db, req.params.restId);
    if (!r) return NOT_FOUND;
    const body = bodyOf(req);
    const cidadeId = wholeNumber(body.cidade_id);
    // The city decides whether delivery is possible, so it is required. The district is optional:
    // left out, it becomes an empty text.
    if (cidadeId === undefined) return INVALID_ADDRESS;
    const bairro = textField(body, 'bairro') ?? '';
    return { data: true, message: 'Informações do restaurante', result: restInfos(req, r, menuDe(ctx.db, r), cidadeId, bairro) };
  });

  app.get<{ Params: { restId: string } }>('/restaurante/avaliacoes/:restId', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const r = restaurantOf(ctx.db, req.params.restId);
    if (!r) return NOT_FOUND;
    return { data: true, message: 'Avaliações do restaurante', result: menuDe(ctx.db, r).avaliacoes };
  });
}

/**
 * The restaurant page's and the product screen's requests: the page header,
 * the menu, the ratings, a product with its add-on groups, and (shared with
 * the checkout, so it lives in the base) the restaurant's details for an
 * address. Each reply is checked here; one that does not fit rejects with
 * `ApiFailure` of kind "bad-shape", and a list row that does not fit is left
 * out, save for the add-on groups (see `detalhesProduto`).
 */
import { api, apiPath } from '../core/api';
import { enderecoSemCep, type SessaoEndereco } from '../core/enderecoEntrega';
import { exigirId } from '../core/ids';
import { getRestInfos } from '../core/restInfos';
import { id, lista, listaPosicional, numero, numeroOuTexto, opcional, preguicosa, resposta, respostaComResultado, z, type Saida } from '../core/schemas';
import type { UserState } from '../core/session/userSlice';
import { settings } from '../core/settings';

export { getRestInfos };

const textoOpcional = opcional(z.string());
const flagOpcional = opcional(z.boolean());
const precoOpcional = opcional(numeroOuTexto);

// ---------------------------------------------------------------------------
// The page header

/** The restaurant page's header record. */
export const restaurantData = preguicosa(() => z.looseObject({
  nome: textoOpcional,
  cozinhas: textoOpcional,
  favorito: flagOpcional,
  /** picture address */
  logo: textoOpcional,
  /** picture address */
  banner: textoOpcional,
}));

export type RestaurantData = Saida<typeof restaurantData>;

export const respostaDadosRestaurante = preguicosa(() => respostaComResultado(restaurantData));

/** GET /dados/restaurante?restaurante_id=<restId>&user_id=<userId>, with the bare session token. */
export function getDadosRestaurante(restId: number | string, user: Pick<UserState, 'token' | 'userId'>) {
  return api.get('/dados/restaurante', {
    authorization: user.token,
    query: { restaurante_id: restId, user_id: user.userId },
    schema: respostaDadosRestaurante,
  });
}

// ---------------------------------------------------------------------------
// The menu

/** "", false or an id: a carousel card's combo or promotion. */
const idOuVazio = opcional(z.union([z.number(), z.string(), z.literal(false)]));

/** A product of a menu carousel. */
export const produtoCarrosselCardapio = preguicosa(() => z.looseObject({
  produto_id: id,
  produto_nome: textoOpcional,
  imagem: textoOpcional,
  descricao: textoOpcional,
  produto_promocional: z.optional(z.unknown()),
  valor_produto_promocao: precoOpcional,
  valorMinimo: precoOpcional,
  preco: precoOpcional,
  combo_id: idOuVazio,
  promo_id: idOuVazio,
}));

/** A titled menu carousel; the full lists receive it whole. */
export const carouselCardapio = preguicosa(() => z.looseObject({
  titulo: textoOpcional,
  /** hero picture of the full list */
  banner: textoOpcional,
  carousel: opcional(lista(produtoCarrosselCardapio)),
}));

/** A product row of a menu category. */
export const produtoCardapio = preguicosa(() => z.looseObject({
  id,
  nome: textoOpcional,
  imagem: textoOpcional,
  descricao: textoOpcional,
  labelCombo: textoOpcional,
  labelPromocao: textoOpcional,
  labelNovidade: textoOpcional,
  produto_promocional: z.optional(z.unknown()),
  valor_produto_promocao: precoOpcional,
  valorMinimo: precoOpcional,
  preco: precoOpcional,
}));

export const categoriaCardapio = preguicosa(() => z.looseObject({
  titulo: textoOpcional,
  produtos: opcional(lista(produtoCardapio)),
}));

/**
 * The menu reply; its fields stand at the top level. The carousels keep
 * their places (the first is the combos, the second the promotions): one
 * that does not fit leaves its place empty.
 */
export const cardapio = preguicosa(() => resposta(undefined, {
  listaProdutos: opcional(lista(categoriaCardapio)),
  listaCarousel: opcional(listaPosicional(carouselCardapio)),
  mensagemRestauranteFechado: textoOpcional,
}));

export type ProdutoCarrosselCardapio = Saida<typeof produtoCarrosselCardapio>;
export type CarouselCardapio = Saida<typeof carouselCardapio>;
export type ProdutoCardapio = Saida<typeof produtoCardapio>;
export type CategoriaCardapio = Saida<typeof categoriaCardapio>;
export type Cardapio = Saida<typeof cardapio>;

type SessaoCardapio = Omit<SessaoEndereco, 'userCep'> & Pick<UserState, 'token'>;

/** POST /restaurante/cozinhas/<restId>/0: the menu of the current address; the body is the address without its postal code. */
export async function getCardapio(restId: number | string, user: SessaoCardapio) {
  exigirId('restId', restId);
  return api.post(apiPath`/restaurante/cozinhas/${restId}/0`, { authorization: user.token, body: enderecoSemCep(user), schema: cardapio });
}

// ---------------------------------------------------------------------------
// The ratings

/** A restaurant's rating averages: 0 to 5, a number or a decimal text with a point. */
export const avaliacaoRestaurante = preguicosa(() => z.looseObject({
  nota_media: precoOpcional,
  descricao: textoOpcional,
  media_produto: precoOpcional,
  media_entrega: precoOpcional,
}));

export type AvaliacaoRestaurante = Saida<typeof avaliacaoRestaurante>;

export const respostaAvaliacoes = preguicosa(() => respostaComResultado(avaliacaoRestaurante));

/** GET /restaurante/avaliacoes/<restId> with the fixed access token. */
export async function getAvaliacoes(restId: number | string) {
  exigirId('restId', restId);
  return api.get(apiPath`/restaurante/avaliacoes/${restId}`, { authorization: settings.tokenAcessoPublico, schema: respostaAvaliacoes });
}

// ---------------------------------------------------------------------------
// The product

/** One selectable add-on. */
export const itemGrupoAdicional = preguicosa(() => z.looseObject({
  id,
  nome: textoOpcional,
  /** "" means none */
  descricao: textoOpcional,
  /** price in reais; 0 means no price line */
  valor: precoOpcional,
  /** picture address; the server's placeholder picture for items without one */
  imagem: textoOpcional,
}));

/** One add-on group of a product. */
export const grupoAdicional = preguicosa(() => z.looseObject({
  adicional_id: id,
  descricao: textoOpcional,
  label: textoOpcional,
  obrigatorio: flagOpcional,
  minimo: opcional(numero),
  maximo: opcional(numero),
  tipo: opcional(numero),
  tipo_cobranca: textoOpcional,
  itensGrupoAdicional: opcional(lista(itemGrupoAdicional)),
}));

/**
 * A product as the product request answers it. An add-on item that does not
 * fit is left out, but a group that does not fit fails the whole product:
 * leaving out a group could drop an obligatory choice or change the price.
 */
export const detalhesProduto = preguicosa(() => z.looseObject({
  imagemProduto: textoOpcional,
  produtoNome: textoOpcional,
  produtoDescricao: textoOpcional,
  valor: precoOpcional,
  valor_produto_promocao: precoOpcional,
  produto_promocional: flagOpcional,
  produtoComposto: flagOpcional,
  valor_desconto: precoOpcional,
  valorMinimo: precoOpcional,
  quantidadePessoas: precoOpcional,
  img_quantidade_pessoas: textoOpcional,
  restauranteLogo: textoOpcional,
  avaliacao: precoOpcional,
  pedido_minimo: precoOpcional,
  adicionais: opcional(z.array(grupoAdicional)),
}));

export const respostaProduto = preguicosa(() => respostaComResultado(detalhesProduto));

/** GET /restaurante/<restId>/produto/<produtoId>, without `Authorization`. */
export async function getProduto(restId: number | string, produtoId: number | string) {
  exigirId('restId', restId);
  exigirId('produtoId', produtoId);
  return api.get(apiPath`/restaurante/${restId}/produto/${produtoId}`, { schema: respostaProduto });
}

/** The fixed product's request, its path written out whole. */
export function getProdutoFixo(caminho: string) {
  return api.get(caminho, { schema: respostaProduto });
}

/**
 * Discovery's requests: the start screen's list, banners, sponsored
 * restaurant and search-bar text, and the restaurant-activity check. Each
 * reply is checked here against the shape the screens read; one that does
 * not fit rejects with `ApiFailure` of kind "bad-shape", and a list row that
 * does not fit is left out.
 */
import { api, apiPath } from '../core/api';
import type { EnderecoEntrega } from '../core/enderecoEntrega';
import { exigirId } from '../core/ids';
import { id, lista, numero, numeroOuTexto, opcional, preguicosa, resposta, respostaComResultado, sinal, sinalOu, textoLivre, textoOuVazio, valorLivre, z, type Saida } from '../core/schemas';
import { settings } from '../core/settings';

/** One restaurant card of the start list, and of a filter search's result. */
export const restauranteLista = z.looseObject({
  id: numero,
  /** logo picture address */
  imagem: textoLivre,
  nome: textoLivre,
  /** false (or 0, "0", "false") draws the card in its closed look; no answer draws it open */
  restauranteAberto: z.optional(sinal),
  /** novelty chip text; absent or empty means no chip */
  label_novidade: z.optional(textoLivre),
  /** average rating, decimal text with a point such as "4.5" */
  nota_media: opcional(numeroOuTexto),
  cozinha_nome: textoLivre,
  /** delivery time, shown as it comes */
  tempo_entrega: opcional(numeroOuTexto),
  /** delivery fee in reais */
  valor_entrega: opcional(numeroOuTexto),
});

export type RestauranteLista = Saida<typeof restauranteLista>;

export const respostaRestaurantes = respostaComResultado(lista(restauranteLista));

/** The body of the start list: the current address and the session record's admin flag. */
export type CorpoListaRestaurantes = { endereco: EnderecoEntrega; admin: boolean };

/** POST /lista-restaurantes?limit=1000&offset=0, without `Authorization`. */
export function postListaRestaurantes({ endereco, admin }: CorpoListaRestaurantes) {
  return api.post(apiPath`/lista-restaurantes`, {
    query: { limit: 1000, offset: 0 },
    body: { endereco, cozinha_id: false, entrega: false, retirada: false, admin },
    schema: respostaRestaurantes,
  });
}

/** One city banner: drawn when `banner` is true; `nome` names the showcase a tap opens. */
export const bannerHome = z.looseObject({
  banner: sinal,
  image: textoLivre,
  nome: textoLivre,
});

export const respostaBanners = respostaComResultado(lista(bannerHome));

/**
 * GET /banners-home/<cidade_id>/<admin>, the two segments in their text form,
 * without `Authorization`. The city is an id, or "null" when none is known.
 */
export async function getBannersHome(cidadeId: string, admin: string) {
  if (cidadeId !== 'null') exigirId('cidadeId', cidadeId);
  return api.get(apiPath`/banners-home/${cidadeId}/${admin}`, { schema: respostaBanners });
}

export const respostaPlaceholder = resposta(undefined, { placeholderMessage: opcional(z.string()) });

/** GET /placeholder/message with the bare session token (empty for a visitor). */
export function getPlaceholderMessage(token: string) {
  return api.get('/placeholder/message', { authorization: token, schema: respostaPlaceholder });
}

export const respostaPatrocinado = resposta(opcional(z.looseObject({ imagem: opcional(z.string()), id: opcional(id) })));

/** POST /sponsored for the start screen, without `Authorization`. */
export function postSponsored({ endereco, admin }: CorpoListaRestaurantes) {
  return api.post('/sponsored', { body: { endereco, screen: 'Home', admin }, schema: respostaPatrocinado });
}

/** The reply of the activity check: `ativo` alone is read, and no `data` flag. */
export const situacaoRestaurante = preguicosa(() => z.looseObject({ ativo: z.optional(z.unknown()) }));

export type SituacaoRestaurante = Saida<typeof situacaoRestaurante>;

/** GET /restaurante/situacao/<restId>, without `Authorization`. */
export async function getSituacaoRestaurante(restauranteId: number | string) {
  exigirId('restauranteId', restauranteId);
  return api.get(apiPath`/restaurante/situacao/${restauranteId}`, { schema: situacaoRestaurante });
}

// ---------------------------------------------------------------------------
// The showcases: combos, product promotions and novelties of the current
// address, each a list of restaurants with a carousel of their products.

/** The restaurant of one showcase group, with the lines its head shows. */
export const restauranteDaVitrine = preguicosa(() => z.looseObject({
  restaurante_id: id,
  restaurante_logo: textoLivre,
  restaurante_nome: textoLivre,
  /** chip text; empty or absent means no chip */
  label_novidade: textoLivre,
  /** rating, shown as it comes */
  avaliacao: z.pipe(opcional(numeroOuTexto), z.transform((v) => (v === null || v === undefined ? '' : String(v)))),
  /** delivery time, shown as it comes */
  tempo_entrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => (v === null || v === undefined ? '' : String(v)))),
  /** delivery chip text; empty or absent means no chip */
  label_entrega: textoLivre,
}));

export type RestauranteDaVitrine = Saida<typeof restauranteDaVitrine>;

/** A product of a showcase carousel; the price fields are read by the card, under the showcase's names. */
export const produtoDaVitrine = preguicosa(() => z.looseObject({
  produto_id: id,
  produto_imagem: textoLivre,
  produto_nome: textoLivre,
  /** true, 1, "1" or "true" draws the promotional price */
  produto_promocional: sinalOu(false),
  valorMinimo: opcional(z.unknown()),
  valor_produto_promocao: opcional(z.unknown()),
  valor_minimo: opcional(z.unknown()),
  preco_promocional: opcional(z.unknown()),
  preco: opcional(z.unknown()),
}));

export type ProdutoDaVitrine = Saida<typeof produtoDaVitrine>;

/** One group of a showcase as the screens read it: the restaurant and its products under one name. */
export type GrupoVitrine = { restaurante: RestauranteDaVitrine; produtos: ProdutoDaVitrine[] };

export type Vitrine = { grupos: GrupoVitrine[]; banner: string };

/** Where a showcase's reply keeps its groups, its banner picture, and each group its products. */
export type CamposVitrine = { grupos: string; banner: string; produtos: string };

export const CAMPOS_COMBOS: CamposVitrine = { grupos: 'restaurantes_combos', banner: 'combo_banner', produtos: 'combos' };
export const CAMPOS_PROMOCOES: CamposVitrine = { grupos: 'restaurantes_promocoes', banner: 'promocao_banner', produtos: 'promocoes' };
export const CAMPOS_NOVIDADES: CamposVitrine = { grupos: 'restaurantes_novidades', banner: 'novidade_banner', produtos: 'novidades' };

/**
 * The reply of a showcase: with `data` true, `result` holds the group list
 * and the banner picture under the showcase's names. A group without a
 * restaurant record is left out; a product list that is not a list reads as empty.
 */
function respostaVitrine(campos: CamposVitrine) {
  const grupo = z.pipe(
    z.looseObject({ restaurante: restauranteDaVitrine, [campos.produtos]: z.optional(z.unknown()) }),
    z.transform((g): GrupoVitrine => {
      const checked = lista(produtoDaVitrine).safeParse(g[campos.produtos]);
      return { restaurante: g.restaurante as RestauranteDaVitrine, produtos: checked.success ? checked.data : [] };
    }),
  );
  const result = z.pipe(
    z.looseObject({ [campos.grupos]: z.optional(z.unknown()), [campos.banner]: opcional(z.unknown()) }),
    z.transform((r): Vitrine => {
      const grupos = lista(grupo).safeParse(r[campos.grupos]);
      const banner = r[campos.banner];
      return { grupos: grupos.success ? grupos.data : [], banner: typeof banner === 'string' ? banner : '' };
    }),
  );
  return respostaComResultado(result);
}

export type RespostaVitrine = Saida<ReturnType<typeof respostaVitrine>>;

/** The body of a showcase request: the current address flat at the top level, then the session record's admin flag. */
export type CorpoVitrine = {
  rua: unknown;
  numero: unknown;
  bairro: unknown;
  cidade: unknown;
  cidade_id: unknown;
  estado: unknown;
  cep: unknown;
  admin: unknown;
};

/** POST /lista/combos?limit=1000 with the fixed access token. */
export function getCombos(corpo: CorpoVitrine) {
  return api.post('/lista/combos', {
    query: { limit: 1000 },
    authorization: settings.tokenAcessoPublico,
    body: corpo,
    schema: respostaVitrine(CAMPOS_COMBOS),
  });
}

/** POST /lista/promocoes?limit= (the key with an empty value) with the fixed access token. */
export function getPromocoesProd(corpo: CorpoVitrine) {
  return api.post('/lista/promocoes', {
    query: { limit: '' },
    authorization: settings.tokenAcessoPublico,
    body: corpo,
    schema: respostaVitrine(CAMPOS_PROMOCOES),
  });
}

/** POST /lista/novidades?limit=1000, without `Authorization`. */
export function getNovidades(corpo: CorpoVitrine) {
  return api.post('/lista/novidades', {
    query: { limit: 1000 },
    body: corpo,
    schema: respostaVitrine(CAMPOS_NOVIDADES),
  });
}

// ---- Filters: the filter sheet's search and the lists of its cuisine and payment tabs ----

/** `data` as the list replies of the filter tabs send it: true, or 1 as a number or a text. */
const dataVerdadeira = z.pipe(
  opcional(z.union([z.boolean(), z.number(), z.string()])),
  z.transform((value) => value === true || value === 1 || value === '1'),
);

/** The envelope of a filter tab's list: `data` read as above, and `result` when `data` holds. */
function respostaListaFiltro<T extends z.ZodMiniType>(row: T) {
  return z.pipe(
    resposta(undefined, { data: dataVerdadeira }),
    z.transform((reply) => {
      const rows = reply.data ? lista(row).safeParse(reply.result) : undefined;
      return { data: reply.data && rows?.success === true, message: reply.message, result: rows?.success ? rows.data : [] };
    }),
  );
}

/** One cuisine group of the "Cozinha" tab: a heading and its cuisines. */
export const grupoCozinha = preguicosa(() => z.looseObject({
  title: z.unknown(),
  cozinha: z.pipe(opcional(lista(z.looseObject({ nome: z.string() }))), z.transform((v) => v ?? [])),
}));

export type GrupoCozinha = Saida<typeof grupoCozinha>;

/** One payment method of the "Pagamentos" tab. */
export const metodoPagamento = preguicosa(() => z.looseObject({ id, nome: textoLivre, imagem: textoLivre }));

export type MetodoPagamento = Saida<typeof metodoPagamento>;

/** One payment section: a heading and its groups of methods. */
export const secaoPagamento = preguicosa(() => z.looseObject({
  titulo: z.unknown(),
  data: z.pipe(
    opcional(lista(z.looseObject({ tipo: textoOuVazio, cartoes: z.pipe(opcional(lista(metodoPagamento)), z.transform((v) => v ?? [])) }))),
    z.transform((v) => v ?? []),
  ),
}));

export type SecaoPagamento = Saida<typeof secaoPagamento>;

/** GET /cozinhas-nomes with the fixed access token: the cuisine groups. */
export function cozinhasNome() {
  return api.get('/cozinhas-nomes', { authorization: settings.tokenAcessoPublico, schema: respostaListaFiltro(grupoCozinha) });
}

/** GET /tipos-pagamento with the fixed access token: the payment sections. */
export function tiposPagamentos() {
  return api.get('/tipos-pagamento', { authorization: settings.tokenAcessoPublico, schema: respostaListaFiltro(secaoPagamento) });
}

/** The body of the filter search, its keys in the order they are sent. */
export type CorpoDiversosFiltros = {
  endereco: EnderecoEntrega;
  admin: boolean;
  entregaRest: boolean;
  retirarRest: boolean;
  tempoEntrega?: string;
  tempoRetirar?: string;
  taxaGratis: boolean;
  taxaAteDez: boolean;
  taxaAcimaDez: boolean;
  tamanho_item?: number;
  ordenar: string;
  favorito: false;
  cozinhas: string[];
  metodoPagamento: (number | string)[];
};

/** POST /diversos-filtros?limit=10&offset=0 with the fixed access token: at most ten restaurants, never continued. */
export function postDiversosFiltros(body: CorpoDiversosFiltros) {
  return api.post('/diversos-filtros', {
    query: { limit: 10, offset: 0 },
    body,
    authorization: settings.tokenAcessoPublico,
    schema: respostaRestaurantes,
  });
}

// ---- The compact filter bar's search ----

/** What the compact filter bar sends: the "Diversos" choices, the cuisines and the payment types. */
export type CorpoFiltrosCompactos = {
  entregaRest: boolean;
  retirarRest: boolean;
  taxaGratis: boolean;
  taxaAteDez: boolean;
  taxaAcimaDez: boolean;
  ordenar: string;
  cozinhas: readonly string[];
  metodoPagamento: readonly (number | string)[];
};

/**
 * POST /diversos-filtros without a query, with the fixed access token: the
 * compact bar's shorter body (no address, admin flag, times or portion size).
 */
export function postFiltrosCompactos(corpo: CorpoFiltrosCompactos) {
  const { entregaRest, retirarRest, taxaGratis, taxaAteDez, taxaAcimaDez, ordenar, cozinhas, metodoPagamento } = corpo;
  return api.post('/diversos-filtros', {
    authorization: settings.tokenAcessoPublico,
    body: { entregaRest, retirarRest, taxaGratis, taxaAteDez, taxaAcimaDez, ordenar, favorito: false, cozinhas, metodoPagamento },
    schema: respostaRestaurantes,
  });
}

// ---- Search: the restaurant and dish searches and the name lookup ----

/** One product card of a dish-search group. */
export const produtoCarrossel = preguicosa(() => z.looseObject({
  produto_id: id,
  produto_imagem: textoLivre,
  produto_nome: textoLivre,
  produto_promocional: sinalOu(false),
  valorMinimo: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  valor_produto_promocao: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  preco: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
}));

/** One restaurant of the restaurant search. */
export const restauranteBusca = preguicosa(() => z.looseObject({
  id,
  imgRest: textoLivre,
  name: textoLivre,
  aberto: sinalOu(true),
  label_novidade: textoLivre,
  nota_media: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  cozinhas: textoLivre,
  tempoEntrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => (v === null || v === undefined ? '' : String(v)))),
  precoEntrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
}));

/** One restaurant of the dish search, with its matching dishes. */
export const restaurantePratos = preguicosa(() => z.looseObject({
  id,
  imgRest: textoLivre,
  name: textoLivre,
  rest_novo: sinalOu(false),
  nota_media: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  tempoEntrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => (v === null || v === undefined ? '' : String(v)))),
  precoEntrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  pratos: z.pipe(opcional(lista(produtoCarrossel)), z.transform((v) => v ?? [])),
}));

export const respostaBuscaRestaurantes = preguicosa(() => respostaComResultado(lista(restauranteBusca)));
export const respostaBuscaPratos = preguicosa(() => respostaComResultado(lista(restaurantePratos)));

/** The address body of both searches: the current address flat, with `admin` between the state and the postal code. */
export type CorpoBusca = {
  rua: unknown;
  numero: unknown;
  bairro: unknown;
  cidade: unknown;
  cidade_id: unknown;
  estado: unknown;
  admin: unknown;
  cep: unknown;
};

/** POST /busca-restaurantes?item=<text>, with the fixed access token. */
export function postBuscaRestaurantes(item: string, body: CorpoBusca) {
  return api.post(apiPath`/busca-restaurantes`, {
    query: { item },
    body,
    authorization: settings.tokenAcessoPublico,
    schema: respostaBuscaRestaurantes,
  });
}

/** POST /busca-pratos?prato=<text>, with the fixed access token. */
export function postBuscaPratos(prato: string, body: CorpoBusca) {
  return api.post(apiPath`/busca-pratos`, {
    query: { prato },
    body,
    authorization: settings.tokenAcessoPublico,
    schema: respostaBuscaPratos,
  });
}

/** The name lookup's reply: `data` and `msg`; its `message`, never shown, is taken whatever it holds. */
export const respostaNomesBusca = preguicosa(() => resposta(undefined, { message: valorLivre, msg: opcional(z.unknown()) }));

/** GET /pratos-restaurantes?cidade_id=&nome=&admin=, the city id and the flag in their text form, without `Authorization`. */
export function getPratosRestaurantes(cidadeId: string, nome: string, admin: string) {
  return api.get(apiPath`/pratos-restaurantes`, { query: { cidade_id: cidadeId, nome, admin }, schema: respostaNomesBusca });
}

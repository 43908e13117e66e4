/**
 * Discovery's requests: the start screen's list, banners, sponsored
 * restaurant and search-bar text, and the restaurant-activity check. Each
 * reply is checked here against the shape the screens read; one that does
 * not fit rejects with `ApiFailure` of kind "bad-shape", and a list row that
 * does not fit is left out.
 */
import { api, apiPath } from '../core/api';
import type { EnderecoEntrega } from '../core/enderecoEntrega';
import { id, lista, numero, numeroOuTexto, opcional, resposta, respostaComResultado, textoOuVazio, z, type Saida } from '../core/schemas';
import { settings } from '../core/settings';

/** One restaurant card of the start list, and of a filter search's result. */
export const restauranteLista = z.looseObject({
  id: numero,
  /** logo picture address */
  imagem: textoOuVazio,
  nome: textoOuVazio,
  /** false draws the card in its closed look */
  restauranteAberto: opcional(z.boolean()),
  /** novelty chip text; absent or empty means no chip */
  label_novidade: opcional(z.string()),
  /** average rating, decimal text with a point such as "4.5" */
  nota_media: opcional(numeroOuTexto),
  cozinha_nome: textoOuVazio,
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
  banner: opcional(z.boolean()),
  image: textoOuVazio,
  nome: textoOuVazio,
});

export const respostaBanners = respostaComResultado(lista(bannerHome));

/** GET /banners-home/<cidade_id>/<admin>, the two segments in their text form, without `Authorization`. */
export function getBannersHome(cidadeId: string, admin: string) {
  return api.get(apiPath`/banners-home/${cidadeId}/${admin}`, { schema: respostaBanners });
}

export const respostaPlaceholder = z.looseObject({
  data: opcional(z.boolean()),
  message: opcional(z.string()),
  placeholderMessage: opcional(z.string()),
});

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
export const situacaoRestaurante = z.looseObject({ ativo: z.optional(z.unknown()) });

export type SituacaoRestaurante = Saida<typeof situacaoRestaurante>;

/** GET /restaurante/situacao/<restId>, without `Authorization`. */
export function getSituacaoRestaurante(restauranteId: number | string) {
  return api.get(apiPath`/restaurante/situacao/${restauranteId}`, { schema: situacaoRestaurante });
}

// ---- Search: the restaurant and dish searches and the name lookup ----

/** One product card of a dish-search group. */
export const produtoCarrossel = z.looseObject({
  produto_id: id,
  produto_imagem: textoOuVazio,
  produto_nome: textoOuVazio,
  produto_promocional: z.pipe(opcional(z.boolean()), z.transform((v) => v === true)),
  valorMinimo: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  valor_produto_promocao: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  preco: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
});

/** One restaurant of the restaurant search. */
export const restauranteBusca = z.looseObject({
  id,
  imgRest: textoOuVazio,
  name: textoOuVazio,
  aberto: z.pipe(opcional(z.boolean()), z.transform((v) => v !== false)),
  label_novidade: z.optional(z.pipe(z.nullable(z.string()), z.transform((v) => v ?? ''))),
  nota_media: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  cozinhas: textoOuVazio,
  tempoEntrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => (v === null || v === undefined ? '' : String(v)))),
  precoEntrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
});

/** One restaurant of the dish search, with its matching dishes. */
export const restaurantePratos = z.looseObject({
  id,
  imgRest: textoOuVazio,
  name: textoOuVazio,
  rest_novo: z.pipe(opcional(z.boolean()), z.transform((v) => v === true)),
  nota_media: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  tempoEntrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => (v === null || v === undefined ? '' : String(v)))),
  precoEntrega: z.pipe(opcional(numeroOuTexto), z.transform((v) => v ?? 0)),
  pratos: z.pipe(opcional(lista(produtoCarrossel)), z.transform((v) => v ?? [])),
});

export const respostaBuscaRestaurantes = respostaComResultado(lista(restauranteBusca));
export const respostaBuscaPratos = respostaComResultado(lista(restaurantePratos));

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

export const respostaNomesBusca = z.looseObject({ data: opcional(z.boolean()), msg: opcional(z.unknown()) });

/** GET /pratos-restaurantes?cidade_id=&nome=&admin=, the city id and the flag in their text form, without `Authorization`. */
export function getPratosRestaurantes(cidadeId: string, nome: string, admin: string) {
  return api.get(apiPath`/pratos-restaurantes`, { query: { cidade_id: cidadeId, nome, admin }, schema: respostaNomesBusca });
}

/**
 * The requests of the address list and its sheets. Each reply is checked
 * here; one that does not fit rejects with `ApiFailure` of kind "bad-shape",
 * and an address row that does not fit is left out of the list.
 */
import type { EnderecoUsuario } from './infoEnderecoSlice';
import { api, apiPath, isApiFailure } from '../core/api';
import { getExterno } from '../core/apiExterna';
import { exigirId, IdInvalido } from '../core/ids';
import { lerSinal, lista, listaOuVazia, numero, numeroDecimal, numeroLivre, numeroOuTexto, opcional, preguicosa, resposta, respostaComResultado, sinal, sinalOu, textoLivre, textoOuVazio, z, type Saida } from '../core/schemas';
import { usuarioLogado } from '../core/session/api';
import { settings } from '../core/settings';

/**
 * One saved address of the list. Only an address without an id is left out:
 * nothing could be done with it. A missing city id leaves the address drawn
 * but not choosable (the start screen's requests need its city); texts and
 * flags are read as they usually come, numbers and "1"/"0" included.
 */
export const enderecoUsuario = preguicosa(() => z.pipe(
  z.looseObject({
    id: numero,
    endereco: textoLivre,
    numero: z.pipe(
      opcional(numeroOuTexto),
      z.transform((value) => value ?? ''),
    ),
    bairro: textoLivre,
    complemento: textoLivre,
    cep: textoLivre,
    cidade_id: z.pipe(numeroLivre, z.transform((value): number | '' => value ?? '')),
    cidade_nome: textoLivre,
    estado_sigla: textoLivre,
    estado_nome: textoLivre,
    apelido: textoLivre,
    casa: sinalOu(false),
    trabalho: sinalOu(false),
    // kept as it came when it is true/false or 1/0 (the edit sends it back); a text is read as a yes/no
    principal: z.pipe(
      z.optional(z.unknown()),
      z.transform((value): boolean | number => (typeof value === 'boolean' || value === 1 || value === 0 ? value : (lerSinal(value) ?? false))),
    ),
  }),
  z.transform(
    (e): EnderecoUsuario => ({
      id: e.id,
      endereco: e.endereco,
      numero: e.numero,
      bairro: e.bairro,
      complemento: e.complemento,
      cep: e.cep,
      cidade_id: e.cidade_id,
      cidade_nome: e.cidade_nome,
      estado_sigla: e.estado_sigla,
      estado_nome: e.estado_nome,
      apelido: e.apelido,
      casa: e.casa,
      trabalho: e.trabalho,
      principal: e.principal,
    }),
  ),
));

export const respostaListaEnderecos = preguicosa(() => respostaComResultado(lista(enderecoUsuario)));

export type RespostaListaEnderecos = Saida<typeof respostaListaEnderecos>;

/** What a failed request's diagnostic line says of it. */
export function motivoFalha(error: unknown): string {
  if (isApiFailure(error)) return error.kind;
  if (error instanceof IdInvalido) return 'invalid id';
  return 'failed';
}

/** GET /listaEnderecos/<userId> with the bare session token. */
export async function getListaEnderecos(userId: number | string, token: string) {
  exigirId('userId', userId);
  return api.get(apiPath`/listaEnderecos/${userId}`, { authorization: token, schema: respostaListaEnderecos });
}

const respostaSimples = preguicosa(() => resposta());

export type RespostaSimples = Saida<typeof respostaSimples>;

/** PUT /alterarEnderecoPrincipal?user_id=<userId>&endereco_id=<id> with the bare session token, no body. */
export function putEnderecoPrincipal(userId: number | string, enderecoId: number, token: string) {
  return api.put('/alterarEnderecoPrincipal', {
    query: { user_id: userId, endereco_id: enderecoId },
    authorization: token,
    schema: respostaSimples,
  });
}

/** POST /deletarEndereco?user_id=<userId>&endereco_id=<endId> with the bare session token, no body. */
export function postDeletarEndereco(userId: number | string, enderecoId: number, token: string) {
  return api.post('/deletarEndereco', {
    query: { user_id: userId, endereco_id: enderecoId },
    authorization: token,
    schema: respostaSimples,
  });
}

/** The address sent to the delivery check, its fields in this order; `estado` is the state's full name. */
export type EnderecoEntregaCarrinho = {
  rua: string;
  numero: number | string;
  bairro: string;
  cidade: string;
  cidade_id: number | '';
  estado: string;
  cep: string;
};

export function enderecoEntregaDe(e: EnderecoUsuario): EnderecoEntregaCarrinho {
  return {
    rua: e.endereco,
    numero: e.numero,
    bairro: e.bairro,
    cidade: e.cidade_nome,
    cidade_id: e.cidade_id,
    estado: e.estado_nome,
    cep: e.cep,
  };
}

/** The delivery check's reply: `entrega` as a yes/no; the fee, when sent, must be an amount ("7.50" and "7,50" are). */
export const respostaChecagemEntrega = preguicosa(() => resposta(undefined, {
  entrega: sinal,
  taxa_entrega: opcional(numeroDecimal),
}));

export type RespostaChecagemEntrega = Saida<typeof respostaChecagemEntrega>;

/** POST /cart/check/delivery/<restId> without Authorization. */
export async function postChecarEntrega(restId: number | string, body: EnderecoEntregaCarrinho) {
  exigirId('restId', restId);
  return api.post(apiPath`/cart/check/delivery/${restId}`, { body, schema: respostaChecagemEntrega });
}

// ---------------------------------------------------------------------------
// The address forms: account creation with the first address, the social
// account, a new address and a changed one.

/**
 * The parts of a place as the forms send them. A part the lookup did not
 * find has no value, and its key is left out of the JSON text.
 */
type Parte = string | undefined;

/** The registration data of a new account, its fields in this order. */
export type DadosCadastro = {
  nome: string;
  email: string;
  /** masked, "000.000.000-00", or the empty text */
  cpf: string;
  /** masked, "00 00000-0000" */
  celular: string;
  playerId: string;
  endereco: Parte;
  bairro: Parte;
  numero: string;
  plataforma: string;
  cep: Parte;
  apelido: string;
  casa: boolean;
  trabalho: boolean;
  complemento: string;
};

/** The social account's registration, flat, its fields in this order; it carries no complement. */
export type CadastroSocial = {
  nome: string;
  email: string;
  provedor: string;
  social_token: string;
  uid: string;
  cpf: string;
  fone: string;
  playerId: string;
  endereco: Parte;
  bairro: Parte;
  numero: string;
  plataforma: string;
  cep: Parte;
  apelido: string;
  casa: boolean;
  trabalho: boolean;
};

/**
 * An address as it is added or changed, its fields in this order. The city
 * and the state go last, so that the server files the address in the city
 * the customer chose on the map and not in an older one.
 */
export type EnderecoFormulario = {
  user_id: number | string;
  endereco: Parte;
  numero: string;
  cep: Parte;
  complemento: string;
  bairro: Parte;
  principal: boolean | number;
  apelido: string;
  casa: boolean;
  trabalho: boolean;
  cidade: Parte;
  estado: Parte;
};

/** POST /cadastro with the body {data: dadosCadastro}; `authorization` as the form's flow sends it (none, or the fixed token). */
export function postCadastro(dados: DadosCadastro, authorization?: string) {
  return api.post('/cadastro', { body: { data: dados }, authorization, schema: usuarioLogado });
}

/** The social registration's reply: `data`, the new account's `user_id`, and the signed-in user's fields when the server opens the session with it. */
export const respostaCadastroSocial = usuarioLogado;

/** POST /cadastro/social with the flat body `cadastroSocial`. */
export function postCadastroSocial(dados: CadastroSocial, authorization?: string) {
  return api.post('/cadastro/social', { body: dados, authorization, schema: respostaCadastroSocial });
}

/** POST /addEndereco with the bare session token. */
export function postAddEndereco(body: EnderecoFormulario, token: string) {
  return api.post('/addEndereco', { body, authorization: token, schema: respostaSimples });
}

/** PUT /alterarEndereco/<endId> with the bare session token. */
export async function putAlterarEndereco(endId: number | string, body: EnderecoFormulario, token: string) {
  exigirId('endId', endId);
  return api.put(apiPath`/alterarEndereco/${endId}`, { body, authorization: token, schema: respostaSimples });
}

// --- Places: the served-city check and reverse geocoding ---

const linhaCidadeAtendida = preguicosa(() => z.looseObject({ cidades: textoLivre }));

/**
 * The served-city check's reply: `data` true when served, else `result` lists
 * the served cities; rows that are not a city are left out, and a reply
 * without a list lists none.
 */
export const respostaBuscaCidade = preguicosa(() => resposta(undefined, { result: listaOuVazia(linhaCidadeAtendida) }));

export type CidadeAtendida = Saida<typeof linhaCidadeAtendida>;

/** GET /searchcity/<city> with the fixed access token, the city as one path segment. */
export function getBuscaCidade(cidade: string) {
  return api.get(apiPath`/searchcity/${cidade}`, { authorization: settings.tokenAcessoPublico, schema: respostaBuscaCidade });
}

/** One part of an address as the maps services give it. */
export const componenteEndereco = preguicosa(() => z.looseObject({
  long_name: textoOuVazio,
  short_name: textoOuVazio,
  types: z.pipe(opcional(z.array(z.string())), z.transform((t) => t ?? [])),
}));

export type ComponenteEndereco = Saida<typeof componenteEndereco>;

const respostaGeocodificacao = preguicosa(() => z.looseObject({
  results: z.pipe(opcional(lista(z.looseObject({ address_components: opcional(lista(componenteEndereco)) }))), z.transform((r) => r ?? [])),
}));

/** The first component of this type: its `long_name`, or its `short_name` when asked; no value when none has it. */
export function parteEndereco(componentes: readonly ComponenteEndereco[], tipo: string, nome: 'long_name' | 'short_name' = 'long_name'): string | undefined {
  return componentes.find((c) => c.types.includes(tipo))?.[nome];
}

/**
 * Reverse geocoding: GET <places base>/geocode/json?latlng=<lat>,<lng>&key=<key>,
 * no header. Answers the first result's components (an empty list when it
 * has none), or null when the service found no address for the point.
 * Neither the key nor the point is ever written to a log: a failure names
 * the address without its query.
 */
export async function geocodificar(latitude: number, longitude: number, key: string): Promise<ComponenteEndereco[] | null> {
  const reply = await getExterno(`${settings.placesProxyUrl}/geocode/json`, {
    query: { latlng: `${latitude},${longitude}`, key },
    schema: respostaGeocodificacao,
  });
  const first = reply.results[0];
  if (!first) return null;
  return first.address_components ?? [];
}

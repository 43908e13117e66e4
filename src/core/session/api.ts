/**
 * The shell's requests: the version check, the session check and the blocked
 * user's report. Each reply is checked here; one that does not fit rejects
 * with `ApiFailure` of kind "bad-shape", like a request that could not be sent.
 */
import { api, apiPath } from '../api';
import { exigirId } from '../ids';
import { numero, numeroOuTexto, opcional, preguicosa, resposta, sinalEstrito, valorLivre, z, type Saida } from '../schemas';

/** The version body of the version check and of the card-brand request. */
export type VersaoPlataforma = { versao: string; plataforma: string };

/** The version check's reply: `data` and `message` only. */
export const respostaVersao = resposta();

/** POST /app-version, with the session token or "visitante" as its caller decides. */
export function postAppVersion(body: VersaoPlataforma, authorization: string) {
  return api.post('/app-version', { body, authorization, schema: respostaVersao });
}

const textoOpcional = opcional(z.string());
// A flag may come as 1/0 or as those texts; a value that is no yes/no still refuses the reply.
const flagOpcional = opcional(sinalEstrito);

/** The main address as the server returns it with the signed-in user. */
export const enderecoUsuarioLogado = z.looseObject({
  endereco_id: opcional(numero),
  rua: textoOpcional,
  numero: opcional(numeroOuTexto),
  bairro: textoOpcional,
  cidade: textoOpcional,
  cidade_id: opcional(numero),
  cidade_ativa: flagOpcional,
  sigla: textoOpcional,
  estado: textoOpcional,
  cep: textoOpcional,
  complemento: textoOpcional,
  apelido: textoOpcional,
  casa: flagOpcional,
  trabalho: flagOpcional,
});

/**
 * The signed-in user as the server returns it after the session check, a code
 * sign-in or a registration, its fields at the top level of the reply.
 * `authenticated` counts with any true-like value; of `data`, only true is
 * success, so any other value is a refusal, not a reply of another shape.
 */
export const usuarioLogado = resposta(undefined, {
  authenticated: valorLivre,
  data: valorLivre,
  token: textoOpcional,
  user_id: opcional(numero),
  nome: textoOpcional,
  email: textoOpcional,
  celular: textoOpcional,
  ativo: flagOpcional,
  admin: flagOpcional,
  verificado: flagOpcional,
  endereco: opcional(enderecoUsuarioLogado),
});

export type UsuarioLogado = Saida<typeof usuarioLogado>;
export type EnderecoUsuarioLogado = Saida<typeof enderecoUsuarioLogado>;

/** GET /authenticated/<userId>, with the session token or the stored one. */
export async function getAuthenticated(userId: string, authorization: string) {
  exigirId('userId', userId);
  return api.get(apiPath`/authenticated/${userId}`, { authorization, schema: usuarioLogado });
}

/** The body of a contact message. */
export type MensagemContato = { nome: string; email: string; celular: string; mensagem: string };

/** The contact message's reply: only `data` is read. */
export const respostaContato = preguicosa(() => resposta());

/** POST /fale-com-zabarindo?user_id=<userId>: the blocked user's report (no `Authorization` from the screen, the fixed token from the sheet). */
export function postFaleComZabarindo(body: MensagemContato, userId: number | string, authorization?: string) {
  return api.post('/fale-com-zabarindo', { body, query: { user_id: userId }, authorization, schema: respostaContato });
}

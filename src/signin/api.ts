/**
 * Sign-in's requests, each with the fixed access token: the e-mail and phone
 * look-ups, the codes sent and checked, the e-mail code sign-in and the
 * served cities. Each reply is checked here; one that does not fit rejects
 * with `ApiFailure` of kind "bad-shape", and a list row that does not fit is
 * left out.
 */
import { api } from '../core/api';
import { lista, numero, numeroOuTexto, opcional, preguicosa, resposta, sinal, textoLivre, z, type Saida } from '../core/schemas';
import { usuarioLogado } from '../core/session/api';
import { settings } from '../core/settings';

/** A reply of which only `data` (and at most `message`) is read. */
export const respostaSimples = preguicosa(() => resposta());

/**
 * POST /loginEmail: whether an address has an account, which is then sent a
 * sign-in code. The e-mail sheet's look-up and the code screen's "Não recebi
 * a senha" both send it from here.
 */
export function postLoginEmail(email: string) {
  return api.post('/loginEmail', { body: { email }, authorization: settings.tokenAcessoPublico, schema: respostaSimples });
}

/** The e-mail code sign-in's reply: `data` and the signed-in user's fields at the top level. */
export const respostaLoginEmail = usuarioLogado;

export type RespostaLoginEmail = Saida<typeof respostaLoginEmail>;

/** POST /validaSenhaLogin: signs in with the e-mail code and the push player id. */
export function postValidaSenhaLogin(body: { email: string; senha: string; player: string }) {
  return api.post('/validaSenhaLogin', { body, authorization: settings.tokenAcessoPublico, schema: respostaLoginEmail });
}

/** The phone look-up's reply: `data`, and the account's `nome` when it has one. */
export const respostaLoginTelefone = preguicosa(() => resposta(undefined, { nome: opcional(z.string()) }));

/** POST /loginTelefone: whether a mobile number has an account. */
export function postLoginTelefone(telefone: string) {
  return api.post('/loginTelefone', { body: { telefone }, authorization: settings.tokenAcessoPublico, schema: respostaLoginTelefone });
}

/** POST /confirmaTelefone: sends a code to a phone by the chosen channel. */
export function postConfirmaTelefone(canal: { fone: string; whats: boolean; sms: boolean }) {
  return api.post('/confirmaTelefone', { body: canal, authorization: settings.tokenAcessoPublico, schema: respostaSimples });
}

/** The code check's reply: `data`, and the account's `email` for a known phone. */
export const respostaCodigoAcesso = preguicosa(() => resposta(undefined, { email: opcional(z.string()) }));

export type RespostaCodigoAcesso = Saida<typeof respostaCodigoAcesso>;

/** POST /validaCodigoAcesso: whether a code is the one sent to that phone. */
export function postValidaCodigoAcesso(telefone: string, codigo: string) {
  return api.post('/validaCodigoAcesso', { body: { telefone, codigo }, authorization: settings.tokenAcessoPublico, schema: respostaCodigoAcesso });
}

/** POST /validaEmail: sends a code to a new e-mail address for a known phone. */
export function postValidaEmail(email: string, fone: string) {
  return api.post('/validaEmail', { body: { email, fone }, authorization: settings.tokenAcessoPublico, schema: respostaSimples });
}

/** One served city with its default address; `estado` in the form the session record's `userUF` holds. */
export const cidadeDisponivel = preguicosa(() => z.looseObject({
  id: numero,
  nome: z.string(),
  estado: textoLivre,
  rua: textoLivre,
  numero: z.pipe(
    opcional(numeroOuTexto),
    z.transform((value) => value ?? ''),
  ),
  bairro: textoLivre,
  cep: textoLivre,
}));

/** The cities of one state; `estado` is the section's title and identity. */
export const grupoCidades = preguicosa(() => z.looseObject({
  estado: textoLivre,
  cidades: opcional(lista(cidadeDisponivel)),
}));

/**
 * The city list's reply: `data` as a yes/no (1 and "1" count as true), and
 * `result` the groups when it says yes; none when it says anything else or
 * the groups are missing.
 */
export const respostaCidades = preguicosa(() => z.pipe(
  resposta(undefined, { data: sinal, result: opcional(lista(grupoCidades)) }),
  z.transform((reply) => ({ ...reply, result: reply.data === true ? (reply.result ?? []) : [] })),
));

/** GET /listaCidades: the served cities grouped by state. */
export function getListaCidades() {
  return api.get('/listaCidades', { authorization: settings.tokenAcessoPublico, schema: respostaCidades });
}

/** POST /confirmaEmailLogin: the phone sign-in, with the account's e-mail address as typed and the code the phone accepted. */
export function postConfirmaEmailLogin(body: { fone: string; email: string; senha: string; player: string }) {
  return api.post('/confirmaEmailLogin', { body, authorization: settings.tokenAcessoPublico, schema: respostaLoginEmail });
}

/** POST /email-login: the sign-in by e-mail address and password, both as typed. */
export function postEmailLogin(body: { email: string; senha: string }) {
  return api.post('/email-login', { body, authorization: settings.tokenAcessoPublico, schema: respostaLoginEmail });
}

/** The password registration form's fields, as typed. */
export type CadastroSenha = {
  email: string;
  senha: string;
  confirmaSenha: string;
  nome: string;
  celular: string;
  cep: string;
  endereco: string;
  numero: string;
  bairro: string;
  complemento: string;
};

/**
 * POST /cadastro with the password form's flat body: its ten texts, this
 * installation's push player id and `socialToken` false. Of the reply,
 * `data` and `message` are read.
 */
export function postCadastroSenha(form: CadastroSenha, playerId: string) {
  const body = { ...form, playerId, socialToken: false };
  return api.post('/cadastro', { body, authorization: settings.tokenAcessoPublico, schema: respostaSimples });
}

/** The account lookup's reply: whether an account exists for the address. Nothing else of it is read. */
export const respostaBuscaUsuario = preguicosa(() => resposta());

/** POST /buscaUsuario: whether an account exists for an e-mail address. */
export function postBuscaUsuario(email: string) {
  return api.post('/buscaUsuario', { body: { data: email }, authorization: settings.tokenAcessoPublico, schema: respostaBuscaUsuario });
}

/** The social sign-in's reply: `data` and, on success, the signed-in user with the server's own session token. */
export const respostaLoginSocial = usuarioLogado;

/**
 * POST /loginSocial: the provider's token, for the server to verify, with the
 * address and account id the provider gave and the push player id.
 */
export function postLoginSocial(body: { email: string; social_token: string; uid: string; player: string }) {
  return api.post('/loginSocial', { body, authorization: settings.tokenAcessoPublico, schema: respostaLoginSocial });
}

/**
 * The profile's requests. Each reply is checked here; one that does not fit
 * rejects with `ApiFailure` of kind "bad-shape".
 */
import { api } from '../core/api';
import { preguicosa, resposta } from '../core/schemas';
import { postFaleComZabarindo, type MensagemContato } from '../core/session/api';
import { settings } from '../core/settings';

// --- Contact and restaurant suggestion forms ---

export type { MensagemContato };

/** The body of a restaurant suggestion; `telefone` is always the number 0 (the form has no phone field). */
export type SugestaoRestaurante = { nome: string; cidade: string; telefone: number; mensagem: string };

/** The reply of both forms: only `data` (and at most `message`) is read. */
export const respostaEnvioFormulario = preguicosa(() => resposta());

/**
 * POST /fale-com-zabarindo?user_id=<userId> with the fixed access token: a
 * message to the marketplace, from a visitor (`userId` 0) or a customer.
 */
export function postMensagemContato(mensagemContato: MensagemContato, userId: number) {
  return postFaleComZabarindo(mensagemContato, userId, settings.tokenAcessoPublico);
}

/** POST /sugestao-restaurante?user_id=<userId>, with no `Authorization` header. */
export function postSugestaoRestaurante(sugestaoRestaurante: SugestaoRestaurante, userId: number) {
  return api.post('/sugestao-restaurante', { body: sugestaoRestaurante, query: { user_id: userId }, schema: respostaEnvioFormulario });
}

// --- end of the contact and restaurant suggestion forms ---

// --- Phone change: a code to the registered number, and its check ---
// The same two requests as the sign-in's phone check.

export { postConfirmaTelefone, postValidaCodigoAcesso } from '../signin';

/**
 * The profile's requests. Each reply is checked here; one that does not fit
 * rejects with `ApiFailure` of kind "bad-shape".
 */
import { api } from '../core/api';
import { resposta } from '../core/schemas';
import { settings } from '../core/settings';

// --- Phone change: a code to the registered number, and its check ---

/** The replies of the code requests: only `data` (and at most `message`) is read. */
export const respostaCodigoTelefone = resposta();

/** The channel a code goes by, and the number it goes to. */
export type EnvioCodigoTelefone = { fone: string; whats: boolean; sms: boolean };

/** POST /confirmaTelefone with the fixed access token: sends a code to the phone by SMS or WhatsApp. */
export function postConfirmaTelefone(envio: EnvioCodigoTelefone) {
  const { fone, whats, sms } = envio;
  return api.post('/confirmaTelefone', { body: { fone, whats, sms }, authorization: settings.tokenAcessoPublico, schema: respostaCodigoTelefone });
}

/** POST /validaCodigoAcesso with the fixed access token: whether the code is the one sent to that phone. */
export function postValidaCodigoAcesso(telefone: string, codigo: string) {
  return api.post('/validaCodigoAcesso', {
    body: { telefone, codigo },
    authorization: settings.tokenAcessoPublico,
    schema: respostaCodigoTelefone,
  });
}

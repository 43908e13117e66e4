/**
 * The four requests the start screen makes each time it comes to the front.
 * Each resolves with what the screen should do with its part of the state;
 * a request that cannot be sent, or whose reply is not JSON or not of the
 * expected shape, leaves it as it is.
 */
import type { BannerHome, Patrocinado } from './BannersHome';
import { montarEnderecoEntrega, segmentosBannersCidade } from '../../core/enderecoEntrega';
import { logDiagnostic } from '../../core/logger';
import type { UserState } from '../../core/session/userSlice';
import { texto } from '../../core/texto';
import { getBannersHome, getPlaceholderMessage, postListaRestaurantes, postSponsored, type RestauranteLista } from '../api';

/** Leave the screen's state as it is. */
export const MANTER = Symbol('manter');
/** Leave the screen's state as it is, and say that the load failed. */
export const FALHOU = Symbol('falhou');
export type Resultado<T> = T | typeof MANTER;

/**
 * POST /lista-restaurantes: the restaurants that serve the current address,
 * at most 1000, never paged. Anything but a list (a refusal, a request that
 * could not be made, a reply of another shape) is a failed load.
 */
export async function getRestaurantes(user: UserState): Promise<RestauranteLista[] | typeof FALHOU> {
  let reply;
  try {
    const endereco = await montarEnderecoEntrega(user);
    reply = await postListaRestaurantes({ endereco, admin: user.admin });
  } catch {
    return FALHOU;
  }
  if (reply.data === true) return reply.result;
  logDiagnostic('error getRestaurantes', reply.message);
  return FALHOU;
}

/** GET /banners-home/<cidade_id>/<admin>: the city's banners; anything but success leaves them. */
export async function getBannersCidade(user: UserState): Promise<Resultado<BannerHome[]>> {
  try {
    const { cidadeId, admin } = await segmentosBannersCidade(user);
    const reply = await getBannersHome(cidadeId, admin);
    return reply.data === true ? reply.result : MANTER;
  } catch {
    return MANTER;
  }
}

/** GET /placeholder/message with the bare session token (empty for a visitor): the search bar's text. */
export async function getPlaceholderBusca(user: UserState): Promise<Resultado<string>> {
  let reply;
  try {
    reply = await getPlaceholderMessage(user.token);
  } catch {
    return MANTER;
  }
  if (reply.data === true) return texto(reply.placeholderMessage);
  logDiagnostic('error getPlaceholderBusca', reply.message);
  return MANTER;
}

/** POST /sponsored: the city's sponsored restaurant, or none (which hides its banner). */
export async function getBannerAds(user: UserState): Promise<Resultado<Patrocinado | null>> {
  let reply;
  try {
    const endereco = await montarEnderecoEntrega(user);
    reply = await postSponsored({ endereco, admin: user.admin });
  } catch {
    return MANTER;
  }
  if (reply.data !== true) return null;
  const imagem = texto(reply.result?.imagem);
  const id = reply.result?.id;
  return imagem !== '' && id !== undefined && id !== null ? { imagem, id } : null;
}

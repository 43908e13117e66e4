/**
 * The four requests the start screen makes each time it comes to the front.
 * Each resolves with what the screen should do with its part of the state;
 * a request that cannot be sent, or whose reply is not JSON, leaves it as it is.
 */
import type { BannerHome, Patrocinado } from './BannersHome';
import { api, apiPath, type RespostaApi } from '../../core/api';
import { montarEnderecoEntrega, segmentosBannersCidade } from '../../core/enderecoEntrega';
import { logDiagnostic } from '../../core/logger';
import type { UserState } from '../../core/session/userSlice';
import { texto } from '../../core/texto';
import type { RestauranteLista } from '../filterActiveSlice';

/** Leave the screen's state as it is. */
export const MANTER = Symbol('manter');
export type Resultado<T> = T | typeof MANTER;

function lista<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** POST /lista-restaurantes: the restaurants that serve the current address, at most 1000, never paged. */
export async function getRestaurantes(user: UserState): Promise<Resultado<RestauranteLista[]>> {
  const endereco = await montarEnderecoEntrega(user);
  let reply: RespostaApi<RestauranteLista[]>;
  try {
    reply = await api.post<RespostaApi<RestauranteLista[]>>(apiPath`/lista-restaurantes`, {
      query: { limit: 1000, offset: 0 },
      body: { endereco, cozinha_id: false, entrega: false, retirada: false, admin: user.admin },
    });
  } catch {
    return MANTER;
  }
  if (reply.data === true) return lista<RestauranteLista>(reply.result);
  logDiagnostic('error getRestaurantes', reply.message);
  return MANTER;
}

/** GET /banners-home/<cidade_id>/<admin>: the city's banners; anything but success leaves them. */
export async function getBannersCidade(user: UserState): Promise<Resultado<BannerHome[]>> {
  const { cidadeId, admin } = await segmentosBannersCidade(user);
  let reply: RespostaApi<BannerHome[]>;
  try {
    reply = await api.get<RespostaApi<BannerHome[]>>(apiPath`/banners-home/${cidadeId}/${admin}`);
  } catch {
    return MANTER;
  }
  return reply.data === true ? lista<BannerHome>(reply.result) : MANTER;
}

/** GET /placeholder/message with the bare session token (empty for a visitor): the search bar's text. */
export async function getPlaceholderBusca(user: UserState): Promise<Resultado<string>> {
  let reply: RespostaApi & { placeholderMessage?: unknown };
  try {
    reply = await api.get<RespostaApi & { placeholderMessage?: unknown }>('/placeholder/message', { authorization: user.token });
  } catch {
    return MANTER;
  }
  if (reply.data === true) return texto(reply.placeholderMessage);
  logDiagnostic('error getPlaceholderBusca', reply.message);
  return MANTER;
}

/** POST /sponsored: the city's sponsored restaurant, or none (which hides its banner). */
export async function getBannerAds(user: UserState): Promise<Resultado<Patrocinado | null>> {
  const endereco = await montarEnderecoEntrega(user);
  let reply: RespostaApi<{ imagem?: unknown; id?: number | string }>;
  try {
    reply = await api.post<RespostaApi<{ imagem?: unknown; id?: number | string }>>('/sponsored', {
      body: { endereco, screen: 'Home', admin: user.admin },
    });
  } catch {
    return MANTER;
  }
  if (reply.data !== true) return null;
  const imagem = texto(reply.result?.imagem);
  const id = reply.result?.id;
  return imagem !== '' && id !== undefined && id !== null ? { imagem, id } : null;
}

/**
 * The served-city check of a place chosen in a places search: GET
 * /searchcity/<city>, the city as one path segment. A served place is stored
 * in `buscaEndereco` and its map opens; a place in a city that is not served
 * opens the sheet that lists the served ones. A check that fails changes
 * nothing.
 */
import { logger } from '../../core/logger';
import type { AppDispatch } from '../../core/store';
import { getBuscaCidade, motivoFalha, parteEndereco, type CidadeAtendida, type ComponenteEndereco } from '../api';
import {
  setBuscaBairro,
  setBuscaCep,
  setBuscaCidade,
  setBuscaEstado,
  setBuscaLatitude,
  setBuscaLongitude,
  setBuscaNumero,
  setBuscaRua,
  setIsEditavel,
} from '../buscaEnderecoSlice';
import { setModalCidadeNaoAtendida } from '../modalEnderecoSlice';

/** What the search hands over of the chosen place's details. */
export type DetalhesLugar = {
  address_components?: readonly ComponenteEndereco[] | null;
  geometry?: { location?: { lat?: unknown; lng?: unknown } | null } | null;
};

export type ResultadoVerificacao =
  | { tipo: 'atendida' }
  | { tipo: 'nao-atendida'; cidades: CidadeAtendida[] }
  /** the place has no city to check */
  | { tipo: 'sem-cidade' }
  /** the check could not be made: nothing changed */
  | { tipo: 'falhou' };

/** The components as the places service gave them; rows that are not one are left out. */
export function componentesDe(detalhes: DetalhesLugar | null | undefined): ComponenteEndereco[] {
  const lista = Array.isArray(detalhes?.address_components) ? detalhes.address_components : [];
  return lista.flatMap((c) =>
    c && typeof c === 'object'
      ? [{ long_name: typeof c.long_name === 'string' ? c.long_name : '', short_name: typeof c.short_name === 'string' ? c.short_name : '', types: Array.isArray(c.types) ? c.types : [] }]
      : [],
  );
}

/**
 * Checks the place's city and acts on the reply: `edicao` marks the place as
 * the new place of an address being edited. Answers what happened; the
 * screen opens the map or shows the sheet.
 */
export async function verificaCidade(dispatch: AppDispatch, detalhes: DetalhesLugar | null | undefined, edicao: boolean): Promise<ResultadoVerificacao> {
  const componentes = componentesDe(detalhes);
  const cidade = parteEndereco(componentes, 'administrative_area_level_2');
  if (cidade === undefined || cidade.trim() === '') {
    logger.log('lugar sem cidade');
    return { tipo: 'sem-cidade' };
  }
  let reply;
  try {
    reply = await getBuscaCidade(cidade);
  } catch (error) {
    logger.log('erro searchcity', motivoFalha(error));
    return { tipo: 'falhou' };
  }
  logger.log('get cities', { data: reply.data ?? null, message: reply.message ?? null });
  if (reply.data !== true) {
    logger.log('CIDADE NAO ATENDIDA');
    const cidades = reply.result;
    dispatch(setModalCidadeNaoAtendida(true));
    return { tipo: 'nao-atendida', cidades };
  }
  if (edicao) dispatch(setIsEditavel(true));
  const local = detalhes?.geometry?.location;
  dispatch(setBuscaRua(parteEndereco(componentes, 'route')));
  dispatch(setBuscaBairro(parteEndereco(componentes, 'sublocality_level_1')));
  dispatch(setBuscaCidade(cidade));
  dispatch(setBuscaEstado(parteEndereco(componentes, 'administrative_area_level_1', 'short_name')));
  dispatch(setBuscaCep(parteEndereco(componentes, 'postal_code')));
  dispatch(setBuscaNumero(parteEndereco(componentes, 'street_number')));
  if (typeof local?.lat === 'number' && typeof local.lng === 'number') {
    dispatch(setBuscaLatitude(local.lat));
    dispatch(setBuscaLongitude(local.lng));
  }
  return { tipo: 'atendida' };
}

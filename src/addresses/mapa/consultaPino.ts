/**
 * The address at the pin of the two search maps. Each lookup takes a number;
 * only the reply of the newest lookup of its map is stored, so a late reply
 * for a spot the pin has left never overwrites the address of the spot it
 * stands on. While a lookup is under way the map's slice holds no address
 * parts and says 'aguardando'; the form opened by "Confirmar localização"
 * waits for 'pronta' (every part of the reply stored) before it saves.
 */
import { isApiFailure } from '../../core/api';
import { logger } from '../../core/logger';
import { settings } from '../../core/settings';
import type { AppDispatch } from '../../core/store';
import type { Coordenada } from '../../platform/map';
import { geocodificar, parteEndereco, type ComponenteEndereco } from '../api';
import {
  limparEnderecoMapsEdit,
  setConsultaMapsEdit,
  setSearchCepMapsEdit,
  setSearchCityMapsEdit,
  setSearchNeighborhoodMapsEdit,
  setSearchNumberMapsEdit,
  setSearchStateMapsEdit,
  setSearchStreetMapsEdit,
} from '../searchAddressMapsEditSlice';
import {
  limparEnderecoMapsRegister,
  setConsultaMapsRegister,
  setSearchCepMapsRegister,
  setSearchCityMapsRegister,
  setSearchLatitudeMapsRegister,
  setSearchLongitudeMapsRegister,
  setSearchNeighborhoodMapsRegister,
  setSearchNumberMapsRegister,
  setSearchStateMapsRegister,
  setSearchStreetMapsRegister,
} from '../searchAddressMapsRegisterSlice';

export type VarianteMapa = 'register' | 'edit';

/** The newest lookup of each map, and the spot it is for. */
const ultima: Record<VarianteMapa, { numero: number; ponto: Coordenada | null }> = {
  register: { numero: 0, ponto: null },
  edit: { numero: 0, ponto: null },
};

/** The spot of the newest lookup of this map, if any. */
export function pontoDaUltimaConsulta(variante: VarianteMapa): Coordenada | null {
  return ultima[variante].ponto;
}

export const mesmoPonto = (a: Coordenada | null, b: Coordenada) => !!a && a.latitude === b.latitude && a.longitude === b.longitude;

function guardar(dispatch: AppDispatch, variante: VarianteMapa, c: readonly ComponenteEndereco[], ponto: Coordenada) {
  const rua = parteEndereco(c, 'route');
  const bairro = parteEndereco(c, 'sublocality_level_1');
  const cidade = parteEndereco(c, 'administrative_area_level_2');
  const estado = parteEndereco(c, 'administrative_area_level_1', 'short_name');
  const numero = parteEndereco(c, 'street_number');
  const cep = parteEndereco(c, 'postal_code');
  // A spot without a city or a state is no address a delivery can go to.
  const completo = !!cidade && !!estado;
  if (variante === 'register') {
    dispatch(setSearchStreetMapsRegister(rua));
    dispatch(setSearchNeighborhoodMapsRegister(bairro));
    dispatch(setSearchCityMapsRegister(cidade));
    dispatch(setSearchStateMapsRegister(estado));
    dispatch(setSearchNumberMapsRegister(numero));
    dispatch(setSearchCepMapsRegister(cep));
    dispatch(setSearchLatitudeMapsRegister(ponto.latitude));
    dispatch(setSearchLongitudeMapsRegister(ponto.longitude));
    dispatch(setConsultaMapsRegister(completo ? 'pronta' : 'falhou'));
  } else {
    dispatch(setSearchStreetMapsEdit(rua));
    dispatch(setSearchNeighborhoodMapsEdit(bairro));
    dispatch(setSearchCityMapsEdit(cidade));
    dispatch(setSearchStateMapsEdit(estado));
    dispatch(setSearchNumberMapsEdit(numero));
    dispatch(setSearchCepMapsEdit(cep));
    dispatch(setConsultaMapsEdit(completo ? 'pronta' : 'falhou'));
  }
}

function marcar(dispatch: AppDispatch, variante: VarianteMapa, estado: 'aguardando' | 'falhou') {
  dispatch(variante === 'register' ? setConsultaMapsRegister(estado) : setConsultaMapsEdit(estado));
}

/**
 * Looks the spot up and stores its address in the map's slice, unless a
 * newer lookup of the same map has started meanwhile. Resolves when the
 * reply has been handled.
 */
export async function consultarPino(dispatch: AppDispatch, variante: VarianteMapa, ponto: Coordenada): Promise<void> {
  const numero = ultima[variante].numero + 1;
  ultima[variante] = { numero, ponto };
  dispatch(variante === 'register' ? limparEnderecoMapsRegister() : limparEnderecoMapsEdit());
  marcar(dispatch, variante, 'aguardando');
  let componentes: ComponenteEndereco[] | null;
  try {
    componentes = await geocodificar(ponto.latitude, ponto.longitude, settings.mapsKey);
  } catch (error) {
    if (ultima[variante].numero !== numero) return;
    logger.log('erro geocode', isApiFailure(error) ? error.kind : 'failed');
    marcar(dispatch, variante, 'falhou');
    return;
  }
  if (ultima[variante].numero !== numero) return;
  if (componentes === null) {
    // the service has no address for this spot
    logger.log('geocode sem resultado');
    marcar(dispatch, variante, 'falhou');
    return;
  }
  guardar(dispatch, variante, componentes, ponto);
}

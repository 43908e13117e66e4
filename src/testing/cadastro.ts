/**
 * Test helpers of the address forms: a place found on the map, and the code
 * check a sign-up passes on the stand-in API before an account can be opened.
 */
import type { DevApiHandle } from './devApi';
import { initialSearchAddressMapsEditState, type SearchAddressMapsEditState } from '../addresses/searchAddressMapsEditSlice';
import { initialSearchAddressMapsRegisterState, type SearchAddressMapsRegisterState } from '../addresses/searchAddressMapsRegisterSlice';
import { settings } from '../core/settings';

/** A place in Belo Horizonte as the register map leaves it once its lookup is in. */
export function lugarNoMapa(over: Partial<SearchAddressMapsRegisterState> = {}): SearchAddressMapsRegisterState {
  return {
    ...initialSearchAddressMapsRegisterState,
    consultaMapsRegister: 'pronta',
    searchStreetMapsRegister: 'Rua da Bahia',
    searchNeighborhoodMapsRegister: 'Centro',
    searchCityMapsRegister: 'Belo Horizonte',
    searchStateMapsRegister: 'MG',
    searchNumberMapsRegister: '900',
    searchCepMapsRegister: '30160-011',
    searchLatitudeMapsRegister: -19.92,
    searchLongitudeMapsRegister: -43.94,
    ...over,
  };
}

/** A place in Juiz de Fora as the edit map leaves it once its lookup is in. */
export function lugarNoMapaEdicao(over: Partial<SearchAddressMapsEditState> = {}): SearchAddressMapsEditState {
  return {
    ...initialSearchAddressMapsEditState,
    consultaMapsEdit: 'pronta',
    searchStreetMapsEdit: 'Rua Halfeld',
    searchNeighborhoodMapsEdit: 'Centro',
    searchCityMapsEdit: 'Juiz de Fora',
    searchStateMapsEdit: 'MG',
    searchNumberMapsEdit: '414',
    searchCepMapsEdit: '36010-002',
    ...over,
  };
}

/** Passes the stand-in's phone code check for a number, as the sign-up screens do. */
export async function verificarTelefone(api: DevApiHandle, fone: string): Promise<void> {
  const enviar = (path: string, body: object) =>
    fetch(`${api.current.url}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: settings.tokenAcessoPublico },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ data?: boolean }>);
  if ((await enviar('/confirmaTelefone', { fone, whats: false, sms: true })).data !== true) throw new Error('no code was sent');
  const { code } = api.current.db.outbox[api.current.db.outbox.length - 1] as { code: string };
  if ((await enviar('/validaCodigoAcesso', { telefone: fone, codigo: code })).data !== true) throw new Error('the code was refused');
}

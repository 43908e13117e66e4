/**
 * The start list asked for before the app is mounted (a browser with a
 * stored session, where the store starts with it): the request goes out
 * while the scripts set the app up, and the start screen's first load takes
 * its answer instead of asking again. The answer serves that one load, for
 * the session it was asked with; any later load asks anew.
 */
import { FALHOU, getRestaurantes } from './pedidosHome';
import { campoVazio, montarEnderecoEntrega } from '../../core/enderecoEntrega';
import type { UserState } from '../../core/session/userSlice';
import type { RestauranteLista } from '../api';

type Resultado = RestauranteLista[] | typeof FALHOU;

type Antecipada = {
  token: string;
  userId: UserState['userId'];
  promessa: Promise<Resultado>;
  /** the answer, once it has come */
  resultado?: Resultado;
};

let antecipada: Antecipada | undefined;
/** The screen's first load has come: what comes later is for no one. */
let primeiraCarga = false;

/**
 * Asks for the start list of this session now, when the device holds its
 * address (else the screen asks once the session check has filled it in);
 * resolves once it has answered, or at once without an address (never rejects).
 */
export function anteciparListaInicial(user: UserState): Promise<void> {
  primeiraCarga = false;
  return (async () => {
    let endereco;
    try {
      endereco = await montarEnderecoEntrega(user);
    } catch {
      return;
    }
    if (campoVazio(endereco.cidade_id) || primeiraCarga) return;
    const pedido: Antecipada = { token: user.token, userId: user.userId, promessa: getRestaurantes(user).catch((): Resultado => FALHOU) };
    pedido.promessa = pedido.promessa.then((resultado) => (pedido.resultado = resultado));
    antecipada = pedido;
    await pedido.promessa;
  })();
}

function daSessao(user: Pick<UserState, 'token' | 'userId'>): Antecipada | undefined {
  return antecipada && antecipada.token === user.token && antecipada.userId === user.userId ? antecipada : undefined;
}

/** The early answer if it has already come for this session, without taking it (the screen's first draw shows it). */
export function listaAntecipadaPronta(user: Pick<UserState, 'token' | 'userId'>): Resultado | undefined {
  return daSessao(user)?.resultado;
}

/**
 * Takes the early request for the screen's first load: its answer (come or to
 * come) when it was asked for this session, else nothing. Whatever it holds
 * is dropped: only the first load may take it.
 */
export function tomarListaAntecipada(user: Pick<UserState, 'token' | 'userId'>): Antecipada | undefined {
  const pedido = daSessao(user);
  antecipada = undefined;
  primeiraCarga = true;
  return pedido;
}

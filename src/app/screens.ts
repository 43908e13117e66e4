// The routes of the app shell: the forced update and the blocked user, each
// the one route of its set, with the first script.
import { routesOf } from '../core/navigation';
import { AtualizacaoEmergencial } from '../ui/bloqueio/AtualizacaoEmergencial';
import { UsuarioBloqueado } from '../ui/bloqueio/UsuarioBloqueado';

const route = routesOf<unknown>();

export const ROUTES = {
  'Atualizacao emergencial': route({ sets: 'update', screen: AtualizacaoEmergencial }),
  'Usuario bloqueado': route({ sets: 'blocked', screen: UsuarioBloqueado }),
};

// The screens of the app shell, as the route table shows them.
export { AtualizacaoEmergencial } from '../ui/bloqueio/AtualizacaoEmergencial';
export { UsuarioBloqueado } from '../ui/bloqueio/UsuarioBloqueado';

// The screens of the app shell, as the route table shows them.
export { AtualizacaoEmergencial } from './AtualizacaoEmergencial';
export { UsuarioBloqueado } from './UsuarioBloqueado';

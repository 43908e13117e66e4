// What the rest of the app may use of the delivery addresses.
export { isPrincipal } from './principal';
export type { EnderecoUsuario } from './infoEnderecoSlice';
export type { EnderecoEdicao } from './editarEnderecoSlice';

// What the rest of the app may use of the delivery addresses.
// Parked, reached by no customer and kept as built: the routes marked
// `parked` in screens.ts, the older address list ("Endereços Teste") and the
// search by the device position ("BuscarPorLocalizacao",
// "CadastrarEnderecoPorLocalizacao").
export { isPrincipal } from './principal';
export type { EnderecoUsuario } from './infoEnderecoSlice';
export type { EnderecoEdicao } from './editarEnderecoSlice';

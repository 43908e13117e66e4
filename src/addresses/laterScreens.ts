// The screens of this part of the app that the web build loads on demand, in
// the one file of every screen after the start screen (src/app/laterScreens.ts).
export { Endereco } from './Endereco';
export { Enderecos } from './Enderecos';
export { EditarEndereco } from './formulario/EditarEndereco';
export { BuscaGoogleAutocompleteEdit, BuscaGoogleAutocompleteRegister } from './busca/BuscaGoogleAutocomplete';
export { BuscarPorLocalizacao } from './mapa/BuscarPorLocalizacao';
export { CadastrarEnderecoAutocomplete } from './formulario/CadastrarEnderecoAutocomplete';
export { CadastrarEnderecoPorLocalizacao } from './formulario/CadastrarEnderecoPorLocalizacao';
export { MapsAutocompleteEdit, MapsAutocompleteRegister } from './mapa/MapaEndereco';

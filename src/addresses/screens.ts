// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { EditarEnderecoEmBreve } from './EmBreve';
import { Placeholder } from '../ui/Placeholder';

export { Endereco } from './Endereco';
export const Enderecos = Placeholder;
export const EditarEndereco = EditarEnderecoEmBreve;
export { BuscaGoogleAutocompleteEdit, BuscaGoogleAutocompleteRegister } from './busca/BuscaGoogleAutocomplete';
export { BuscarPorLocalizacao } from './mapa/BuscarPorLocalizacao';
export const CadastrarEnderecoAutocomplete = Placeholder;
export const CadastrarEnderecoPorLocalizacao = Placeholder;
export { MapsAutocompleteEdit, MapsAutocompleteRegister } from './mapa/MapaEndereco';

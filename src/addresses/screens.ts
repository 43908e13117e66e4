// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { BuscaEnderecoEmBreve } from './EmBreve';
import { Placeholder } from '../ui/Placeholder';

export { Endereco } from './Endereco';
export { Enderecos } from './Enderecos';
export { EditarEndereco } from './formulario/EditarEndereco';
export const BuscaGoogleAutocompleteEdit = Placeholder;
export const BuscaGoogleAutocompleteRegister = BuscaEnderecoEmBreve;
export const BuscarPorLocalizacao = Placeholder;
export { CadastrarEnderecoAutocomplete } from './formulario/CadastrarEnderecoAutocomplete';
export { CadastrarEnderecoPorLocalizacao } from './formulario/CadastrarEnderecoPorLocalizacao';
export const MapsAutocompleteEdit = Placeholder;
export const MapsAutocompleteRegister = Placeholder;

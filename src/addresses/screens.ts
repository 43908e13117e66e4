// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { BuscaEnderecoEmBreve, EditarEnderecoEmBreve } from './EmBreve';
import { Placeholder } from '../ui/Placeholder';

export { Endereco } from './Endereco';
export const Enderecos = Placeholder;
export const EditarEndereco = EditarEnderecoEmBreve;
export const BuscaGoogleAutocompleteEdit = Placeholder;
export const BuscaGoogleAutocompleteRegister = BuscaEnderecoEmBreve;
export const BuscarPorLocalizacao = Placeholder;
export const CadastrarEnderecoAutocomplete = Placeholder;
export const CadastrarEnderecoPorLocalizacao = Placeholder;
export const MapsAutocompleteEdit = Placeholder;
export const MapsAutocompleteRegister = Placeholder;

// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export const Endereco = Placeholder;
export const Enderecos = Placeholder;
export const EditarEndereco = Placeholder;
export const BuscaGoogleAutocompleteEdit = Placeholder;
export const BuscaGoogleAutocompleteRegister = Placeholder;
export const BuscarPorLocalizacao = Placeholder;
export const CadastrarEnderecoAutocomplete = Placeholder;
export const CadastrarEnderecoPorLocalizacao = Placeholder;
export const MapsAutocompleteEdit = Placeholder;
export const MapsAutocompleteRegister = Placeholder;

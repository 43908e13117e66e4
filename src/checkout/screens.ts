// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export const MinhaCarteira = Placeholder;
export const BeneficiosCadastrarCartao = Placeholder;
export const CadastrarCartao = Placeholder;
export { Carrinho } from './Carrinho';
export { PagamentoPix } from './PagamentoPix';

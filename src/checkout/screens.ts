// The screens of this part of the app, as the route table shows them.
export { MinhaCarteira } from './cartao/MinhaCarteira';
export { BeneficiosCadastrarCartao } from './cartao/BeneficiosCadastrarCartao';
export { CadastrarCartao } from './cartao/CadastrarCartao';
export { Carrinho } from './Carrinho';
export { PagamentoPix } from './PagamentoPix';

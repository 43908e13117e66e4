// The screens of this part of the app that the web build loads on demand, in
// the one file of every screen after the start screen (src/app/laterScreens.ts).
export { MinhaCarteira } from './cartao/MinhaCarteira';
export { BeneficiosCadastrarCartao } from './cartao/BeneficiosCadastrarCartao';
export { CadastrarCartao } from './cartao/CadastrarCartao';
export { Carrinho } from './Carrinho';
export { PagamentoPix } from './PagamentoPix';

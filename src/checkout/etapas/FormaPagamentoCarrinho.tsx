import { EtapaProvisoria } from './EtapaProvisoria';

/** Step 4 of the checkout: the payment method. */
export function FormaPagamentoCarrinho() {
  return <EtapaProvisoria nome="Carrinho Etapa 4 - Forma de Pagamento" />;
}

import { EtapaProvisoria } from './EtapaProvisoria';

/** Step 5 of the checkout: the order summary. */
export function ResumoFinal() {
  return <EtapaProvisoria nome="Carrinho Etapa 5 - Resumo do Pedido" />;
}

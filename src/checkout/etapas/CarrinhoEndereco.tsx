import { EtapaProvisoria } from './EtapaProvisoria';

/** Step 2 of the checkout: delivery or pick-up. */
export function CarrinhoEndereco(_props: { restId: number | string }) {
  return <EtapaProvisoria nome="Carrinho Etapa 2 - Entrega ou Retirada" />;
}

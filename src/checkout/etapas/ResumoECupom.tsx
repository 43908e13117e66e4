import { EtapaProvisoria } from './EtapaProvisoria';

/** Step 3 of the checkout: the summary and the coupon. */
export function ResumoECupom() {
  return <EtapaProvisoria nome="Carrinho Etapa 3 - Resumo + Cupom" />;
}

import { FormularioCadastro, type VarianteCadastro } from './FormularioCadastro';

/** The phone path's form once a new e-mail address has been confirmed by its code: the address is shown read-only. */
const variante: VarianteCadastro = {
  slice: 'loginCelular',
  emailDe: (s) => s.loginCelular.novoEmailAssociado,
  email: 'somenteLeitura',
  confirmacao: false,
  compacto: false,
};

export function CadastroFormNovoEmail() {
  return <FormularioCadastro variante={variante} />;
}

import { FormularioCadastro, type VarianteCadastro } from './FormularioCadastro';

/** The e-mail path's form: the address typed in the e-mail sheet, read-only, to be confirmed. */
const variante: VarianteCadastro = {
  slice: 'loginEmail',
  emailDe: (s) => s.loginEmail.email,
  email: 'somenteLeitura',
  confirmacao: true,
  compacto: true,
};

export function CadastroPorCelular() {
  return <FormularioCadastro variante={variante} />;
}

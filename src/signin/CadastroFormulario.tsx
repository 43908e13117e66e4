import { FormularioCadastro, type VarianteCadastro } from './FormularioCadastro';

/** The phone path's form for a number without an account: the e-mail is typed, checked and confirmed. */
const variante: VarianteCadastro = {
  slice: 'loginCelular',
  emailDe: (s) => s.loginCelular.email,
  email: 'editavel',
  confirmacao: true,
  compacto: false,
};

export function CadastroFormulario() {
  return <FormularioCadastro variante={variante} />;
}

/**
 * The rules of the password registration form and of the password recovery
 * form: the address pattern and the ten field rules, with their error lines.
 */
import type { CadastroSenha } from './api';

/**
 * A whole address: a local part (dot-joined runs of characters other than
 * brackets, parentheses, the backslash, the dot, the comma, the semicolon,
 * the colon, blanks, "@" and the double quote; or a quoted text), "@" and a
 * domain (an IPv4 address in square brackets, or dot-ended labels of letters,
 * digits and hyphens followed by two or more letters).
 */
export const EMAIL_PATTERN_SENHA =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether the address, lower-cased, has that form. */
export function emailValidoSenha(email: string): boolean {
  return EMAIL_PATTERN_SENHA.test(email.toLowerCase());
}

export type CampoCadastro = keyof CadastroSenha;

/** The fields in the form's order, each with its rule and its error line. */
export const REGRAS_CADASTRO: readonly { campo: CampoCadastro; passa: (valor: string, form: CadastroSenha) => boolean; erro: string }[] = [
  { campo: 'email', passa: (v) => emailValidoSenha(v), erro: 'Email inválido' },
  { campo: 'senha', passa: (v) => v.length >= 8, erro: 'Senha inválida' },
  // an empty confirmation confirms nothing, even of an empty password
  { campo: 'confirmaSenha', passa: (v, f) => v !== '' && v === f.senha, erro: 'Confirmação de senha inválida' },
  { campo: 'nome', passa: (v) => v.length >= 3, erro: 'Nome inválido' },
  { campo: 'celular', passa: (v) => v.length === 11, erro: 'Celular inválido' },
  { campo: 'cep', passa: (v) => v.length === 8, erro: 'Cep inválido' },
  { campo: 'endereco', passa: (v) => v.length >= 3, erro: 'Endereço Inválido' },
  { campo: 'numero', passa: (v) => v.length >= 1, erro: ' Digite o número do endereço' },
  { campo: 'bairro', passa: (v) => v.length >= 3, erro: 'Bairro inválido' },
  { campo: 'complemento', passa: (v) => v.length >= 5, erro: 'Complemento inválido' },
];

export type ErrosCadastro = Record<CampoCadastro, boolean>;

/** Runs every rule, in order: each failing field is flagged, each passing one cleared. */
export function validar(form: CadastroSenha): { valido: boolean; erros: ErrosCadastro } {
  const erros = Object.fromEntries(REGRAS_CADASTRO.map((r) => [r.campo, !r.passa(form[r.campo], form)])) as ErrosCadastro;
  return { valido: Object.values(erros).every((e) => !e), erros };
}

export const CADASTRO_VAZIO: CadastroSenha = {
  email: '',
  senha: '',
  confirmaSenha: '',
  nome: '',
  celular: '',
  cep: '',
  endereco: '',
  numero: '',
  bairro: '',
  complemento: '',
};

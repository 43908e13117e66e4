/**
 * The current delivery address that catalogue and cart requests carry:
 * taken from the session record as it stands, or (for the start screen's
 * lists) field by field with device storage filling what the record does not
 * hold yet (a cold start before the session check has answered).
 */
import { decodeStoredJson } from './persistence';
import type { UserState } from './session/userSlice';
import { userSlice, userStorage } from './session/userSlice';
import { deviceStorage } from '../platform/storage';

export type EnderecoEntrega = {
  rua: unknown;
  numero: unknown;
  bairro: unknown;
  cidade: unknown;
  cidade_id: unknown;
  estado: unknown;
  cep: unknown;
};

type CampoSessao = 'userRua' | 'userNumero' | 'userBairro' | 'userCidade' | 'userCidadeId' | 'userUF' | 'userCep' | 'admin';

/** The address fields in the order they are built, with the session field each comes from. */
const CAMPOS: readonly (readonly [keyof EnderecoEntrega, CampoSessao])[] = [
  ['rua', 'userRua'],
  ['numero', 'userNumero'],
  ['bairro', 'userBairro'],
  ['cidade', 'userCidade'],
  ['cidade_id', 'userCidadeId'],
  ['estado', 'userUF'],
  ['cep', 'userCep'],
];

const a = userSlice.actions;

/** The setter that writes each field through to device storage, whose entry names the key and its encoding. */
const SETTER_OF: Readonly<Record<CampoSessao, string>> = {
  userRua: a.setUserRua.type,
  userNumero: a.setUserNumero.type,
  userBairro: a.setUserBairro.type,
  userCidade: a.setUserCidade.type,
  userCidadeId: a.setUserCidadeId.type,
  userUF: a.setUserUF.type,
  userCep: a.setUserCep.type,
  admin: a.setAdmin.type,
};

/** The session record's current address fields. */
export type SessaoEndereco = Pick<UserState, 'userRua' | 'userNumero' | 'userBairro' | 'userCidade' | 'userCidadeId' | 'userUF' | 'userCep'>;

/** The session's current address as the menu request sends it: without the postal code, the state by its abbreviation. */
export function enderecoSemCep(user: Omit<SessaoEndereco, 'userCep'>) {
  return {
    rua: user.userRua,
    numero: user.userNumero,
    bairro: user.userBairro,
    cidade: user.userCidade,
    cidade_id: user.userCidadeId,
    estado: user.userUF,
  };
}

/** The session's current address as requests send it, in this key order: the state by its abbreviation, then the postal code. */
export function enderecoDaSessao(user: SessaoEndereco) {
  return { ...enderecoSemCep(user), cep: user.userCep };
}

/** Empty in the session record: the empty text, 0, false, or nothing at all. */
export function campoVazio(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value === null || value === undefined;
}

/**
 * The stored value of a session field: the key's text decoded the way its
 * setter wrote it (JSON keys such as the house number and the city id come
 * back as the value written, plain keys as their text); null when the key
 * holds nothing or cannot be read.
 */
export async function valorGuardado(campo: CampoSessao): Promise<unknown> {
  const field = userStorage[SETTER_OF[campo]];
  let text: string | null;
  try {
    text = await deviceStorage.getItem(field.key);
  } catch {
    return null;
  }
  if (text === null) return null;
  return field.json ? decodeStoredJson(text) : text;
}

/** The session field, or its stored value when the record's field is empty. */
export async function campoOuGuardado(user: UserState, campo: CampoSessao): Promise<unknown> {
  const value = user[campo];
  return campoVazio(value) ? valorGuardado(campo) : value;
}

/** Builds `enderecoEntrega` field by field, reading device storage one key after the other. */
export async function montarEnderecoEntrega(user: UserState): Promise<EnderecoEntrega> {
  const endereco = {} as EnderecoEntrega;
  for (const [nome, campo] of CAMPOS) {
    endereco[nome] = await campoOuGuardado(user, campo);
  }
  return endereco;
}

/** A value written into a request path in its text form: a missing one reads "null". */
function comoTexto(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The two path segments of the city banners: the city id (the record's, else
 * the stored one) and the admin flag (the record's when it is set, else the
 * stored one).
 */
export async function segmentosBannersCidade(user: UserState): Promise<{ cidadeId: string; admin: string }> {
  const cidadeId = comoTexto(await campoOuGuardado(user, 'userCidadeId'));
  const admin = user.admin === true ? 'true' : comoTexto(await valorGuardado('admin'));
  return { cidadeId, admin };
}

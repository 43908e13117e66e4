/**
 * What the address forms decide without drawing anything: when an address may
 * be saved, which of the three saves a press runs, and the request bodies.
 */
import type { CadastroSocial, DadosCadastro, EnderecoFormulario } from '../api';
import type { EnderecoEdicao } from '../editarEnderecoSlice';
import type { ConsultaPino } from '../searchAddressMapsRegisterSlice';

export const LIMITE_COMPLEMENTO = 50;
export const LIMITE_APELIDO = 40;

/** A part of a place: a text, or no value when the lookup found none. */
export type Parte = string | undefined;

/** A place as the forms show it: street, neighbourhood, city, state, number and postal code. */
export type Lugar = {
  rua: Parte;
  bairro: Parte;
  cidade: Parte;
  estado: Parte;
  numero: Parte;
  cep: Parte;
};

/** What the customer fills in on every address form. */
export type Preenchido = {
  numero: string;
  complemento: string;
  apelido: string;
  casa: boolean;
  trabalho: boolean;
};

/** A text of at least one character; blanks count, nothing is trimmed. */
export function presente(valor: unknown): valor is string {
  return typeof valor === 'string' && valor.length > 0;
}

/**
 * "Salvar Endereço" is enabled with a street, a state and a city, a number,
 * a nickname and exactly one of home and work. The complement, the
 * neighbourhood and the postal code are not required.
 */
export function podeSalvar(lugar: Pick<Lugar, 'rua' | 'estado' | 'cidade'>, f: Pick<Preenchido, 'numero' | 'apelido' | 'casa' | 'trabalho'>): boolean {
  return presente(lugar.rua) && presente(lugar.estado) && presente(lugar.cidade) && presente(f.numero) && presente(f.apelido) && f.casa !== f.trabalho;
}

/**
 * Whether the map's lookup of the pin lets the address be saved: only once
 * its reply is in. Where the form has an address of its own (editing), no
 * lookup asked counts too.
 */
export function consultaPermiteSalvar(consulta: ConsultaPino, semConsultaConta: boolean): boolean {
  return consulta === 'pronta' || (semConsultaConta && consulta === 'ociosa');
}

/** Which save a press runs. */
export type Ramo = 'cadastro' | 'social' | 'endereco';

/**
 * Someone with no account yet (user id 0, or the empty text after an ended
 * session) creates one with this address: the social account when a social
 * sign-in found none for the provider's address, else the account of the
 * phone or e-mail path. Anyone with an account adds the address to it, however
 * they signed in.
 */
export function ramoDoEnvio(user: { isSocialAccount: boolean | null; userId: number | string }): Ramo {
  if (user.userId !== 0 && user.userId !== '') return 'endereco';
  return user.isSocialAccount === true ? 'social' : 'cadastro';
}

/** The sign-up data the registration screens leave behind. */
export type DadosDeEntrada = {
  loginEmail: { nome: string; email: string; cpf: string; celular: string };
  loginCelular: { nome: string; email: string; cpf: string; phoneNumber: string };
  loginSocial: { provedor: string; uid: string };
};

/** The e-mail path's value unless it is exactly the empty text, then the phone path's. */
function ouCelular(doEmail: string, doCelular: string): string {
  return doEmail !== '' ? doEmail : doCelular;
}

export function montarDadosCadastro(entrada: DadosDeEntrada, lugar: Lugar, f: Preenchido, playerId: string, plataforma: string): DadosCadastro {
  const { loginEmail: e, loginCelular: c } = entrada;
  return {
    nome: ouCelular(e.nome, c.nome),
    email: ouCelular(e.email, c.email),
    cpf: ouCelular(e.cpf, c.cpf),
    celular: ouCelular(e.celular, c.phoneNumber),
    playerId,
    endereco: lugar.rua,
    bairro: lugar.bairro,
    numero: f.numero,
    plataforma,
    cep: lugar.cep,
    apelido: f.apelido,
    casa: f.casa,
    trabalho: f.trabalho,
    complemento: f.complemento,
  };
}

export function montarCadastroSocial(entrada: DadosDeEntrada, socialToken: string, lugar: Lugar, f: Preenchido, playerId: string, plataforma: string): CadastroSocial {
  const { loginEmail: e, loginSocial: s } = entrada;
  return {
    nome: e.nome,
    email: e.email,
    provedor: s.provedor,
    social_token: socialToken,
    uid: s.uid,
    cpf: e.cpf,
    fone: e.celular,
    playerId,
    endereco: lugar.rua,
    bairro: lugar.bairro,
    numero: f.numero,
    plataforma,
    cep: lugar.cep,
    apelido: f.apelido,
    casa: f.casa,
    trabalho: f.trabalho,
  };
}

export function montarEnderecoFormulario(userId: number | string, lugar: Lugar, f: Preenchido, principal: boolean | number): EnderecoFormulario {
  return {
    user_id: userId,
    endereco: lugar.rua,
    numero: f.numero,
    cep: lugar.cep,
    complemento: f.complemento,
    bairro: lugar.bairro,
    principal,
    apelido: f.apelido,
    casa: f.casa,
    trabalho: f.trabalho,
    cidade: lugar.cidade,
    estado: lugar.estado,
  };
}

/** The address line of the forms: the street, " - " and the neighbourhood (nothing after the separator without one). */
export function linhaEndereco(rua: Parte, bairro: Parte): string {
  return `${rua ?? ''} - ${bairro ?? ''}`;
}

// ---------------------------------------------------------------------------
// Editing

/** The place last confirmed on the edit map, as its slice keeps it. */
export type LugarDoMapa = {
  consulta: ConsultaPino;
  rua: Parte;
  bairro: Parte;
  cidade: Parte;
  estado: Parte;
  numero: Parte;
  cep: Parte;
};

/** The map has a place of its own for the form: a lookup asked since the form opened. */
export function temLugarNovo(mapa: LugarDoMapa): boolean {
  return mapa.consulta !== 'ociosa';
}

/**
 * The place the edit form shows and sends. Once a new place is confirmed on
 * the map, every part comes from it, so that a saved street never travels
 * with another place's neighbourhood or postal code: a part the place lacks
 * is sent empty. Until then, the saved address.
 */
export function lugarDaEdicao(registro: EnderecoEdicao, mapa: LugarDoMapa): Lugar {
  if (temLugarNovo(mapa)) {
    return { rua: mapa.rua ?? '', bairro: mapa.bairro ?? '', cidade: mapa.cidade ?? '', estado: mapa.estado ?? '', numero: mapa.numero ?? '', cep: mapa.cep ?? '' };
  }
  return { rua: registro.rua, bairro: registro.bairro, cidade: registro.cidadeNome, estado: registro.estado, numero: String(registro.numero), cep: registro.cep };
}

/**
 * The edit form's number: a number the map found wins; else what the
 * customer typed; else the saved number while the place is the saved one,
 * and nothing (to be typed) for a new place.
 */
export function numeroDaEdicao(registro: EnderecoEdicao, mapa: Pick<LugarDoMapa, 'consulta' | 'numero'>, digitado: string | null): string {
  const novo = mapa.consulta !== 'ociosa';
  if (novo && presente(mapa.numero)) return mapa.numero;
  if (digitado !== null) return digitado;
  return novo ? '' : String(registro.numero);
}

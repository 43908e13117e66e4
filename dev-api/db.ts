import * as fs from 'node:fs';
import * as path from 'node:path';

import { benchRestaurants } from './bench';

export type DataSet = 'default' | 'bench';

export type Endereco = {
  endereco_id: number;
  rua: string;
  numero: number | string;
  bairro: string;
  cidade: string;
  cidade_id: number;
  cidade_ativa: boolean;
  sigla: string;
  estado: string;
  cep: string;
  complemento: string | null;
  apelido: string | null;
  casa: boolean;
  trabalho: boolean;
  principal: boolean;
};

export type Customer = {
  user_id: number;
  token: string;
  nome: string;
  email: string;
  celular: string;
  ativo: boolean;
  admin: boolean;
  verificado: boolean;
  bloqueado: boolean;
  enderecos: Endereco[];
  /** ids of the restaurants the customer marked as favourite */
  favoritos?: number[];
  /** the push player id sent with the customer's latest sign-in */
  player?: string | null;
};

export type VersionMode = 'ok' | 'update' | 'blocked';

export type VersionPolicy = {
  mode: VersionMode;
  /** the lowest app version still allowed, dotted digits; null allows every version */
  minVersion: string | null;
};

export type Contato = {
  user_id: string | null;
  nome: string;
  email: string;
  celular: string;
  mensagem: string;
  at: string;
};

/** Something the server would have sent to a person (an SMS, an e-mail), kept for tests to read. */
export type OutboxItem = Record<string, unknown>;

export type CanalCodigo = 'email' | 'sms' | 'whatsapp';

/**
 * A sign-in code that was sent. `destino` says what it proves: "email:<address>"
 * for the e-mail sign-in, "fone:<digits>" for a phone number (also when the
 * code went to a new e-mail address given for that phone).
 */
export type CodigoAcesso = {
  destino: string;
  canal: CanalCodigo;
  codigo: string;
  /** Date.now() when it was sent; tests may move it back to make it expire */
  enviadoEm: number;
  tentativasErradas: number;
  /** the phone code was accepted once by the code check (it still signs in afterwards) */
  verificado: boolean;
  usado: boolean;
  /** the new e-mail address a phone code was sent to */
  novoEmail?: string;
};

/** One served city with its default address. */
export type CidadeDisponivel = {
  id: number;
  nome: string;
  /** the state's abbreviation */
  estado: string;
  rua: string;
  numero: number | string;
  bairro: string;
  cep: string;
};

export type GrupoCidades = { estado: string; cidades: CidadeDisponivel[] };

export type Prato = { produto_id: number; nome: string; preco: number };

/** A restaurant as the server keeps it; the replies pick their own fields from it. */
export type Restaurante = {
  id: number;
  nome: string;
  cidade_id: number;
  /** what the activity check answers */
  ativo: boolean;
  /**
   * Whether the start list shows it. The list comes from a copy that lags
   * behind `ativo`, so a restaurant can be listed and inactive at once.
   */
  listado: boolean;
  aberto: boolean;
  cozinha_id: number;
  cozinha_nome: string;
  /** the cuisines line of the restaurant page */
  cozinhas: string;
  /** decimal text with a point; "0" when nobody rated it yet */
  nota_media: string;
  tempo_entrega: string;
  /** delivery fee in reais; 0 is free delivery */
  valor_entrega: number;
  entrega: boolean;
  retirada: boolean;
  label_novidade: string;
  /** picture names, served at /images/<name>.png; "" for none */
  logo: string;
  banner: string;
  /** picture name of the start screen's sponsored banner, for the city's sponsored restaurant */
  patrocinado?: string;
  pratos: Prato[];
};

export type TipoBanner = 'combos' | 'promocoes' | 'novidades';

export type BannerCidade = {
  cidade_id: number;
  /** false: the app skips it */
  banner: boolean;
  /** picture name */
  image: string;
  nome: TipoBanner | string;
};

export type DevDb = {
  customers: Customer[];
  versionPolicy: VersionPolicy;
  contatos: Contato[];
  outbox: OutboxItem[];
  codigos: CodigoAcesso[];
  cidades: GrupoCidades[];
  restaurantes: Restaurante[];
  banners: BannerCidade[];
};

export const VERSION_MODES: readonly VersionMode[] = ['ok', 'update', 'blocked'];

const DATA_DIR = path.join(__dirname, 'data');

/**
 * Reads one seed file. A data set other than the default looks in its own
 * folder (data/<set>/) first and falls back to the default file.
 */
function readSeed<T>(dataSet: DataSet, file: string): T {
  const own = path.join(DATA_DIR, dataSet, file);
  const source = dataSet !== 'default' && fs.existsSync(own) ? own : path.join(DATA_DIR, file);
  return JSON.parse(fs.readFileSync(source, 'utf8')) as T;
}

/** A fresh copy of the seed data: every call parses the files again, so no two copies share an object. */
export function loadSeed(dataSet: DataSet): DevDb {
  return {
    customers: readSeed<Customer[]>(dataSet, 'customers.json'),
    versionPolicy: readSeed<VersionPolicy>(dataSet, 'version-policy.json'),
    contatos: [],
    outbox: [],
    codigos: [],
    cidades: readSeed<GrupoCidades[]>(dataSet, 'cities.json'),
    restaurantes: dataSet === 'bench' ? benchRestaurants() : readSeed<Restaurante[]>(dataSet, 'restaurants.json'),
    banners: readSeed<BannerCidade[]>(dataSet, 'banners.json'),
  };
}

/** Puts the seed back into an existing db object, so references to it stay valid. */
export function resetDb(db: DevDb, dataSet: DataSet): void {
  Object.assign(db, loadSeed(dataSet));
}

export function customerByToken(db: DevDb, token: string | undefined): Customer | undefined {
  if (!token) return undefined;
  return db.customers.find((c) => c.token === token);
}

export function customerById(db: DevDb, userId: number): Customer | undefined {
  return db.customers.find((c) => c.user_id === userId);
}

export function restaurantById(db: DevDb, id: number): Restaurante | undefined {
  return db.restaurantes.find((r) => r.id === id);
}

import * as fs from 'node:fs';
import * as path from 'node:path';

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

export type DevDb = {
  customers: Customer[];
  versionPolicy: VersionPolicy;
  contatos: Contato[];
  outbox: OutboxItem[];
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

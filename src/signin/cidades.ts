/**
 * The served cities, as the visitor entry and the registration city lists
 * show them: the request that loads them, grouped by state, and the order of
 * the cities inside a group.
 */
import { getListaCidades, respostaCidades } from './api';

/** One served city with its default address. */
export type CidadeDisponivel = {
  id: number;
  nome: string;
  /** the state in the form the session record's `userUF` holds */
  estado: string;
  rua: string;
  numero: number | string;
  bairro: string;
  cep: string;
};

/** The cities of one state; `estado` is the section's title and identity. */
export type GrupoCidades = {
  estado: string;
  cidades: CidadeDisponivel[];
};

/** A list section of one state: its title and its cities in the order they are shown. */
export type SecaoCidades = {
  key: string;
  title: string;
  data: CidadeDisponivel[];
};

// City names are Portuguese: "Águas Claras" goes with the A's, whatever the
// case or the accent, as a pt-BR reader looks for it.
const collator = new Intl.Collator('pt-BR');

function nomeDe(cidade: CidadeDisponivel): string {
  return typeof cidade?.nome === 'string' ? cidade.nome : '';
}

/** A copy of the cities ordered by name, ascending, with the Portuguese comparison of texts. */
export function ordenarCidades(cidades: readonly CidadeDisponivel[]): CidadeDisponivel[] {
  return [...cidades].sort((a, b) => collator.compare(nomeDe(a), nomeDe(b)));
}

/**
 * The sections of the list: one per group in the server's order, each with its
 * cities ordered by name. A group without a list of cities shows as an empty section.
 */
export function secoesCidades(grupos: readonly GrupoCidades[]): SecaoCidades[] {
  return grupos.map((grupo, i) => {
    const estado = typeof grupo?.estado === 'string' ? grupo.estado : '';
    return {
      key: estado || String(i),
      title: estado,
      data: Array.isArray(grupo?.cidades) ? ordenarCidades(grupo.cidades) : [],
    };
  });
}

/** The groups a reply carries, read as the city list's request reads it: its `result` when `data` says yes (1 counts), else none. */
export function gruposDaResposta(reply: unknown): GrupoCidades[] {
  const lida = respostaCidades.safeParse(reply);
  return lida.success ? (lida.data.result as GrupoCidades[]) : [];
}

/**
 * Loads the served cities grouped by state (GET /listaCidades with the fixed
 * access token). A refusal, a request that cannot be sent and a reply that is
 * not JSON or not of the expected shape all give an empty list; a city or a
 * group that does not fit is left out.
 */
export async function getCities(): Promise<GrupoCidades[]> {
  try {
    return (await getListaCidades()).result as GrupoCidades[];
  } catch {
    return [];
  }
}

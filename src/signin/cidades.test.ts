/*
 * Checks how served cities are ordered, turned into list sections and read from a reply. The
 * ordering and section tests work on hand-built cities, while the `getCities` tests send requests
 * to the development API at the address held in the shared settings. Some of those tests change
 * the settings, so each starts by copying them and ends by putting them back.
 */
import { getCities, gruposDaResposta, ordenarCidades, secoesCidades, type CidadeDisponivel } from './cidades';
import { settings } from '../core/settings';
import { withDevApi } from '../testing/devApi';

const api = withDevApi();

/**
 * Only the id and the name vary, since the ordering compares nothing but names; the other fields
 * just satisfy the type.
 */
function cidade(id: number, nome: string): CidadeDisponivel {
  return { id, nome, estado: 'XX', rua: '', numero: 0, bairro: '', cep: '' };
}

function nomesOrdenados(nomes: string[]): string[] {
  return ordenarCidades(nomes.map((nome, i) => cidade(i, nome))).map((c) => c.nome);
}

describe('ordenarCidades', () => {
  it.each([
    // accented capitals go with their letter, not after every unaccented name
    [['Ouro Preto', 'Aracaju', 'Óbidos', 'Águas Claras', 'Natal'], ['Águas Claras', 'Aracaju', 'Natal', 'Óbidos', 'Ouro Preto']],
    // the cedilla and the tilde weigh like the plain letter
    [['Araxá', 'Araçatuba', 'Aracaju'], ['Aracaju', 'Araçatuba', 'Araxá']],
    [['São Paulo', 'Santos', 'Sorocaba', 'Salvador'], ['Salvador', 'Santos', 'São Paulo', 'Sorocaba']],
    // case does not push lower-case names to the end
    [['ilhéus', 'Itabuna', 'Ibirité', 'Jundiaí'], ['Ibirité', 'ilhéus', 'Itabuna', 'Jundiaí']],
    [['Érechim', 'Embu', 'Eldorado'], ['Eldorado', 'Embu', 'Érechim']],
  ])('%j → %j', (nomes, esperado) => {
    expect(nomesOrdenados(nomes)).toEqual(esperado);
  });

  // `sort` works in place, so the function has to copy first. The input is out of order on
  // purpose: sorting the original would leave the ids as 2, 1.
  it('leaves the list it is given untouched', () => {
    const lista = [cidade(1, 'Vitória'), cidade(2, 'Águia Branca')];
    ordenarCidades(lista);
    expect(lista.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('secoesCidades and gruposDaResposta', () => {
  it('keeps the groups in the server order and sorts the cities of each', () => {
    const secoes = secoesCidades([
      { estado: 'Minas Gerais', cidades: [cidade(1, 'Uberlândia'), cidade(2, 'Araxá')] },
      { estado: 'Espírito Santo', cidades: [cidade(3, 'Vitória'), cidade(4, 'Águia Branca')] },
      // outside the server's contract: shown as an empty section
      { estado: 'Bahia', cidades: null as unknown as CidadeDisponivel[] },
    ]);
    // Minas Gerais stays ahead of Espírito Santo although the alphabet would swap them, while
    // inside it Araxá (2) moves before Uberlândia (1).
    expect(secoes.map((s) => [s.title, s.data.map((c) => c.id)])).toEqual([
      ['Minas Gerais', [2, 1]],
      ['Espírito Santo', [4, 3]],
      ['Bahia', []],
    ]);
  });

  const grupos = [{ estado: 'Minas Gerais', cidades: [cidade(1, 'Araxá')] }];
  it.each([
    ['data true', { data: true, result: grupos }, grupos],
    ['data 1', { data: 1 as unknown as boolean, result: grupos }, grupos],
    ['data false', { data: false, result: grupos }, []],
    ['no data', { result: grupos }, []],
    ['a result that is not a list', { data: true, result: 'nenhuma' }, []],
  ])('a reply with %s', (_caso, reply, esperado) => {
    // The rows with `data` false or absent still carry a full group, which shows that the flag
    // decides and the groups are dropped.
    expect(gruposDaResposta(reply)).toEqual(esperado);
  });
});

describe('getCities', () => {
  // taken once the stand-in API is up and the settings point at it
  let original: typeof settings;
  beforeEach(() => {
    // A spread copy is needed because tests assign to the settings object itself; a plain
    // reference would change along with it.
    original = { ...settings };
  });
  afterEach(() => {
    Object.assign(settings, original);
  });

  it('sends the fixed access token and gives the groups as the server keeps them', async () => {
    const grupos = await getCities();
    expect(grupos).toEqual(api.current.db.cidades);
    expect(grupos.length).toBeGreaterThan(0);
  });

  it('reads a list whose flag and fields come as texts or numbers; a city without a name is left out', async () => {
    api.current.falhar({
      path: '/api/listaCidades',
      falha: {
        tipo: 'resposta',
        corpo: {
          data: '1',
          result: [{ estado: 'Minas Gerais', cidades: [{ id: '1', nome: 'Belo Horizonte', estado: 'MG', rua: null, numero: 100, bairro: 'Centro', cep: 30130005 }, { id: 2 }] }],
        },
      },
    });
    // The flag "1" counts as yes, the id "1" becomes 1, a null street becomes an empty text and
    // the numeric `cep` becomes text, but `numero` stays the number 100.
    await expect(getCities()).resolves.toEqual([
      { estado: 'Minas Gerais', cidades: [{ id: 1, nome: 'Belo Horizonte', estado: 'MG', rua: '', numero: 100, bairro: 'Centro', cep: '30130005' }] },
    ]);
  });

  it.each([
    ['the server refuses another Authorization', () => (settings.tokenAcessoPublico = 'outro-token')],
    ['the reply is not JSON', () => (settings.apiBaseUrl = `${api.current.url}/images/placeholder.png?x=`)],
    ['the request cannot be sent', () => (settings.apiBaseUrl = 'http://127.0.0.1:1/api')],
  ])('gives no group when %s', async (_caso, arrange) => {
    // Each arrangement is a function so that `api.current.url` is read while the test runs, not
    // when the table is built.
    arrange();
    await expect(getCities()).resolves.toEqual([]);
  });
});

/*
 * Runs the filter choice functions against a real store and checks the state or request body they
 * leave. Each table case is a list of steps that comPassos plays in order on a new store, after
 * which selectedFilter, corpoDiversosFiltros or the slice itself is compared with the expected
 * value. The step makers below wrap the functions of './escolhas' where one exists and dispatch
 * the slice action directly for cuisines, payment methods and portion size. Order matters within a
 * case, because a later step can undo or replace what an earlier one chose.
 */
import {
  chipOrdenarVisivel,
  clearFilters,
  corpoDiversosFiltros,
  selectEntrega,
  selectedFilter,
  selectRetirar,
  tocarChipOrdenar,
  tocarChipTaxa,
  type FlagOrdenar,
} from './escolhas';
import { setupStore } from '../../app/store';
import { logout } from '../../core/globalActions';
import type { UserState } from '../../core/session/userSlice';
import type { AppDispatch, RootState } from '../../core/store';
import { sessaoAna, SESSAO_ENDERECO_ANA, ENDERECO_ANA } from '../../testing/clientes';
import { setSelectCozinhas } from '../cozinhasSlice';
import { setTamanhoItem, type DiversosState } from '../diversosSlice';
import { setFilterActive, setFilterResults, setModalFilter } from '../filterActiveSlice';
import { setSelectPagamentos } from '../pagamentosSlice';

type Store = ReturnType<typeof setupStore>;
/**
 * A step receives getState, not a state, so that it sees what the steps before it wrote. Given one
 * snapshot for the whole case, a chip tapped twice would be selected twice instead of deselected.
 */
type Passo = (dispatch: AppDispatch, s: () => RootState) => void;

const ana = sessaoAna({ ...SESSAO_ENDERECO_ANA });

/**
 * Every case gets its own store, so no choice carries over from one case to the next. With an
 * empty list the store is returned in its initial state.
 */
function comPassos(passos: Passo[], user: UserState = ana): Store {
  const store = setupStore({ user });
  for (const passo of passos) passo(store.dispatch, store.getState);
  return store;
}

const d = (s: () => RootState) => s().diversos;
const entrega: Passo = (dispatch, s) => selectEntrega(dispatch, d(s));
const retirar: Passo = (dispatch, s) => selectRetirar(dispatch, d(s));
/**
 * The code is passed beside the flag because it does not identify a chip: 'ordenarPadrao' and
 * 'ordenarMaisNovos' both go with 'created'.
 */
const ordenar =
  (flag: FlagOrdenar, codigo: DiversosState['ordenar']): Passo =>
  (dispatch, s) =>
    tocarChipOrdenar(dispatch, d(s), flag, codigo);
const taxa =
  (flag: 'taxaGratis' | 'taxaAteDez' | 'taxaAcimaDez'): Passo =>
  (dispatch, s) =>
    tocarChipTaxa(dispatch, d(s), flag);
/**
 * Replaces the whole list with the names given, so their order here is the order the body is
 * expected to keep. No toggling takes place, unlike a tap on a chip.
 */
const cozinhas =
  (...nomes: string[]): Passo =>
  (dispatch) =>
    dispatch(setSelectCozinhas(nomes));
const pagamentos =
  (...ids: number[]): Passo =>
  (dispatch) =>
    dispatch(setSelectPagamentos(ids));
const limpar: Passo = (dispatch) => clearFilters(dispatch);
const tamanho =
  (n: number): Passo =>
  (dispatch) =>
    dispatch(setTamanhoItem(n));

// These cases fix what counts as a choice. "Padrão" counts through its flag although `ordenar`
// keeps the value 'created', and portion size 0 counts as none. Clearing writes 0 rather than
// undefined to the portion size, so the last case relies on that rule too.
describe('a filter is chosen', () => {
  it.each<[string, Passo[], boolean]>([
    ['fresh state', [], false],
    ['delivery', [entrega], true],
    ['pick-up', [retirar], true],
    ['only "Padrão", though the code stays "created"', [ordenar('ordenarPadrao', 'created')], true],
    ['"Mais novos" chosen', [ordenar('ordenarMaisNovos', 'created')], true],
    ['a sort chip chosen and tapped again', [ordenar('ordenarDistancia', 'distancia'), ordenar('ordenarDistancia', 'distancia')], false],
    ['a cuisine', [cozinhas('Pizza')], true],
    ['a payment method', [pagamentos(4)], true],
    ['a portion size other than 0', [tamanho(2)], true],
    ['portion size 0', [tamanho(0)], false],
    ['after clearing', [entrega, taxa('taxaGratis'), cozinhas('Pizza'), pagamentos(1), ordenar('ordenarDistancia', 'distancia'), limpar], false],
  ])('%s', (_, passos, esperado) => {
    expect(selectedFilter(comPassos(passos).getState())).toBe(esperado);
  });
});

/**
 * The body expected with nothing chosen; cases spread it and override only what their steps
 * change. It has no time limits or portion size, which are sent only once they have been set.
 * toEqual treats an undefined property like an absent one, so the presence of keys is checked
 * separately, by the key order test.
 */
const SEM_ESCOLHA = {
  endereco: ENDERECO_ANA,
  admin: false,
  entregaRest: false,
  retirarRest: false,
  taxaGratis: false,
  taxaAteDez: false,
  taxaAcimaDez: false,
  ordenar: 'created',
  favorito: false,
  cozinhas: [],
  metodoPagamento: [],
};

// Fee example: with 'taxaGratis' on, a tap on 'taxaAcimaDez' finds its own flag off, so the three
// flags become false, false, true. A second tap on 'taxaGratis' instead finds it on and leaves all
// three false. After clearing, the time limits and portion size hold values and so enter the body,
// until the logout action takes them out again.
describe('the body of the search', () => {
  it.each<[string, Passo[], object]>([
    ['only a cuisine, fresh: no time limits nor portion size', [cozinhas('Pizza')], { ...SEM_ESCOLHA, cozinhas: ['Pizza'] }],
    [
      'delivery, a fee, a sort, cuisines and methods in the order chosen',
      [entrega, taxa('taxaAteDez'), ordenar('ordenarTempoEntrega', 'tempo_entrega'), cozinhas('Japonesa', 'Pizza'), pagamentos(4, 1)],
      { ...SEM_ESCOLHA, entregaRest: true, taxaAteDez: true, ordenar: 'tempo_entrega', cozinhas: ['Japonesa', 'Pizza'], metodoPagamento: [4, 1] },
    ],
    ['a second fee chip replaces the first', [entrega, taxa('taxaGratis'), taxa('taxaAcimaDez')], { ...SEM_ESCOLHA, entregaRest: true, taxaAcimaDez: true }],
    ['the selected fee chip tapped again leaves none', [entrega, taxa('taxaGratis'), taxa('taxaGratis')], { ...SEM_ESCOLHA, entregaRest: true }],
    ['pick-up drops the fee', [entrega, taxa('taxaGratis'), retirar], { ...SEM_ESCOLHA, retirarRest: true }],
    ['"Padrão" twice: no chip, "created"', [ordenar('ordenarPadrao', 'created'), ordenar('ordenarPadrao', 'created')], SEM_ESCOLHA],
    ['"Distância" then "Tempo de Retirada"', [ordenar('ordenarDistancia', 'distancia'), ordenar('ordenarTempoRetirada', 'tempo_retirada')], { ...SEM_ESCOLHA, ordenar: 'tempo_retirada' }],
    [
      'after clearing: the time limits "02:00:00" and portion size 0',
      [entrega, cozinhas('Pizza'), limpar, retirar],
      { ...SEM_ESCOLHA, retirarRest: true, tempoEntrega: '02:00:00', tempoRetirar: '02:00:00', tamanho_item: 0 },
    ],
    ['after clearing and "LOGOUT": left out again', [limpar, (dispatch) => dispatch(logout()), entrega], { ...SEM_ESCOLHA, entregaRest: true }],
  ])('%s', (_, passos, esperado) => {
    const store = comPassos(passos);
    expect(corpoDiversosFiltros(ana, store.getState())).toEqual(esperado);
  });

  it('sends its keys in this order, and the session record\'s address and admin flag as they stand', () => {
    // Clearing comes first for two reasons: it gives the time limits and portion size values, so
    // that their keys appear in the body, and run later it would empty the cuisine list again.
    const store = comPassos([limpar, cozinhas('Pizza')]);
    // The record passed in differs from the one in the store, which shows that address and admin
    // flag come from the argument. The blank street and number must arrive blank, with nothing
    // filled in for them.
    const admin = { ...ana, admin: true, userRua: '', userNumero: '' };
    expect(Object.keys(corpoDiversosFiltros(admin, store.getState()))).toEqual([
      'endereco', 'admin', 'entregaRest', 'retirarRest', 'tempoEntrega', 'tempoRetirar', 'taxaGratis', 'taxaAteDez', 'taxaAcimaDez',
      'tamanho_item', 'ordenar', 'favorito', 'cozinhas', 'metodoPagamento',
    ]);
    const corpo = corpoDiversosFiltros(admin, store.getState());
    expect(corpo.admin).toBe(true);
    expect(Object.keys(corpo.endereco)).toEqual(['rua', 'numero', 'bairro', 'cidade', 'cidade_id', 'estado', 'cep']);
    expect(corpo.endereco).toMatchObject({ rua: '', numero: '', cidade: 'Belo Horizonte', cidade_id: 1 });
  });
});

describe('the sort chips and the way of getting the order', () => {
  it.each<[string, Passo[], Record<string, boolean>]>([
    ['neither chosen: both time chips', [], { ordenarTempoEntrega: true, ordenarTempoRetirada: true }],
    ['delivery: only delivery time', [entrega], { ordenarTempoEntrega: true, ordenarTempoRetirada: false }],
    ['pick-up: only pick-up time', [retirar], { ordenarTempoEntrega: false, ordenarTempoRetirada: true }],
  ])('%s', (_, passos, visiveis) => {
    const diversos = comPassos(passos).getState().diversos;
    // Comparing a pair that includes the flag makes a failure name the chip concerned, which a
    // bare true or false would not.
    for (const [flag, visivel] of Object.entries(visiveis)) expect([flag, chipOrdenarVisivel(flag as FlagOrdenar, diversos)]).toEqual([flag, visivel]);
    expect(chipOrdenarVisivel('ordenarPadrao', diversos) && chipOrdenarVisivel('ordenarDistancia', diversos)).toBe(true);
  });

  // The sort is chosen first, then the way of getting the order. Only the time sort that the
  // second step hides is dropped: pick-up clears 'ordenarTempoEntrega' and resets the code to
  // 'created', while 'distancia' passes through untouched.
  it.each<[string, Passo[], DiversosState['ordenar'], Partial<DiversosState>]>([
    ['"Tempo de Entrega", then pick-up hides it: the sort is dropped', [ordenar('ordenarTempoEntrega', 'tempo_entrega'), retirar], 'created', { ordenarTempoEntrega: false }],
    ['"Tempo de Retirada", then delivery hides it: the sort is dropped', [ordenar('ordenarTempoRetirada', 'tempo_retirada'), entrega], 'created', { ordenarTempoRetirada: false }],
    ['"Tempo de Entrega" with delivery chosen stays', [ordenar('ordenarTempoEntrega', 'tempo_entrega'), entrega], 'tempo_entrega', { ordenarTempoEntrega: true }],
    ['"Distância" stays through pick-up', [ordenar('ordenarDistancia', 'distancia'), retirar], 'distancia', { ordenarDistancia: true }],
  ])('%s', (_, passos, codigo, flags) => {
    const store = comPassos(passos);
    expect(store.getState().diversos).toMatchObject({ ordenar: codigo, ...flags });
    // The same code must reach the request, so that a sort dropped from the slice is not still
    // sent.
    expect(corpoDiversosFiltros(ana, store.getState()).ordenar).toBe(codigo);
  });

  it('a chip becomes the only sort flag set, rating among those cleared', () => {
    // Starts with two sort flags on, a state that taps do not produce, since selecting a chip
    // leaves a single flag set. 'ordenarAvaliacao' has no entry in CHIPS_ORDENAR, so it is
    // preloaded here to show that the tap clears it as well.
    const store = setupStore({ user: ana, diversos: { ...setupStore().getState().diversos, ordenarAvaliacao: true, ordenarPadrao: true } });
    tocarChipOrdenar(store.dispatch, store.getState().diversos, 'ordenarMaisNovos', 'created');
    const { ordenarPadrao, ordenarDistancia, ordenarTempoEntrega, ordenarTempoRetirada, ordenarAvaliacao, ordenarMaisNovos } = store.getState().diversos;
    expect({ ordenarPadrao, ordenarDistancia, ordenarTempoEntrega, ordenarTempoRetirada, ordenarAvaliacao, ordenarMaisNovos }).toEqual({
      ordenarPadrao: false,
      ordenarDistancia: false,
      ordenarTempoEntrega: false,
      ordenarTempoRetirada: false,
      ordenarAvaliacao: false,
      ordenarMaisNovos: true,
    });
  });
});

// clearFilters does not write `modalFilter`; closing the sheet is a separate dispatch made by
// fecharFiltros. The first three steps set all three fields away from their cleared values, so the
// comparison shows which ones clearing resets.
it('clearing ends filter mode and empties the results, leaving the sheet open', () => {
  const store = comPassos([
    (dispatch) => dispatch(setFilterResults([{ id: 1, imagem: '', nome: 'x', cozinha_nome: '' }])),
    (dispatch) => dispatch(setFilterActive(true)),
    (dispatch) => dispatch(setModalFilter(true)),
    limpar,
  ]);
  expect(store.getState().filterActive).toEqual({ filterActive: false, modalFilter: true, filterResults: [] });
});

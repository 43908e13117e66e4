/*
 * Tests the flag-slice factory on a two-field sample, then runs one table of slices through the
 * real store. Each table row ties a store key to a slice, its name and its field and setter pairs,
 * and the same checks run for every row: initial state, action types, isolation between flags, and
 * what the global actions leave alone. A slice whose flags end with the session must also be named
 * in `endsWithTheSession`, or its row fails after the logout.
 */
import { booleanSlice } from './booleanSlice';
import { modalContatoSlice } from './modalContatoSlice';
import { modalAcessoLimitadoVisitanteSlice, modalRestIndisponivelSlice } from './sheetSlices';
import { modalCadastrarEnderecoSlice } from '../../addresses/modalCadastrarEnderecoSlice';
import { modalEnderecoSlice } from '../../addresses/modalEnderecoSlice';
import { setupStore } from '../../app/store';
import { modalCvvCartaoSlice } from '../../checkout/modalCvvCartaoSlice';
import { modalDeletarCartaoSlice } from '../../checkout/modalDeletarCartaoSlice';
import { modalVencimentoCartaoSlice } from '../../checkout/modalVencimentoCartaoSlice';
import { chatRestSlice } from '../../orders/chatRestSlice';
import { modalImagemProdutoSlice } from '../../restaurant/modalImagemProdutoSlice';
import { modalImagemRestauranteSlice } from '../../restaurant/modalImagemRestauranteSlice';
import { modalLoginCelularSlice } from '../../signin/modalLoginCelularSlice';
import { modalLoginEmailContaInexistenteSlice } from '../../signin/modalLoginEmailContaInexistenteSlice';
import { setModalLoginEmailVisible, modalLoginEmailSlice } from '../../signin/modalLoginEmailSlice';
import { limparCarrinho, logout } from '../globalActions';
import type { RootState } from '../store';

describe('booleanSlice', () => {
  // Both tests below can share this sample because a slice holds no current state: its reducer
  // returns a new value from the one it is given.
  const flags = booleanSlice('flags', { aberto: 'setAberto', fixo: 'setFixo' });

  it('starts every field false and sets one field per setter, under "<name>/<setter>"', () => {
    expect(flags.name).toBe('flags');
    expect(flags.getInitialState()).toEqual({ aberto: false, fixo: false });
    const action = flags.actions.setFixo(true);
    expect(action).toEqual({ type: 'flags/setFixo', payload: true });
    // An undefined state makes the reducer start from its initial one, so the result shows that
    // `setFixo` turned on `fixo` and left `aberto` false.
    const on = flags.reducer(undefined, action);
    expect(on).toEqual({ aberto: false, fixo: true });
    expect(flags.reducer(on, flags.actions.setFixo(false))).toEqual({ aberto: false, fixo: false });
  });

  it('gives typed action creators', () => {
    const action: { type: 'modalLoginEmail/setModalLoginEmailVisible'; payload: boolean } = setModalLoginEmailVisible(true);
    expect(action.type).toBe('modalLoginEmail/setModalLoginEmailVisible');
    // @ts-expect-error a setter takes a boolean
    flags.actions.setAberto('sim');
    // @ts-expect-error only the setters of the map exist
    expect(flags.actions.setOutro).toBeUndefined();
  });

  // The common shape that lets slices with different literal names and setters share one table. It
  // gives up their exact types, so setters are looked up by string and need the `!` below.
  type AnySlice = { name: string; actions: Record<string, (value: boolean) => { type: string; payload: boolean }> };

  // store key, slice, slice name, and each field with its setter
  const sheets: [keyof RootState, AnySlice, string, [field: string, setter: string][]][] = [
    ['modalContato', modalContatoSlice, 'modalContato', [['modalMsgEnviadaVisible', 'setModalMsgEnviadaVisible']]],
    ['modalEndereco', modalEnderecoSlice, 'modalEndereco', [
      ['modalAddressVisible', 'setModalAddressVisible'],
      ['modalCidadeNaoAtendida', 'setModalCidadeNaoAtendida'],
    ]],
    ['modalCadastrarEndereco', modalCadastrarEnderecoSlice, 'modalCadastrarEndereco', [['modalRegisterAddressVisible', 'setModalRegisterAddressVisible']]],
    ['chatRest', chatRestSlice, 'Chat', [['msgInit', 'setMsgInit']]],
    ['modalLoginEmail', modalLoginEmailSlice, 'modalLoginEmail', [['modalLoginEmailVisible', 'setModalLoginEmailVisible']]],
    ['modalLoginEmailContaInexistente', modalLoginEmailContaInexistenteSlice, 'modalLoginEmailContaInexistente', [
      ['modalLoginEmailContaInexistenteVisible', 'setModalLoginEmailContaInexistenteVisible'],
    ]],
    ['modalLoginCelular', modalLoginCelularSlice, 'modalLoginCelular', [['modalLoginCelularVisible', 'setModalLoginCelularVisible']]],
    ['modalImagemRestaurante', modalImagemRestauranteSlice, 'modalImagemRestaurante', [['modalVisible', 'setModalImagemRestaurante']]],
    ['modalAcessoLimitadoVisitante', modalAcessoLimitadoVisitanteSlice, 'modalAcessoLimitadoVisitante', [
      ['modalAcessoLimitadoVisitanteVisible', 'setModalAcessoLimitadoVisitanteVisible'],
    ]],
    ['modalImagemProduto', modalImagemProdutoSlice, 'modalImagemProduto', [['modalVisible', 'setModalImagemProduto']]],
    ['modalVencimentoCartao', modalVencimentoCartaoSlice, 'modalVencimentoCartao', [['modalVencimentoCartaoVisible', 'setModalVencimentoCartaoVisible']]],
    ['modalCvvCartao', modalCvvCartaoSlice, 'modalCvvCartao', [['modalCvvCartaoVisible', 'setModalCvvCartaoVisible']]],
    ['modalDeletarCartao', modalDeletarCartaoSlice, 'modalDeletarCartao', [['modalDeletarCartaoVisible', 'setModalDeletarCartaoVisible']]],
    ['modalRestIndisponivel', modalRestIndisponivelSlice, 'modalRestIndisponivel', [['modalRestIndisponivel', 'setModalRestIndisponivel']]],
  ];

  // The chat's "conversation started" flag is the customer's: it goes with the session.
  const endsWithTheSession = new Set<keyof RootState>(['chatRest']);

  // Each row gets its own store, so a flag left on by one slice cannot reach another row.
  it.each(sheets)('store key %s: its slice name, fields, setters and action types', (key, slice, name, fields) => {
    const store = setupStore();
    // The expected resting state, built from the row: for `modalEndereco` it is {
    // modalAddressVisible: false, modalCidadeNaoAtendida: false }.
    const off = Object.fromEntries(fields.map(([field]) => [field, false]));
    expect(slice.name).toBe(name);
    // Array equality is ordered, so a row must list its setters in the order the slice defines
    // them, and a setter missing from the row fails here.
    expect(Object.keys(slice.actions)).toEqual(fields.map(([, setter]) => setter));
    expect(store.getState()[key]).toEqual(off);

    // Every pass must end with all flags false, because the next one compares against `off` with
    // only its own field turned on.
    for (const [field, setter] of fields) {
      const action = slice.actions[setter]!(true);
      // The prefix is the slice's name, not its store key: the `chatRest` row expects
      // "Chat/setMsgInit".
      expect(action.type).toBe(`${name}/${setter}`);
      store.dispatch(action);
      // The whole slice state is compared, so a setter that also moved a sibling flag would fail.
      expect(store.getState()[key]).toEqual({ ...off, [field]: true });
      // the cart's emptying leaves every flag as it is; the session's end, the sheets'
      store.dispatch(limparCarrinho());
      expect(store.getState()[key]).toEqual({ ...off, [field]: true });
      store.dispatch(logout());
      // After the logout, `chatRest` is expected back at false, while every other row must still
      // have its flag true.
      expect(store.getState()[key]).toEqual(endsWithTheSession.has(key) ? off : { ...off, [field]: true });
      // For most rows this is what clears the flag; for `chatRest` it writes false over false, and
      // the result is the same.
      store.dispatch(slice.actions[setter]!(false));
      expect(store.getState()[key]).toEqual(off);
    }
  });
});

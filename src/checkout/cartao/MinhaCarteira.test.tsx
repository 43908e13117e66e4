/*
 * Mounts the wallet screen inside the app's navigation and checks it from several sides: the rows
 * on screen, the requests recorded in `enviadas`, the store, the device storage and the status
 * bar. Requests go to the dev API held in `api.current`, whose replies a test can replace by path
 * with `falhar` before the action that triggers them. Most tests reach the wallet through
 * `daPerfil`, because the screen reads the route below it once, on mount, and a change of main
 * card branches on that route. Recorded requests are cleared at chosen points, so an expected
 * count covers just the steps after the last clearing. Timers run on a fake clock, and `avancar`
 * moves it past a banner's lifetime.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MSG_PRINCIPAL_RECUSADO } from './MinhaCarteira';
import { MENSAGEM_CARTAO_EXCLUIDO } from './ModalDeletarCartao';
import { navigationRef } from '../../core/navigation';
import { statusBar } from '../../platform/statusBar/twin';
import { storedEntries } from '../../platform/storage/twin';
import { linhaDoCarrinho, abrirCarrinho } from '../../testing/carrinho';
import { ANA, SESSAO_ENDERECO_ANA, clienteLogado, sessaoAna } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { loggedLines } from '../../testing/logs';
import { alterada, corpo } from '../../testing/malformadas';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName, resetPlatform, stackRouteNames, storedSession } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../../testing/tempo';
import { cores } from '../../ui/theme';
import { initialCarrinhoState } from '../carrinhoSlice';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();
// The banners' hide runs on a fake clock.
comRelogioFalso();

const PM = '@zabarindo:cartao_payment_method_id';
/**
 * The main card as the device keeps it. The values describe the card shown in row 0, so a wallet
 * opened with these keys highlights that row, and deleting row 0 is deleting the kept main card.
 */
const CHAVES = {
  [PM]: 'pm_ana_visa_4242',
  '@zabarindo:cartao_customer_id': 'cus_ana_101',
  '@zabarindo:cartao_apelido': 'Visa final 4242',
  '@zabarindo:cartao_digitos': '4242',
};

/**
 * Filters at call time, so the result follows later requests and any clearing of `enviadas`.
 */
const listas = () => enviadas.filter((r) => r.path === '/lista-cartoes/101');
/**
 * What remains are the requests that change something, such as the main-card switch and the
 * delete; an empty result shows that just opening the wallet changes nothing.
 */
const semLista = () => enviadas.filter((r) => !r.path.startsWith('/lista-cartoes'));
const linha = (i: number) => screen.getByTestId(`carteira-cartao-${i}`);
/**
 * The row's style is an array whose second entry is `false` or the highlight style. Flattening
 * lets the later entry win: `cores.primaria` for a highlighted row, `cores.borda` otherwise.
 */
const borda = (i: number) => StyleSheet.flatten(linha(i).props.style).borderColor;
/**
 * This mark follows the `principal` flag in the server's list, while the red border follows the id
 * kept in the store. The two can disagree, so tests check them separately.
 */
const principal = (i: number) => screen.getByTestId(`carteira-cartao-${i}-principal`).props.accessibilityState.checked;
/**
 * The anchors keep `carteira-cartao-0-principal` and `carteira-cartao-0-excluir` from being
 * counted as rows.
 */
const linhas = () => screen.queryAllByTestId(/^carteira-cartao-\d+$/);
const alerta = (store: { getState(): { alertaMensagem: unknown } }) => store.getState().alertaMensagem;

/** The wallet opened from the profile, with these main-card keys on the device. */
async function daPerfil(chaves: Record<string, string> = {}) {
  const rendered = await abrirRota(clienteLogado(api, 101), 'Perfil Usuario', undefined);
  // The keys must be on the device before the wallet opens, since its focus effect is what loads
  // them into the store. The session entries are passed along with them.
  resetPlatform({ ...storedSession(ANA.id, ANA.token), ...chaves });
  // Emptied in place because `listas` and `semLista` filter this same array. It drops what the
  // profile screen requested, so counts start at the wallet's opening.
  enviadas.length = 0;
  act(() => navigationRef.navigate('Minha Carteira'));
  await esperarQue(() => expect(linhas()).toHaveLength(2));
  await esperarRequisicoes();
  return rendered;
}

describe('the wallet', () => {
  it('shows the empty texts until the list comes, then each card with its main mark; no red border while no main card is kept', async () => {
    await abrirRota(clienteLogado(api, 101), 'Perfil Usuario', undefined);
    enviadas.length = 0;
    act(() => navigationRef.navigate('Minha Carteira'));
    // Checked right after the navigation, before any reply is awaited: without data the list falls
    // back to an empty array, which renders the empty view.
    expect(screen.getByTestId('carteira-vazia')).toBeTruthy();
    expect(screen.getByText('Parece que você não tem nenhum cartão cadastrado ainda.')).toBeTruthy();
    expect(screen.getByTestId('carteira-cadastrar')).toBeTruthy();
    await esperarQue(() => expect(linhas()).toHaveLength(2));
    await esperarRequisicoes();

    expect(screen.getByText('Cartões cadastrados')).toBeTruthy();
    expect(within(linha(0)).getByText('•••• 4242')).toBeTruthy();
    expect(within(linha(0)).getByText('Visa final 4242')).toBeTruthy();
    expect([principal(0), principal(1)]).toEqual([true, false]);
    // Row 0 is marked as main by the server, yet no border is red, because no kept id matches
    // either row.
    expect([borda(0), borda(1)]).toEqual([cores.borda, cores.borda]);
    expect(listas()).toEqual([
      expect.objectContaining({ method: 'GET', authorization: ANA.token, search: '', rawBody: undefined }),
    ]);
    expect(semLista()).toEqual([]);
  });

  it('reads the main card kept on the device, marks its row in red and asks for the list once more for it', async () => {
    const { store } = await daPerfil(CHAVES);
    await esperarQue(() => expect(borda(0)).toBe(cores.primaria));
    expect(borda(1)).toBe(cores.borda);
    expect(store.getState().cartao).toEqual({ payment_method_id: 'pm_ana_visa_4242', customer_id: 'cus_ana_101', apelido: 'Visa final 4242', digitos: '4242' });
    expect(storedEntries()).toMatchObject(CHAVES);
    await esperarRequisicoes();
    // The first request goes out on focus. Loading the kept card then changes `payment_method_id`
    // in the store, which is a dependency of the focus effect, so it runs again: 1 + 1 = 2.
    expect(listas()).toHaveLength(2);
  });

  it('asks for nothing while another screen covers it, and once on each return', async () => {
    await daPerfil();
    fireEvent.press(screen.getByTestId('carteira-cadastrar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Beneficio cadastrar cartao'));
    await esperarRequisicoes();
    // Still the one request from the opening. No main card is kept here, so a gain of focus is the
    // one thing that can raise the count.
    expect(listas()).toHaveLength(1);
    act(() => navigationRef.goBack());
    await esperarQue(() => expect(currentRouteName()).toBe('Minha Carteira'));
    await esperarRequisicoes();
    expect(listas()).toHaveLength(2);
  });

  it('shows the expiry notice of an expired card only', async () => {
    api.current.db.customers.find((c) => c.user_id === 101)!.cartoes![1].expirado = true;
    // Both rows get a label, but just row 1 is expired. If the row tested the label instead of
    // `expired_card`, "ignorado" would appear on row 0.
    api.current.falhar({ path: '/api/lista-cartoes/101', vezes: 0, falha: alterada((r) => ({ ...r, result: (r.result as object[]).map((c, i) => ({ ...c, expired_card_label: i === 0 ? 'ignorado' : 'Cartão vencido' })) })) });
    await daPerfil();
    expect(within(linha(1)).getByText('Cartão vencido')).toBeTruthy();
    expect(within(linha(0)).queryByText('ignorado')).toBeNull();
  });

  describe('a tap on a card makes it the main one', () => {
    it('from the profile: one request per tap under way, the green banner for 3 s and the list again', async () => {
      const { store } = await daPerfil();
      fireEvent.press(linha(1));
      // Pressed again before the first change is answered. The row's one-at-a-time guard drops
      // this tap, so a single request is expected below.
      fireEvent.press(linha(1));
      await esperarQue(() => expect(alerta(store)).toMatchObject({ alertVisible: true, alertType: 'success', checkIcon: true }));
      // The row does not switch its mark on the tap; it waits for the reloaded list to carry the
      // new `principal` flag, which is why this comes after the banner.
      await esperarQue(() => expect(principal(1)).toBe(true));
      await esperarRequisicoes();
      expect(semLista()).toEqual([expect.objectContaining({ method: 'GET', path: '/card/main/pm_ana_master_5454/101', authorization: ANA.token })]);
      // One request for the opening and one after the confirmed change.
      expect(listas()).toHaveLength(2);
      expect(alerta(store)).toMatchObject({ message: 'Cartão principal alterado com sucesso' });
      expect(currentRouteName()).toBe('Minha Carteira');
      // Pins the limit exactly: visible at 2999 ms, hidden at 2999 + 1 = 3000 ms.
      avancar(2999);
      expect(alerta(store)).toMatchObject({ alertVisible: true });
      avancar(1);
      expect(alerta(store)).toMatchObject({ alertVisible: false });
    });

    it('from the payment step: back to it, with the green banner there', async () => {
      resetPlatform(storedSession(ANA.id, ANA.token));
      const { store } = await abrirCarrinho(
        {
          user: sessaoAna(SESSAO_ENDERECO_ANA),
          carrinho: {
            ...initialCarrinhoState,
            carrinho: [linhaDoCarrinho({ id: 'l1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', precoProduto: 14.7 })],
            etapa: 4,
            restIdCarrinho: 1,
            restNomeCarrinho: 'Cantina Bella Napoli',
            valorTotalSemEntrega: 14.7,
            quantidadeProdutos: 1,
            usuarioEntrega: true,
            taxaDeEntrega: 7.5,
          },
        },
        'etapa-forma-pagamento',
      );
      await esperarQue(() => screen.getByTestId('metodo-pagamento-3'));
      fireEvent.press(screen.getByTestId('metodo-pagamento-3'));
      await esperarQue(() => expect(linhas()).toHaveLength(2));
      // The cart must be directly below the wallet, because the route name read on mount selects
      // the branch that goes back.
      expect(stackRouteNames().slice(-2)).toEqual(['Carrinho', 'Minha Carteira']);
      fireEvent.press(linha(1));
      await esperarQue(() => expect(currentRouteName()).toBe('Carrinho'));
      expect(alerta(store)).toMatchObject({ alertVisible: true, alertType: 'success', message: 'Cartão principal alterado com sucesso' });
      // the step lists its methods again, the new main card first
      await esperarQue(() => screen.getByTestId('lista-metodos-pagamento'));
      await esperarRequisicoes();
      // The row tapped was `pm_ana_master_5454`, so its digits now label the first payment method.
      expect(screen.getByTestId('metodo-pagamento-1').props.accessibilityLabel).toBe('5454');
    });

    // With `falha` undefined the server confirms the change, but the route below is neither the
    // cart nor the profile, so the last branch shows the confirmation as an error. The string
    // `'true'` fails the strict comparison with `true`, and a missing or an empty message both end
    // in the fallback text.
    it.each([
      ['a confirmed change with another screen below', undefined, 'Cartão principal alterado com sucesso'],
      ['a refused change', corpo({ data: false, message: 'Não foi possível alterar' }), 'Não foi possível alterar'],
      ['a change confirmed by anything but true', corpo({ data: 'true', message: 'quase' }), 'quase'],
      ['a refusal without a text', corpo({ data: false }), MSG_PRINCIPAL_RECUSADO],
      ['a refusal with an empty text', corpo({ data: false, message: '' }), MSG_PRINCIPAL_RECUSADO],
    ])('%s shows the red banner and the wallet stays', async (_, falha, message) => {
      const { store } = await abrirRota(clienteLogado(api, 101), 'Minha Carteira', undefined);
      await esperarQue(() => expect(linhas()).toHaveLength(2));
      await esperarRequisicoes();
      // Replacement paths carry the `/api` prefix, whereas the recorded paths in `enviadas` do
      // not.
      if (falha) api.current.falhar({ path: '/api/card/main/pm_ana_master_5454/101', falha });
      fireEvent.press(linha(1));
      await esperarQue(() => expect(alerta(store)).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false, message }));
      await esperarRequisicoes();
      expect(currentRouteName()).toBe('Minha Carteira');
    });
  });

  describe('the delete sheet', () => {
    it('deletes the main card: the green banner for 4 s, the sheet closed, the list without it, the kept main card emptied', async () => {
      const { store } = await daPerfil(CHAVES);
      await esperarQue(() => expect(borda(0)).toBe(cores.primaria));
      await esperarRequisicoes();
      expect(statusBar.backgroundColor).toBe('#FFF');
      fireEvent.press(screen.getByTestId('carteira-cartao-0-excluir'));
      const sheet = within(screen.getByTestId('modal-deletar-cartao'));
      expect(sheet.getByText('•••• 4242')).toBeTruthy();
      expect(sheet.getByText('Visa final 4242')).toBeTruthy();
      expect(statusBar.backgroundColor).toBe('rgba(0,0,0, 0.5)');
      // Cleared so that the check below sees just what the confirmation sends.
      enviadas.length = 0;

      fireEvent.press(screen.getByTestId('modal-deletar-cartao-excluir'));
      // A second press while the deletion is under way must not send a second DELETE.
      fireEvent.press(screen.getByTestId('modal-deletar-cartao-excluir'));
      await esperarRequisicoes();
      expect(screen.queryByTestId('modal-deletar-cartao')).toBeNull();
      await esperarQue(() => expect(linhas()).toHaveLength(1));
      expect(semLista()).toEqual([
        expect.objectContaining({ method: 'DELETE', path: '/delete-card/customer_id/cus_ana_101/payment_method_id/pm_ana_visa_4242', authorization: ANA.token, rawBody: undefined }),
      ]);
      expect(alerta(store)).toMatchObject({ alertVisible: true, alertType: 'success', checkIcon: true, message: MENSAGEM_CARTAO_EXCLUIDO });
      expect(store.getState().cartao).toEqual({ payment_method_id: '', customer_id: '', apelido: '', digitos: '' });
      // The four keys stay on the device with empty strings as values; they are not removed.
      await esperarQue(() => expect(storedEntries()).toMatchObject(Object.fromEntries(Object.keys(CHAVES).map((k) => [k, '']))));
      // Same limit check as for the main-card banner, with a longer life: 3999 + 1 = 4000 ms.
      avancar(3999);
      expect(alerta(store)).toMatchObject({ alertVisible: true });
      avancar(1);
      expect(alerta(store)).toMatchObject({ alertVisible: false });
    });

    it('deleting another card leaves the kept main card alone', async () => {
      const { store } = await daPerfil(CHAVES);
      await esperarQue(() => expect(borda(0)).toBe(cores.primaria));
      await esperarRequisicoes();
      fireEvent.press(screen.getByTestId('carteira-cartao-1-excluir'));
      fireEvent.press(screen.getByTestId('modal-deletar-cartao-excluir'));
      await esperarRequisicoes();
      await esperarQue(() => expect(linhas()).toHaveLength(1));
      // The sheet is told whether its card is the main one by comparing the row's id with the kept
      // id. Here `pm_ana_master_5454` differs from `pm_ana_visa_4242`, so store and storage stay
      // as they were.
      expect(store.getState().cartao.payment_method_id).toBe('pm_ana_visa_4242');
      expect(storedEntries()).toMatchObject(CHAVES);
    });

    // The last column says whether a diagnostic line is expected: a readable refusal is logged, a
    // reply that cannot be parsed is not.
    it.each([
      ['a refusal', corpo({ data: false, message: 'não deu' }), true],
      ['a reply that is no JSON', { tipo: 'resposta', texto: 'oops', contentType: 'text/plain' } as const, false],
    ])('%s leaves the sheet open and shows nothing', async (_, falha, logado) => {
      const { store } = await daPerfil();
      api.current.falhar({ path: '/api/delete-card/*', falha });
      fireEvent.press(screen.getByTestId('carteira-cartao-1-excluir'));
      fireEvent.press(screen.getByTestId('modal-deletar-cartao-excluir'));
      await esperarRequisicoes();
      expect(screen.getByTestId('modal-deletar-cartao')).toBeTruthy();
      expect(alerta(store)).toMatchObject({ alertVisible: false });
      expect(linhas()).toHaveLength(2);
      expect(loggedLines().some((l) => l.text === 'error delete cartao')).toBe(logado);
      // After a failed deletion the customer can still close the sheet by hand.
      fireEvent.press(screen.getByTestId('modal-deletar-cartao-fechar'));
      expect(screen.queryByTestId('modal-deletar-cartao')).toBeNull();
    });
  });

  it('sends nothing for a card whose ids are not of the provider\'s shape', async () => {
    api.current.falhar({
      path: '/api/lista-cartoes/101',
      vezes: 0,
      falha: alterada((r) => ({ ...r, result: [{ payment_method_id: '../../delete-card/x', customer_id: 'cus?x=1', description: 'estranho', last_digits: '0000', brand: '', principal: false }] })),
    });
    // `daPerfil` cannot be used here, as it waits for two rows and this list has one.
    await abrirRota(clienteLogado(api, 101), 'Perfil Usuario', undefined);
    act(() => navigationRef.navigate('Minha Carteira'));
    await esperarQue(() => expect(linhas()).toHaveLength(1));
    await esperarRequisicoes();
    enviadas.length = 0;
    fireEvent.press(linha(0));
    fireEvent.press(screen.getByTestId('carteira-cartao-0-excluir'));
    fireEvent.press(screen.getByTestId('modal-deletar-cartao-excluir'));
    await esperarRequisicoes();
    // Compares the whole record, so even a list reload would fail it. The refused main-card change
    // is swallowed without a banner, and the sheet stays open as after any failed deletion.
    expect(enviadas).toEqual([]);
    expect(screen.getByTestId('modal-deletar-cartao')).toBeTruthy();
  });

  it('the footer leads to the benefits screen, and its button to the card form', async () => {
    await daPerfil();
    fireEvent.press(screen.getByTestId('carteira-cadastrar'));
    await esperarQue(() => screen.getByTestId('tela-beneficios-cartao'));
    expect(screen.getByText(/Cadastre seus cartões de/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('beneficios-cadastrar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Cadastrar Cartao'));
    await esperarRequisicoes();
    // Each step is pushed on top of the last, so the wallet stays in the stack beneath the card
    // form and going back leads through it.
    expect(stackRouteNames()).toEqual(['Home', 'Perfil Usuario', 'Minha Carteira', 'Beneficio cadastrar cartao', 'Cadastrar Cartao']);
  });
});

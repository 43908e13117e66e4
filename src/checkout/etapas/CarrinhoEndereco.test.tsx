import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../core/navigation';
import { setUserBairro, setUserCep, setUserCidade, setUserCidadeId } from '../../core/session/userSlice';
import { settings } from '../../core/settings';
import { analytics } from '../../platform/analytics/twin';
import { links } from '../../platform/links/twin';
import { abrirCarrinho, linhaDoCarrinho } from '../../testing/carrinho';
import { ANA, ENDERECO_ANA, SESSAO_ENDERECO_ANA, sessaoAna } from '../../testing/clientes';
import { resetDevApi, withDevApi } from '../../testing/devApi';
import { loggedLines } from '../../testing/logs';
import { comCampo, corpo } from '../../testing/malformadas';
import { esperarRequisicoes } from '../../testing/rede';
import { currentRouteName, resetPlatform, storedSession } from '../../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../../testing/tempo';
import { semEspacoDuro, textoDosFilhos } from '../../testing/textos';
import { initialCarrinhoState, type CarrinhoState } from '../carrinhoSlice';
import { MSG_ENTREGA_RECUSADA, MSG_FALHA_OFERTAS, MSG_OFERTAS_CARREGANDO, MSG_OFERTAS_FALHARAM, MSG_RETIRADA_RECUSADA } from '../entregaOuRetirada';
import { MSG_SEM_ENTREGA, MSG_SEM_ESCOLHA_ENTREGA } from '../etapas';

const api = withDevApi();
// The banners' 3000 ms and the footer's one-press pause run on a fake clock.
comRelogioFalso();

/**
 * Written out instead of imported as `EVENTO_ESCOLHA_ENTREGA`, so that a change to the event name
 * sent to analytics makes these tests fail.
 */
const ESCOLHA = 'Escolha de Entrega ou Retirada';
const CANTINA_ENDERECO = 'Rua Tomé de Souza, 1120 - Savassi, Belo Horizonte - MG';

/** A cart of 30,00 of that restaurant at step 2. */
function cart(restIdCarrinho: number, over: Partial<CarrinhoState> = {}): CarrinhoState {
  // The total and the item count are set by hand and must agree with the single line of 30. No
  // delivery choice is set, so the first answer makes the default one; `over` is spread last, so a
  // test can store a choice, a fee or an old address.
  return {
    ...initialCarrinhoState,
    carrinho: [linhaDoCarrinho({ id: 'l1', produto_id: 1, nomeProduto: 'Prato', precoProduto: 30 })],
    etapa: 2,
    restIdCarrinho,
    restNomeCarrinho: 'Restaurante',
    valorTotalSemEntrega: 30,
    quantidadeProdutos: 1,
    ...over,
  };
}

let sent: Pick<Enviada, 'method' | 'path' | 'authorization' | 'body' | 'rawBody'>[] = [];
/**
 * Reads `sent` when called, so it counts the requests made up to that moment. Recorded paths lack
 * the `/api` prefix that the paths given to `falhar` carry.
 */
const detalhes = (restId: number) => sent.filter((r) => r.path === `/restaurante/${restId}/0`);

const settle = () => esperarRequisicoes();

/** Ana's main address as the stand-in API keeps it; the session check brings it into the session record. */
type EnderecoServidor = { bairro: string; cidade: string; cidade_id: number; complemento: string | null; apelido: string | null; casa: boolean; trabalho: boolean };

/**
 * The cart screen at step 2 above the restaurant page, with Ana's main
 * address on the server changed by `endereco`; once every request has ended
 * unless `esperar` is false.
 */
async function naEtapa(carrinho: CarrinhoState, endereco: Partial<EnderecoServidor> = {}, { esperar = true } = {}) {
  const ana = api.current.db.customers.find((c) => c.user_id === ANA.id)!;
  Object.assign(ana.enderecos.find((e) => e.principal)!, endereco);
  return abrirCarrinho({ user: sessaoAna(SESSAO_ENDERECO_ANA), carrinho }, 'etapa-entrega', { esperar });
}

/** Ana's own main address on the server: no nickname, complement or pictures. */
const SEM_EXTRAS: Partial<EnderecoServidor> = { complemento: null, apelido: null, casa: false, trabalho: false };

/**
 * The restaurant page lies under the cart screen, so lookups are confined to the cart's own tree.
 */
const tela = () => within(screen.getByTestId('tela-carrinho'));
const caixa = (opcao: 'entrega' | 'retirada') => tela().getByTestId(`caixa-${opcao}`);
const textoDe = (testID: string) => semEspacoDuro(textoDosFilhos(tela().getByTestId(testID).props.children));

/** How a box is drawn: chosen (red border), plain, or greyed. */
function desenho(opcao: 'entrega' | 'retirada'): 'escolhida' | 'livre' | 'apagada' {
  // Being chosen is tested before the colour, so a stored delivery that the restaurant has stopped
  // offering reads as `escolhida`, not `apagada`.
  const el = caixa(opcao);
  if (el.props.accessibilityState.checked) return 'escolhida';
  return StyleSheet.flatten(el.props.style).backgroundColor === '#FFF' ? 'livre' : 'apagada';
}

/**
 * A press made while the footer reports itself busy could be lost, so `continuar` waits for that
 * state to clear first.
 */
const pronto = () => waitFor(() => expect(tela().getByTestId('footer-continuar').props.accessibilityState.busy).toBe(false));
const continuar = async () => {
  await pronto();
  fireEvent.press(tela().getByTestId('footer-continuar'));
};
const barra = () => [textoDe('footer-rotulo'), textoDe('footer-valor')];

beforeEach(() => {
  resetPlatform(storedSession(ANA.id, ANA.token));
  sent = gravarRequisicoes(['method', 'path', 'authorization', 'body', 'rawBody']);
  silenciarConsole();
});

// Requests still under way end before the spies are restored, so that a late answer does not run
// into the next test.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

describe('the restaurant details for the main address', () => {
  // Two requests are expected: the first answer takes the fee from 0 to '7.50', which
  // `getCarrinhoRest` reports as a change, and the second brings '7.50' again, which ends it. The
  // raw body is compared as well because `toEqual` on the parsed body would not notice a different
  // key order.
  it('are asked with the bare session token and the main address in its key order; an answer that changes the fee asks once more, then stops', async () => {
    const { store } = await naEtapa(cart(1));
    expect(detalhes(1)).toEqual([
      { method: 'POST', path: '/restaurante/1/0', authorization: ANA.token, body: ENDERECO_ANA, rawBody: JSON.stringify(ENDERECO_ANA) },
      expect.objectContaining({ path: '/restaurante/1/0' }),
    ]);
    // The fee stays the text the server sent; it is not turned into a number on its way into the
    // cart.
    expect(store.getState().carrinho).toMatchObject({ taxaDeEntrega: '7.50', enderecoRest: CANTINA_ENDERECO, entregaIndisponivel: false });
  });

  // The default choice follows the delivery offer alone. In the last row neither option is
  // offered, yet the cart gets pick-up, because `entrega` is false.
  it.each<[string, number, Partial<EnderecoServidor>, boolean, string, [string, string]]>([
    ['both offered: delivery', 1, {}, true, 'entrega', ['escolhida', 'livre']],
    ['pick-up only at this district: pick-up', 5, { bairro: 'Centro' }, false, 'retirada', ['apagada', 'escolhida']],
    ['neither offered at this city: pick-up all the same', 3, { cidade_id: 2, cidade: 'Juiz de Fora' }, false, 'retirada', ['apagada', 'escolhida']],
  ])('no stored choice, %s', async (_name, restId, user, entrega, opcao, desenhos) => {
    const { store } = await naEtapa(cart(restId), user);
    expect(store.getState().carrinho.usuarioEntrega).toBe(entrega);
    // A single event even when the fee makes the step ask twice: by the second request a choice is
    // stored, so that answer no longer counts as setting the default.
    expect(analytics.named(ESCOLHA)).toEqual([{ event: ESCOLHA, properties: { opcao_escolhida: opcao } }]);
    expect([desenho('entrega'), desenho('retirada')]).toEqual(desenhos);
    expect(tela().queryByTestId(entrega ? 'secao-entrega' : 'secao-retirada')).toBeTruthy();
    expect(analytics.named('Acesso à Tela').at(-1)?.properties).toEqual({
      $insert_id: expect.stringMatching(/^\d\d-\d\d$/),
      nome_tela: 'Carrinho Etapa 2 - Entrega ou Retirada',
      restaurante_id: restId,
      cliente_id: ANA.id,
    });
  });

  it('a stored choice is kept by an answer that offers it, and taps switch between the offered options', async () => {
    const { store } = await naEtapa(cart(1, { usuarioEntrega: false }));
    expect(store.getState().carrinho.usuarioEntrega).toBe(false);
    // No event, since the cart had a choice when the request went out and the answer did not turn
    // delivery into pick-up.
    expect(analytics.named(ESCOLHA)).toEqual([]);

    fireEvent.press(caixa('entrega'));
    expect(store.getState().carrinho.usuarioEntrega).toBe(true);
    // Tapping the option already chosen is recorded again: `selectEntregaRetirada` does not
    // compare the tap with the current choice, so three taps give three events.
    fireEvent.press(caixa('entrega'));
    fireEvent.press(caixa('retirada'));
    expect(store.getState().carrinho.usuarioEntrega).toBe(false);
    expect(analytics.named(ESCOLHA).map((e) => e.properties?.opcao_escolhida)).toEqual(['entrega', 'entrega', 'retirada']);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('a changed main address asks again and the answer follows it: delivery turns into pick-up, with the banner; the postal code alone asks nothing', async () => {
    const { store } = await naEtapa(cart(5));
    expect(store.getState().carrinho).toMatchObject({ usuarioEntrega: true, taxaDeEntrega: 5 });
    // Two requests, as the first answer moved the fee from 0 to 5.
    const antes = detalhes(5).length;
    expect(antes).toBe(2);

    act(() => {
      store.dispatch(setUserBairro('Centro'));
    });
    await settle();
    // The new district takes the fee from 5 to 0, so it too is asked for twice: 2 + 2 = 4.
    expect(detalhes(5).map((r) => (r.body as { bairro: string }).bairro)).toEqual(['Funcionários', 'Funcionários', 'Centro', 'Centro']);
    expect(store.getState().carrinho).toMatchObject({ usuarioEntrega: false, taxaDeEntrega: 0, entregaIndisponivel: true });
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false, message: MSG_ENTREGA_RECUSADA });
    // The second answer for Centro finds pick-up already chosen, so the switch is announced and
    // recorded once.
    expect(analytics.named(ESCOLHA).map((e) => e.properties?.opcao_escolhida)).toEqual(['entrega', 'retirada']);
    expect(tela().getByTestId('secao-retirada')).toBeTruthy();
    avancar(3000);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);

    act(() => {
      store.dispatch(setUserCep('30130-003'));
    });
    await settle();
    expect(detalhes(5)).toHaveLength(4);

    // `entregaIndisponivel` is still true here, but it holds back only a cart whose choice is
    // delivery, so pick-up goes on to step 3.
    await continuar();
    expect(store.getState().carrinho.etapa).toBe(3);
  });

  it('a delivery the restaurant no longer makes, without pick-up to turn to, stays chosen but "Continuar" refuses it', async () => {
    const { store } = await naEtapa(cart(3));
    expect(store.getState().carrinho).toMatchObject({ usuarioEntrega: true, entregaIndisponivel: false });

    act(() => {
      store.dispatch(setUserCidadeId(2));
      store.dispatch(setUserCidade('Juiz de Fora'));
    });
    await settle();
    expect(store.getState().carrinho).toMatchObject({ usuarioEntrega: true, entregaIndisponivel: true });
    // The banner of a refused delivery belongs to the change from delivery to pick-up; here the
    // choice did not change, so nothing is announced.
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    expect(tela().getByTestId('secao-entrega')).toBeTruthy();
    expect(desenho('entrega')).toBe('escolhida');

    // Delivery is still the choice: the banner does not say pick-up was selected.
    fireEvent.press(caixa('entrega'));
    expect(store.getState().alertaMensagem.message).toBe(MSG_SEM_ENTREGA);
    fireEvent.press(caixa('retirada'));
    expect(store.getState().alertaMensagem.message).toBe(MSG_RETIRADA_RECUSADA);
    expect(store.getState().carrinho.usuarioEntrega).toBe(true);

    // The refusal now comes from `verCarrinho`, which stops a chosen delivery marked unavailable
    // and leaves the step at 2.
    await continuar();
    expect(store.getState().carrinho.etapa).toBe(2);
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MSG_SEM_ENTREGA });
    avancar(3000);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('before any answer both boxes refuse a tap saying why, the pick-up section shows, and "Continuar" asks for a choice first; a request that fails changes nothing but shows "Tentar novamente", which asks again', async () => {
    // The request is held open, so the screen must be opened with `esperar: false`; waiting for it
    // to end would block the test.
    api.current.falhar({ path: '/api/restaurante/1/0', falha: { tipo: 'pendurar' } });
    const { store } = await naEtapa(cart(1), {}, { esperar: false });

    fireEvent.press(caixa('entrega'));
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false, message: MSG_OFERTAS_CARREGANDO });
    fireEvent.press(caixa('retirada'));
    expect(store.getState().alertaMensagem.message).toBe(MSG_OFERTAS_CARREGANDO);
    expect(tela().queryByTestId('etapa-entrega-erro')).toBeNull();
    expect([desenho('entrega'), desenho('retirada')]).toEqual(['apagada', 'apagada']);
    expect(textoDe('endereco-retirada')).toBe('');

    await continuar();
    expect(store.getState().carrinho.etapa).toBe(2);
    expect(store.getState().alertaMensagem.message).toBe(MSG_SEM_ESCOLHA_ENTREGA);
    // no choice: the fee is not in the amount
    expect(barra()).toEqual(['Valor total sem entrega', 'R$ 30,00 / 1 item ']);

    // the held request ends without an answer
    await resetDevApi(api.current);
    await settle();
    expect(store.getState().carrinho).toMatchObject({ usuarioEntrega: null, taxaDeEntrega: 0, enderecoRest: '', etapa: 2 });
    // A failed request is not repeated by itself; the next one comes from the tap on "Tentar
    // novamente".
    expect(detalhes(1)).toHaveLength(1);
    avancar(3000);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);

    // the step says so, and a tap says what to do
    expect(within(tela().getByTestId('etapa-entrega-erro')).getByText(MSG_FALHA_OFERTAS)).toBeTruthy();
    fireEvent.press(caixa('entrega'));
    expect(store.getState().alertaMensagem.message).toBe(MSG_OFERTAS_FALHARAM);
    fireEvent.press(tela().getByTestId('etapa-entrega-erro-tentar'));
    await settle();
    // asked again, and once more for the fee that answer changed
    expect(detalhes(1)).toHaveLength(3);
    expect(tela().queryByTestId('etapa-entrega-erro')).toBeNull();
    expect(store.getState().carrinho).toMatchObject({ usuarioEntrega: true, taxaDeEntrega: '7.50' });
    expect([desenho('entrega'), desenho('retirada')]).toEqual(['escolhida', 'livre']);
  });

  it('a refusal writes "error getCarrinhoRest" and changes nothing', async () => {
    api.current.falhar({ path: '/api/restaurante/1/0', falha: corpo({ data: false, message: 'Endereço inválido' }) });
    // The cart starts with a fee and an address of its own, so an overwrite with 0 or an empty
    // text would show.
    const { store } = await naEtapa(cart(1, { taxaDeEntrega: 4, enderecoRest: 'Antigo' }));
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'error getCarrinhoRest' });
    expect(store.getState().carrinho).toMatchObject({ usuarioEntrega: null, taxaDeEntrega: 4, enderecoRest: 'Antigo' });
    expect(detalhes(1)).toHaveLength(1);
    expect(tela().getByTestId('etapa-entrega-erro')).toBeTruthy();
  });
});

describe('the delivery section', () => {
  it.each<[string, number, string, string]>([
    ['free delivery in a green chip', 2, 'taxa-entrega-chip', 'Entrega grátis'],
    ['a fee of 7.5 in reais', 13, 'taxa-entrega-valor', 'R$ 7,50'],
    ['a fee sent as the text 7.50 in reais', 1, 'taxa-entrega-valor', 'R$ 7,50'],
  ])('%s', async (_name, restId, testID, texto) => {
    await naEtapa(cart(restId));
    const el = tela().getByTestId(testID);
    // The chip's id is on a box around its text, the fee's id on the text itself, so the two are
    // read differently.
    expect(semEspacoDuro(textoDosFilhos(testID.endsWith('chip') ? within(el).getByText(texto).props.children : el.props.children))).toBe(texto);
  });

  it('shows the main address with its pictures, nickname and complement; empty ones are left out', async () => {
    await naEtapa(cart(1), { trabalho: true });
    const cartao = within(tela().getByTestId('endereco-entrega'));
    // `getByTestId` throws when nothing matches, so the lookups themselves prove that both
    // pictures are drawn.
    expect([cartao.getByTestId('endereco-casa'), cartao.getByTestId('endereco-trabalho')]).toBeTruthy();
    expect(['Casa da Ana', 'Rua São João, 145 - Funcionários', 'Apto 302', 'Belo Horizonte'].map((t) => !!cartao.getByText(t))).toEqual([true, true, true, true]);
    expect(tela().getByText('Entregar em')).toBeTruthy();
    expect(tela().getByText('Taxa de entrega')).toBeTruthy();
    expect(tela().getByText('Valor da entrega no seu endereço')).toBeTruthy();
  });

  it('without nickname, complement or pictures, the card holds the street line and the city only', async () => {
    await naEtapa(cart(1), SEM_EXTRAS);
    const cartao = within(tela().getByTestId('endereco-entrega'));
    expect(cartao.queryByTestId('endereco-casa')).toBeNull();
    expect(cartao.queryByTestId('endereco-trabalho')).toBeNull();
    // Collects every non-empty text of the card in order, so any extra line fails the comparison.
    expect(cartao.getAllByText(/.+/).map((t) => textoDosFilhos(t.props.children))).toEqual(['Rua São João, 145 - Funcionários', 'Belo Horizonte']);
  });

  it('"Mudar endereço" opens the address list with no parameters and says so', async () => {
    await naEtapa(cart(1));
    fireEvent.press(tela().getByText('Mudar endereço'));
    await esperarQue(() => expect(currentRouteName()).toBe('Endereços'));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(analytics.named('Mudar Endereço de Entrega')).toEqual([{ event: 'Mudar Endereço de Entrega', properties: {} }]);
    await settle();
  });
});

describe('the pick-up section', () => {
  // Unencoded, "&" would end the value of `q` and "#" would begin the fragment, cutting the
  // address short; "&" must arrive as %26 and "#" as %23.
  it.each<[string, string | null, string]>([
    ['the restaurant’s address, accents, commas and spaces encoded', null, 'Rua%20Tom%C3%A9%20de%20Souza%2C%201120%20-%20Savassi%2C%20Belo%20Horizonte%20-%20MG'],
    ['an address holding "&", "#" and "?" stays one query value', 'Rua A & B #2?x=1', 'Rua%20A%20%26%20B%20%232%3Fx%3D1'],
  ])('"Ver no mapa" opens the map search for %s', async (_name, endereco, q) => {
    // The step asks twice here because the fee changes, so the replaced address has to hold for
    // both answers; otherwise the second would put the restaurant's usual address back. With null
    // the answer is left as it is.
    if (endereco !== null) api.current.falhar({ path: '/api/restaurante/1/0', vezes: 0, falha: comCampo(['result', 'endereco'], endereco) });
    // Pick-up is stored beforehand because this restaurant offers delivery, which would otherwise
    // become the default and show the other section.
    await naEtapa(cart(1, { usuarioEntrega: false }));
    expect(textoDe('endereco-retirada')).toBe(endereco ?? CANTINA_ENDERECO);
    fireEvent.press(tela().getByText('Ver no mapa'));
    expect(links.opened).toEqual([`${settings.mapsSearchUrl}?q=${q}`]);
  });
});

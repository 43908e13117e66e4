/*
 * Drives the real app through its cart footer and checks what each press does to the store, the
 * requests sent, the route and the analytics events. A case builds a cart state, opens the cart
 * screen on top of the restaurant page, presses "Continuar" and waits for the network to go quiet.
 * The order of waits matters: `settle` lets replies arrive, and `pronto` lets the button accept
 * another press. Two presses without a wait between them stand for a double press. The request log
 * is emptied once the screen is open, so the checks on it see just what the presses caused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialCarrinhoState, setTipoPagamento, type CarrinhoState, type ItemCarrinho, type ItemCarrinhoCurto, type LinhaCarrinho } from './carrinhoSlice';
import { MSG_FALHA_VALIDACAO } from './etapas';
import { navigationRef, openRoute, rootNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import type { RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { itensDoCarrinho, linhaDoCarrinho } from '../testing/carrinho';
import { ANA, ENDERECO_ANA, SESSAO_ENDERECO_ANA, sessaoAna } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, storedSession } from '../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../testing/requisicoes';
import { comRelogioFalso, esperarQue } from '../testing/tempo';
import { semEspacoDuro, textoDosFilhos } from '../testing/textos';

withDevApi();
// The one-press pause of "Continuar" runs on a fake clock: `pronto` moves it on.
comRelogioFalso();

/**
 * Gives each line its own id, even when two lines hold the same product. It runs on across tests,
 * so no expectation should name a generated id.
 */
let serial = 0;
function linha(produto_id: number | string, nomeProduto: string, precoProduto: number, quantidadeProd = 1): ItemCarrinho {
  serial += 1;
  return linhaDoCarrinho({ id: `linha-${serial}`, produto_id, nomeProduto, quantidadeProd, precoProduto });
}

/** Cantina Bella Napoli (1): open, both products on sale. 14,70 + 2 × 7,65 = 30,00. */
const NAPOLI = () => [linha(104, 'Bruschetta de Tomate', 14.7), linha('105', 'Água Mineral 500 ml', 7.65, 2)];
/** Tempero de Vó (5): the sweet 505 is no longer sold. */
const TEMPERO = () => [linha(501, 'Feijão Tropeiro', 32.9), linha(505, 'Doce de Leite Viçosa', 9), linha(505, 'Doce de Leite Viçosa', 9, 2)];

/**
 * Builds a consistent cart at step 1 with a fee of 7,50. `over` is spread last and wins over the
 * defaults. `valorFinal` is not worked out here, so the cases that check it test the app's own
 * sum.
 */
function cart(restIdCarrinho: number | string, carrinho: LinhaCarrinho[], over: Partial<CarrinhoState> = {}): CarrinhoState {
  // Adds up in whole cents to keep floating-point errors out: 1470 + 2 × 765 = 3000, which gives
  // 30. The count below adds units, not lines, so the same cart has 3 products.
  const total = Math.round(carrinho.reduce((t, l) => t + Math.round(l.precoProduto * 100) * l.quantidadeProd, 0)) / 100;
  return {
    ...initialCarrinhoState,
    carrinho,
    etapa: 1,
    restIdCarrinho,
    restNomeCarrinho: 'Restaurante',
    valorTotalSemEntrega: total,
    quantidadeProdutos: carrinho.reduce((n, l) => n + l.quantidadeProd, 0),
    taxaDeEntrega: 7.5,
    ...over,
  };
}

/**
 * A signed-in customer with an address; the validation request is expected to carry that address.
 */
function preloaded(carrinho: CarrinhoState): Partial<RootState> {
  return { user: sessaoAna(SESSAO_ENDERECO_ANA), carrinho };
}

/**
 * Replaced before each test by the array the recorder fills. `sentTo` reads the variable when
 * called, so it sees the current test's requests.
 */
let sent: Pick<Enviada, 'method' | 'path' | 'authorization' | 'body'>[] = [];
const sentTo = (prefix: string) => sent.filter((r) => r.path.startsWith(prefix));

/** Until the requests under way, and those their replies set off, have ended. */
const settle = () => esperarRequisicoes();

async function noInicio(carrinho: CarrinhoState) {
  const rendered = renderApp(preloaded(carrinho));
  // Waits for the start screen, because a route opened earlier could be overtaken by the app's own
  // start-up.
  await esperarQue(() => expect(currentRouteName()).toBe('Home'));
  await settle();
  return rendered;
}

/** The cart screen above the restaurant page of the cart's restaurant. */
async function naTelaDoCarrinho(carrinho: CarrinhoState) {
  const rendered = await noInicio(carrinho);
  // Both routes open inside one `act`, so the restaurant page is already covered when effects run.
  // If it came to the front first, its footer would set the step to 0, and the cases that start at
  // step 2 or 3 would lose their start.
  act(() => {
    openRoute(rootNavigation, 'Pagina Restaurante', { restId: carrinho.restIdCarrinho });
    openRoute(rootNavigation, 'Carrinho', { restId: carrinho.restIdCarrinho });
  });
  await screen.findByTestId('tela-carrinho');
  await settle();
  // The button is inert for a moment after the screen comes to the front; without this wait the
  // first press of a case would be ignored.
  await pronto();
  // Empties the array in place. Assigning a new one would cut the link to the recorder, which goes
  // on filling the old one.
  sent.length = 0;
  return rendered;
}

/** The cart screen only: the restaurant page below it holds a footer of its own. */
const tela = () => within(screen.getByTestId('tela-carrinho'));
/**
 * Returns at once without waiting, so calling it twice in a row is a double press.
 */
const continuar = () => fireEvent.press(tela().getByTestId('footer-continuar'));
/**
 * "Continuar" takes presses again: a moment after the last one, and after its
 * screen came to the front. On the fake clock, waitFor moves it on until then.
 */
const pronto = (onde: () => ReturnType<typeof within> = tela) =>
  waitFor(() => expect(onde().getByTestId('footer-continuar').props.accessibilityState.busy).toBe(false));

const textoDe = (el: { props: { children?: unknown } }) => semEspacoDuro(textoDosFilhos(el.props.children));

/** The step the cart screen shows: a step still to be built by its name, a built one by the screen visit it reported. */
function etapaNaTela(): string | null {
  // The placeholder is looked for first, since a step that still shows one is identified by its
  // text. Otherwise the newest visit event counts, and null means that none was reported.
  const provisoria = tela().queryByTestId('etapa-provisoria');
  if (provisoria) return textoDe(provisoria);
  const visita = analytics.named('Acesso à Tela').at(-1)?.properties?.nome_tela;
  return typeof visita === 'string' ? visita : null;
}
/**
 * The amount text ends with a space after "item" or "itens", which is why the expected strings
 * below have one too.
 */
const barra = () => [textoDe(tela().getByTestId('footer-rotulo')), textoDe(tela().getByTestId('footer-valor'))];

/**
 * Event of a completed step. It carries no properties after step 1 and `cupom_aplicado` after step
 * 3.
 */
const PROXIMA = 'Continuar para a Próxima Etapa do Carrinho';

beforeEach(() => {
  // Must come before a test renders the app, which reads the stored session at start-up.
  resetPlatform(storedSession(ANA.id, ANA.token));
  sent = gravarRequisicoes(['method', 'path', 'authorization', 'body']);
  silenciarConsole();
});

afterEach(async () => {
  // Requests still under way end while the spies are in place; restoring first would let late
  // replies reach the real functions.
  await settle();
  jest.restoreAllMocks();
});

describe('the bar', () => {
  it('on the restaurant page it returns the checkout to step 0, leaves the fee out, and "Continuar" opens the cart at step 1', async () => {
    // Starts at step 3 with delivery chosen, so both effects of the restaurant page can be seen:
    // the step drops to 0, and the bar shows 30,00 where step 3 would show 37,50.
    const { store } = await noInicio(cart(1, NAPOLI(), { etapa: 3, usuarioEntrega: true }));
    act(() => {
      openRoute(rootNavigation, 'Pagina Restaurante', { restId: '1' });
    });
    const rodape = within(await screen.findByTestId('pagina-restaurante-rodape'));
    await settle();
    expect(store.getState().carrinho.etapa).toBe(0);
    expect([textoDe(rodape.getByTestId('footer-rotulo')), textoDe(rodape.getByTestId('footer-valor'))]).toEqual([
      'Valor total sem entrega',
      'R$ 30,00 / 3 itens ',
    ]);

    // The cart screen does not exist yet, so the wait is pointed at the restaurant page's footer.
    await pronto(() => rodape);
    fireEvent.press(rodape.getByTestId('footer-continuar'));
    // Checked with no wait after the press, so opening the cart must not depend on a reply.
    expect(currentRouteName()).toBe('Carrinho');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId: '1' });
    await settle();
    // the page below is no longer in front, so its footer leaves the step alone
    expect(store.getState().carrinho.etapa).toBe(1);
    // Opening the cart is not a completed step, so this press must not send the event.
    expect(analytics.named(PROXIMA)).toEqual([]);
  });

  // The items come to 30,00. Pick-up ignores the default fee of 7,50; a fee of 5.5 gives 35,50;
  // the text '7.50' is read as a number and gives 37,50; a text that is no number adds nothing. In
  // the last row 30 + 7,50 − 50 would be −12,50, and the total stops at 0.
  it.each<[string, Partial<CarrinhoState>, string, string]>([
    ['pick-up: no fee', { usuarioEntrega: false }, 'Valor total sem entrega', 'R$ 30,00 / 3 itens '],
    ['delivery with a fee of 5,50', { usuarioEntrega: true, taxaDeEntrega: 5.5 }, 'Valor total com entrega', 'R$ 35,50 / 3 itens '],
    ['delivery with a fee sent as text', { usuarioEntrega: true, taxaDeEntrega: '7.50' }, 'Valor total com entrega', 'R$ 37,50 / 3 itens '],
    ['free delivery', { usuarioEntrega: true, taxaDeEntrega: 'Entrega grátis' }, 'Valor total com entrega', 'R$ 30,00 / 3 itens '],
    ['a coupon larger than the order and fee', { usuarioEntrega: true, cupom: 'MEGA50', cupomInserido: true, descontoCupom: 50 }, 'Valor total com entrega', 'R$ 0,00 / 3 itens '],
  ])('at step 3, %s', async (_name, over, rotulo, valor) => {
    const { store } = await naTelaDoCarrinho(cart(1, NAPOLI(), { etapa: 3, ...over }));
    expect(barra()).toEqual([rotulo, valor]);
    expect(store.getState().carrinho.valorFinal).toBeGreaterThanOrEqual(0);
  });

  it('counts one unit as "item"', async () => {
    // One unit at 14,70 plus the default fee of 7,50 gives 22,20.
    await naTelaDoCarrinho(cart(1, [linha(104, 'Bruschetta de Tomate', 14.7)], { etapa: 2, usuarioEntrega: null }));
    // no choice yet counts as delivery from step 2 on
    expect(barra()).toEqual(['Valor total com entrega', 'R$ 22,20 / 1 item ']);
  });
});

describe('the cart validation at step 1', () => {
  it('all fine: one request with the address and the lines, then step 2; a second tap meanwhile sends nothing', async () => {
    const { store } = await naTelaDoCarrinho(cart(1, NAPOLI()));
    continuar();
    continuar();
    // Read before any wait, so it proves that the spinner state is set by the press itself and not
    // by the reply.
    expect(store.getState().carrinho.loading).toBe(true);
    await settle();

    // Product ids go out in the form the cart holds them, 104 as a number and '105' as text.
    // Comparing the whole list also proves that the second press sent nothing.
    expect(sentTo('/cart/validate/')).toEqual([
      {
        method: 'POST',
        path: '/cart/validate/1',
        authorization: ANA.token,
        body: {
          endereco: ENDERECO_ANA,
          carrinho: [
            { produto_id: 104, nome_produto: 'Bruschetta de Tomate', mensagem: '' },
            { produto_id: '105', nome_produto: 'Água Mineral 500 ml', mensagem: '' },
          ],
        },
      },
    ]);
    expect(store.getState().carrinho).toMatchObject({ etapa: 2, loading: false });
    expect(analytics.named(PROXIMA)).toEqual([{ event: PROXIMA, properties: {} }]);
    expect(etapaNaTela()).toBe('Carrinho Etapa 2 - Entrega ou Retirada');
  });

  it('a short line of the fixed-product screen is sent by its product, with an empty message', async () => {
    // This kind of line holds its product under `produtoId`, yet the request must name it
    // `produto_id` like the others.
    const curta: ItemCarrinhoCurto = { id: 'curta', produtoId: 43694, nomeProduto: 'Marmita', descricaoProduto: '', imgProduto: '', adicionais: [], quantidadeProd: 1, precoProduto: 22 };
    await naTelaDoCarrinho(cart(1, [curta]));
    continuar();
    await settle();
    expect(sentTo('/cart/validate/').map((r) => (r.body as { carrinho: unknown }).carrinho)).toEqual([
      [{ produto_id: 43694, nome_produto: 'Marmita', mensagem: '' }],
    ]);
  });

  it('unavailable rows: every line of those products leaves the cart and the sheet names them; "Ok" keeps the customer on the cart', async () => {
    // Product 505 stands on two lines, of 1 and 2 units. Both must go, and the sheet names the
    // product once per removed line, hence the repeated name and the plural wording.
    const { store } = await naTelaDoCarrinho(cart(5, TEMPERO()));
    continuar();
    await settle();

    const c = store.getState().carrinho;
    expect(itensDoCarrinho(c.carrinho).map((l) => l.produto_id)).toEqual([501]);
    // The step stays at 1 although lines were removed, so the customer sees the shorter cart
    // before going on.
    expect([c.etapa, c.modalProdutoIndisponivel]).toEqual([1, true]);
    const folha = within(screen.getByTestId('modal-produto-indisponivel'));
    expect(folha.getByText('Itens indisponíveis')).toBeTruthy();
    expect(textoDe(folha.getByTestId('modal-produto-indisponivel-texto'))).toBe(
      'Os itens Doce de Leite Viçosa, Doce de Leite Viçosa não estão mais disponíveis, por isso eles foram removidos do seu carrinho',
    );

    fireEvent.press(folha.getByText('Ok'));
    await settle();
    expect(store.getState().carrinho.modalProdutoIndisponivel).toBe(false);
    expect(currentRouteName()).toBe('Carrinho');
    expect(screen.queryByTestId('modal-produto-indisponivel')).toBeNull();
    // The bar follows the removal: just the line of 32,90 is left, and its single unit reads
    // "item".
    expect(textoDe(tela().getByTestId('footer-valor'))).toBe('R$ 32,90 / 1 item ');
  });

  it('a refusal "Produto indisponível" empties the cart; the screen waits for the sheet, whose "Ok" returns to the restaurant', async () => {
    // With a single line, the removal leaves the cart empty. The screen's focus effect would then
    // go to the restaurant at once, but it holds back while `modalProdutoIndisponivel` is true, so
    // the sheet can be read.
    const { store } = await naTelaDoCarrinho(cart(5, [linha(505, 'Doce de Leite Viçosa', 9)]));
    continuar();
    await settle();

    expect(store.getState().carrinho.carrinho).toEqual([]);
    expect(currentRouteName()).toBe('Carrinho');
    const folha = within(screen.getByTestId('modal-produto-indisponivel'));
    expect(folha.getByText('Item indisponível')).toBeTruthy();
    expect(textoDe(folha.getByTestId('modal-produto-indisponivel-texto'))).toBe(
      'O item Doce de Leite Viçosa não está mais disponível, por isso ele foi removido do seu carrinho',
    );

    fireEvent.press(screen.getByTestId('modal-produto-indisponivel-fechar'));
    await settle();
    expect(currentRouteName()).toBe('Pagina Restaurante');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId: 5 });
    expect(store.getState().carrinho.modalProdutoIndisponivel).toBe(false);
    // The sheet does the return itself. The event would show that the focus effect had also run
    // its own empty-cart branch.
    expect(analytics.named('Limpar Carrinho')).toEqual([]);
  });

  it('a validation that cannot be sent says so in the banner and releases the spinner and the button', async () => {
    const { store } = await naTelaDoCarrinho(cart(1, NAPOLI()));
    // `settings` is one object shared by the tests, so the address is put back in `finally`, even
    // when a wait inside the `try` fails.
    const { apiBaseUrl } = settings;
    settings.apiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      continuar();
      await settle();
      // Waiting here is part of the check: it would time out if the failed request left the button
      // busy.
      await pronto();
    } finally {
      settings.apiBaseUrl = apiBaseUrl;
    }
    expect(store.getState().carrinho).toMatchObject({ etapa: 1, loading: false, modalProdutoIndisponivel: false, modalRestauranteFechado: false });
    // A failed request says nothing about the products, so both lines must survive it.
    expect(store.getState().carrinho.carrinho).toHaveLength(2);
    expect(tela().getByTestId('footer-continuar').props.accessibilityState.disabled).toBe(false);
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MSG_FALHA_VALIDACAO });

    // The same cart passes once the server can be reached, which shows that the failure left
    // nothing behind that blocks a new try.
    continuar();
    await settle();
    expect(store.getState().carrinho.etapa).toBe(2);
  });

  it.each([
    ['closed', 8, 'Restaurante fechado', 'Mas não fique triste! Temos mais opções pra você!'],
    ['inactive', 19, 'Restaurante indisponível', 'Este restaurante não está mais disponível na zabarindo'],
  ])('a %s restaurant opens the restaurant-closed sheet, whose button opens "Home" and clears the cart', async (_name, restId, titulo, texto) => {
    const { store } = await naTelaDoCarrinho(cart(restId, [linha(801, 'Picanha na Chapa', 89.9)]));
    continuar();
    await settle();

    // Besides raising the sheet, the refusal must end the spinner and keep the step at 1.
    expect(store.getState().carrinho).toMatchObject({ modalRestauranteFechado: true, etapa: 1, loading: false });
    const folha = within(screen.getByTestId('modal-restaurante-fechado'));
    expect([folha.getByText(titulo), folha.getByText(texto)]).toBeTruthy();

    fireEvent.press(folha.getByText('Ver outros restaurantes na região'));
    expect(currentRouteName()).toBe('Home');
    // Compares the whole slice with its initial state, so a field left over from the old cart
    // fails the test.
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
  });
});

describe('the coupon check at step 3', () => {
  // A payment kind is already chosen here, so that the accepted coupon has something to empty.
  const comCupom = (cupom: string, over: Partial<CarrinhoState> = {}) =>
    cart(1, NAPOLI(), {
      etapa: 3,
      usuarioEntrega: true,
      cupom,
      tipoPagamento: 'pix',
      tipo_pagamento_id: 5,
      formaDePagamento: [{ id: 1, nome: 'Pix', img: '', descricao: '' }],
      ...over,
    });

  it('an accepted coupon moves to step 4, takes its discount off and empties the payment choice; a second tap meanwhile sends nothing', async () => {
    const { store } = await naTelaDoCarrinho(comCupom('ZABA10'));
    continuar();
    continuar();
    await settle();

    // The order value sent is 30, the items without the fee of 7,50. One entry for two presses
    // shows that the second was ignored.
    expect(sentTo('/coupon/status')).toEqual([
      {
        method: 'POST',
        path: '/coupon/status',
        authorization: ANA.token,
        body: { restaurante_id: 1, user_id: ANA.id, cupom_nome: 'ZABA10', valor_pedido: 30 },
      },
    ]);
    // The final value is 30 + 7,50 − 10 = 27,50. The payment fields are empty again although the
    // case started with a choice.
    expect(store.getState().carrinho).toMatchObject({
      etapa: 4,
      cupomInserido: true,
      descontoCupom: 10,
      cupomId: 1,
      msgCupom: 'Cupom ZABA10: R$ 10,00 de desconto',
      tipoPagamento: '',
      formaDePagamento: [],
      valorFinal: 27.5,
    });
    expect(analytics.named(PROXIMA)).toEqual([{ event: PROXIMA, properties: { cupom_aplicado: true } }]);
    // Had the second press counted, it would have met step 4 without a payment kind and raised the
    // banner.
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    expect(barra()).toEqual(['Valor total com entrega', 'R$ 27,50 / 3 itens ']);
  });

  it('a coupon larger than the order leaves nothing to pay, never less than nothing', async () => {
    const { store } = await naTelaDoCarrinho(comCupom('MEGA50'));
    continuar();
    await settle();
    // The discount keeps its full 50 in the store; it is the final value that stops at 0, since
    // 37,50 − 50 would be negative.
    expect(store.getState().carrinho).toMatchObject({ etapa: 4, descontoCupom: 50, valorFinal: 0 });
    expect(barra()).toEqual(['Valor total com entrega', 'R$ 0,00 / 3 itens ']);
  });

  it('a refused coupon raises the banner, drops the code and stays at 3; the next tap goes on without a coupon', async () => {
    // Starts with a discount of 15 and an id left from an earlier coupon, to show that a refusal
    // clears those too and not just the code.
    const { store } = await naTelaDoCarrinho(comCupom('VERAO2024', { descontoCupom: 15, cupomId: 5 }));
    continuar();
    await settle();

    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false, message: 'Cupom expirado' });
    expect(store.getState().carrinho).toMatchObject({ etapa: 3, cupom: '', cupomInserido: false, cupomId: false, descontoCupom: 0, msgCupom: '' });
    // Back to the full 30 + 7,50, with nothing of the earlier discount of 15 taken off.
    expect(barra()).toEqual(['Valor total com entrega', 'R$ 37,50 / 3 itens ']);

    await pronto();
    continuar();
    await settle();
    // Still the one request from the first press: with the code gone, the second press has nothing
    // to check and moves straight to step 4.
    expect(sentTo('/coupon/status')).toHaveLength(1);
    expect(store.getState().carrinho.etapa).toBe(4);
    // The refused press sent no event, so the one found here belongs to the second press.
    expect(analytics.named(PROXIMA)).toEqual([{ event: PROXIMA, properties: { cupom_aplicado: false } }]);
  });
});

describe('one press, one step', () => {
  // Both starting steps move on without waiting for a reply when there is no code, so a second
  // press could reach the next step straight away. From step 3 it would meet step 4 with no
  // payment kind and raise the banner.
  it.each<[string, Partial<CarrinhoState>, number]>([
    ['step 2 goes to 3, not on to 4', { etapa: 2 }, 3],
    ['step 3 without a code goes to 4, and raises no payment banner there', { etapa: 3 }, 4],
  ])('a double press: %s', async (_name, over, etapa) => {
    const { store } = await naTelaDoCarrinho(cart(1, NAPOLI(), over));
    continuar();
    continuar();
    await settle();
    expect(store.getState().carrinho.etapa).toBe(etapa);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    // An upper limit instead of an exact number, because leaving step 3 sends the event and
    // leaving step 2 does not.
    expect(analytics.named(PROXIMA).length).toBeLessThanOrEqual(1);
  });

  it('the restaurant page’s footer opens the cart once; the second press of a double press finds the cart inert for a moment', async () => {
    const { store } = await noInicio(cart(1, NAPOLI(), { etapa: 0 }));
    act(() => {
      openRoute(rootNavigation, 'Pagina Restaurante', { restId: 1 });
    });
    const rodape = within(await screen.findByTestId('pagina-restaurante-rodape'));
    await pronto(() => rodape);
    // The start screen and the restaurant page have sent requests of their own; they are dropped
    // before the presses.
    sent.length = 0;

    // The button is looked up once before the first press, so both presses go to the restaurant
    // page's footer even after the cart has opened.
    const doRodape = rodape.getByTestId('footer-continuar');
    fireEvent.press(doRodape);
    fireEvent.press(doRodape);
    expect(currentRouteName()).toBe('Carrinho');
    // the press lands on the cart screen's footer, now in front at the same place
    continuar();
    await settle();
    // Step 1 with no validation sent: the three quick presses together did no more than open the
    // cart.
    expect(store.getState().carrinho.etapa).toBe(1);
    expect(sentTo('/cart/validate/')).toEqual([]);
    expect(tela().getByTestId('linha-carrinho-0')).toBeTruthy();

    // a press of its own, once the cart has been in front for a moment, validates
    await pronto();
    continuar();
    await settle();
    expect(sentTo('/cart/validate/')).toHaveLength(1);
    expect(store.getState().carrinho.etapa).toBe(2);
  });
});

describe('the step driver', () => {
  it('moves through all five steps, and refuses step 5 until a payment kind is chosen', async () => {
    const { store } = await naTelaDoCarrinho(cart(1, NAPOLI()));
    // Reads the store at each call, so the loop records the step as it is after each press.
    const etapa = () => store.getState().carrinho.etapa;
    const passos: [number, string | null][] = [];
    const conteudo = etapaNaTela;

    // Four presses for three moves: 1 to 2, 2 to 3 and 3 to 4. The fourth meets step 4 without a
    // payment kind and is refused, so the last two pairs are the same.
    for (let i = 0; i < 4; i++) {
      await pronto();
      continuar();
      await settle();
      passos.push([etapa(), conteudo()]);
    }
    expect(passos).toEqual([
      [2, 'Carrinho Etapa 2 - Entrega ou Retirada'],
      [3, 'Carrinho Etapa 3 - Resumo + Cupom'],
      [4, 'Carrinho Etapa 4 - Forma de Pagamento'],
      [4, 'Carrinho Etapa 4 - Forma de Pagamento'],
    ]);
    expect(store.getState().alertaMensagem).toMatchObject({
      alertVisible: true,
      alertType: 'error',
      message: 'Selecione uma opção de pagamento para prosseguir com o seu pedido.',
    });
    // Two events for four presses: one for leaving step 1 and one for leaving step 3. Leaving step
    // 2 and the refused press send none.
    expect(analytics.named(PROXIMA).map((e) => e.properties)).toEqual([{}, { cupom_aplicado: false }]);

    act(() => {
      // Sets the choice straight in the store, so this case depends on the footer's rule and not
      // on how step 4 draws its options.
      store.dispatch(setTipoPagamento('pix'));
    });
    await pronto();
    continuar();
    // No wait is needed, because going from step 4 to 5 does not depend on a reply.
    expect(etapa()).toBe(5);
    expect(tela().getByTestId('resumo-final')).toBeTruthy();
    // Step 5 has no "Continuar": the footer must be gone from the cart screen. The search stays
    // inside that screen because the restaurant page below has its own footer.
    expect(tela().queryByTestId('carrinho-footer')).toBeNull();
  });
});

/*
 * Drives step 3 of the cart, the order summary with its coupon field, on the real cart screen
 * answered by a dev API. A test seeds the cart slice through cart(), opens it with naEtapa, types
 * into the field or presses its button, and follows the code through the coupon check into the
 * store, the banner and the footer's amount. The recorder in sent shows how many checks went out
 * and with what body. Replies delayed by the API come due on the fake clock, so the tests that
 * hold one back end with deixarChegar where the others use settle.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { analytics } from '../../platform/analytics/twin';
import { abrirCarrinho, linhaDoCarrinho } from '../../testing/carrinho';
import { ANA, SESSAO_ENDERECO_ANA, sessaoAna } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes, requisicoesEmCurso } from '../../testing/rede';
import { currentRouteName, resetPlatform, storedSession } from '../../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../../testing/tempo';
import { semEspacoDuro, textoDosFilhos } from '../../testing/textos';
import { initialCarrinhoState, type CarrinhoState } from '../carrinhoSlice';
import { MSG_CUPOM_RECUSADO } from '../etapas';

const api = withDevApi();
// The banners' 3000 ms and the footer's one-press pause run on a fake clock.
comRelogioFalso();

/**
 * Seeded into the cart and expected back in the pick-up block.
 */
const CANTINA_ENDERECO = 'Rua Tomé de Souza, 1120 - Savassi, Belo Horizonte - MG';
/**
 * The label the API gives for this coupon. It is also seeded once as a leftover, to see it
 * cleared.
 */
const NAPOLI5 = 'Cupom NAPOLI5: R$ 5,00 de desconto na Cantina Bella Napoli';
/**
 * A payment choice put in the cart ahead of the coupon, to see that an accepted one drops it.
 */
const FORMA_PIX = { id: 1, nome: 'Pix', img: '', descricao: 'Pague pelo app' };

/** A cart of three units of 10,00 of the Cantina (1) at step 3, delivery chosen with its fee. */
function cart(over: Partial<CarrinhoState> = {}): CarrinhoState {
  // The amounts below follow from these numbers: 3 units at 10 make 30, the fee brings it to
  // 37.50, and a coupon of 5 takes it to 32.50. A test that overrides the units or the fee has to
  // keep valorTotalSemEntrega in step by itself.
  return {
    ...initialCarrinhoState,
    carrinho: [linhaDoCarrinho({ id: 'l1', produto_id: 104, nomeProduto: 'Bruschetta', precoProduto: 10, quantidadeProd: 3 })],
    etapa: 3,
    restIdCarrinho: 1,
    restNomeCarrinho: 'Cantina Bella Napoli',
    restNotaCarrinho: '4.5',
    valorTotalSemEntrega: 30,
    quantidadeProdutos: 3,
    usuarioEntrega: true,
    taxaDeEntrega: 7.5,
    enderecoRest: CANTINA_ENDERECO,
    ...over,
  };
}

/**
 * Replaced by the recorder's new array before each test; cupons() filters it at the time of the
 * call.
 */
let sent: Pick<Enviada, 'method' | 'path' | 'authorization' | 'body' | 'rawBody'>[] = [];
/**
 * Recorded without the /api prefix that falhar needs in its path.
 */
const cupons = () => sent.filter((r) => r.path === '/coupon/status');

const settle = () => esperarRequisicoes();

/** The cart screen at step 3 above the restaurant page, once every request has ended. */
async function naEtapa(carrinho: CarrinhoState) {
  return abrirCarrinho({ user: sessaoAna(SESSAO_ENDERECO_ANA), carrinho }, 'etapa-resumo');
}

const tela = () => within(screen.getByTestId('tela-carrinho'));
/**
 * Hard spaces are turned into plain ones, so that prices can be typed in the expectations with an
 * ordinary space.
 */
const textoDe = (testID: string) => semEspacoDuro(textoDosFilhos(tela().getByTestId(testID).props.children));
/**
 * Gives the texts of a block in the order drawn, so a comparison covers wording and order
 * together. It throws when the block holds no text.
 */
const textosDe = (testID: string) => within(tela().getByTestId(testID)).getAllByText(/.+/).map((t) => semEspacoDuro(textoDosFilhos(t.props.children)));
const campo = () => tela().getByTestId('campo-cupom');
const botao = () => tela().getByTestId('botao-cupom');
/**
 * Looks for either label and returns the one drawn, so the call fails by itself if the button
 * shows neither.
 */
const rotuloBotao = () => within(botao()).getByText(/validar|remover/).props.children;
/**
 * Nothing is trimmed, which is why the expected amounts end in a blank.
 */
const barra = () => semEspacoDuro(textoDosFilhos(tela().getByTestId('footer-valor').props.children));

/** The stand-in's held answer runs on the test's fake clock: the clock moves until no request is under way. */
async function deixarChegar() {
  await esperarQue(() => {
    // The clock moves before the count is read, in steps as long as the 50 ms delay the tests set.
    // Throwing is what makes esperarQue try again.
    avancar(50);
    if (requisicoesEmCurso() > 0) throw new Error('a request is still under way');
  });
}

/**
 * For a code not yet accepted: once a coupon is in, the same button reads "remover" and a press
 * clears it.
 */
async function validar() {
  fireEvent.press(botao());
  await settle();
}

beforeEach(() => {
  resetPlatform(storedSession(ANA.id, ANA.token));
  sent = gravarRequisicoes(['method', 'path', 'authorization', 'body', 'rawBody']);
  silenciarConsole();
});

afterEach(async () => {
  // Open requests end before the mocks go, so a late reply cannot reach the next test.
  await settle();
  jest.restoreAllMocks();
});

describe('the summary', () => {
  // The fee in the cart is either a number, drawn as a price, or a text, drawn as it stands. A
  // null usuarioEntrega takes the pick-up branch.
  it.each<[string, Partial<CarrinhoState>, string, string[]]>([
    ['delivery: the main address and the fee', {}, 'resumo-entrega', ['Entregar em', 'Ver mais', 'Casa da Ana', 'Rua São João, 145 - Funcionários', 'Apto 302', 'R$ 7,50']],
    ['free delivery', { taxaDeEntrega: 'Entrega grátis' }, 'resumo-entrega', ['Entregar em', 'Ver mais', 'Casa da Ana', 'Rua São João, 145 - Funcionários', 'Apto 302', 'Entrega grátis']],
    ['pick-up: the restaurant’s address', { usuarioEntrega: false }, 'resumo-retirada', ['Retirar em', 'Ver mais', CANTINA_ENDERECO]],
    ['no choice yet reads as pick-up', { usuarioEntrega: null }, 'resumo-retirada', ['Retirar em', 'Ver mais', CANTINA_ENDERECO]],
  ])('%s', async (_name, over, bloco, textos) => {
    await naEtapa(cart(over));
    expect(textosDe(bloco)).toEqual(textos);
    // The items block is the same for each row because its total leaves the delivery fee out.
    expect(textosDe('resumo-itens')).toEqual(['Itens no carrinho', 'Ver mais', '3 itens', 'Valor total', 'R$ 30,00']);
    // The last visit event is read, so the test does not depend on how many drawings came before.
    // $insert_id changes with time and is checked by its shape alone.
    expect(analytics.named('Acesso à Tela').at(-1)?.properties).toEqual({
      $insert_id: expect.stringMatching(/^\d\d-\d\d$/),
      nome_tela: 'Carrinho Etapa 3 - Resumo + Cupom',
      restaurante_id: 1,
      cliente_id: ANA.id,
    });
  });

  it('the amount to pay leaves the fee out while no choice is made, as the summary reads it', async () => {
    // The fee of 7.50 is still in the cart, yet the amount stays at 30: the fee counts once
    // delivery is chosen.
    await naEtapa(cart({ usuarioEntrega: null }));
    expect(textoDe('footer-rotulo')).toBe('Valor total sem entrega');
    expect(barra()).toBe('R$ 30,00 / 3 itens ');
  });

  // The rating is kept as text, "4.5" or "0". The single unit is priced at 30 so that the seeded
  // total still fits.
  it.each<[string, Partial<CarrinhoState>, string, string]>([
    ['a rating with a point is shown with a comma; one unit is "1 item"', { carrinho: [linhaDoCarrinho({ id: 'l1', produto_id: 104, precoProduto: 30 })], quantidadeProdutos: 1 }, '4,5', '1 item'],
    ['a rating of 0 shows "Sem avaliações"', { restNotaCarrinho: '0' }, 'Sem avaliações', '3 itens'],
  ])('%s', async (_name, over, nota, itens) => {
    await naEtapa(cart(over));
    expect(textoDe('nota-restaurante')).toBe(nota);
    // The count of items is the third text, after the heading and "Ver mais".
    expect(textosDe('resumo-itens')[2]).toBe(itens);
  });

  it('"Ver restaurante" opens the cart’s restaurant and says nothing', async () => {
    await naEtapa(cart());
    // Remembers where the log stood, so that events from opening the cart are not blamed on the
    // press.
    const antes = analytics.events.length;
    fireEvent.press(tela().getByText('Ver restaurante'));
    await esperarQue(() => expect(currentRouteName()).toBe('Pagina Restaurante'));
    // Screen visits are set aside because a change of route may report one; the press itself must
    // add no event of its own.
    expect(analytics.events.slice(antes).filter((e) => e.event !== 'Acesso à Tela')).toEqual([]);
    await settle();
  });

  it.each<[string, string, number, string]>([
    ['the items', 'ver-mais-passo-1', 1, 'Ver Mais - Itens do Carrinho'],
    ['delivery or pick-up', 'ver-mais-passo-2', 2, 'Ver Mais - Entregar/Retirar'],
  ])('"Ver mais" of %s goes back to its step and says so', async (_name, testID, etapa, evento) => {
    const { store } = await naEtapa(cart());
    fireEvent.press(tela().getByTestId(testID));
    // Read right after the press: going back to a step does not wait for a request.
    expect(store.getState().carrinho.etapa).toBe(etapa);
    expect(analytics.named(evento)).toEqual([{ event: evento, properties: {} }]);
    await settle();
  });
});

describe('the coupon field', () => {
  it('shows its placeholder and the subtitle; typing stores the code in capitals', async () => {
    const { store } = await naEtapa(cart());
    expect(tela().getByText('Insira o cupom no campo abaixo e toque em "validar"')).toBeTruthy();
    // The trailing blanks belong to the placeholder and are compared too.
    expect(campo().props.placeholder).toBe('Digite o seu cupom     ');
    expect(campo().props.autoCapitalize).toBe('characters');
    // fireEvent hands over the text as typed, past the keyboard that autoCapitalize addresses, so
    // the capitals seen in the store come from the step's own code.
    fireEvent.changeText(campo(), 'napoli5');
    expect(store.getState().carrinho.cupom).toBe('NAPOLI5');
    expect(campo().props.value).toBe('NAPOLI5');
    expect(rotuloBotao()).toBe('validar');
  });

  it('drawn with no code typed, nothing of an earlier coupon is left', async () => {
    // A contradictory cart: a coupon marked as accepted with no code beside it. The drawing alone
    // has to clear it, without a press. In cupomId, false stands for no coupon.
    const { store } = await naEtapa(cart({ cupom: '', cupomInserido: true, msgCupom: NAPOLI5, descontoCupom: 5, cupomId: 3 }));
    expect(store.getState().carrinho).toMatchObject({ cupomInserido: false, msgCupom: '', descontoCupom: 0, cupomId: false });
    expect(tela().queryByTestId('msg-cupom')).toBeNull();
    // 30 plus 7.50, with the leftover discount of 5 no longer taken off.
    expect(barra()).toBe('R$ 37,50 / 3 itens ');
  });

  it('focus says so; leaving it with a code checks the code once, leaving it empty checks nothing', async () => {
    await naEtapa(cart());
    fireEvent(campo(), 'focus');
    expect(analytics.named('Inserir Cupom')).toEqual([{ event: 'Inserir Cupom', properties: {} }]);
    // Leaving an empty field sends nothing, whereas pressing "validar" with an empty field does
    // send a check.
    fireEvent(campo(), 'blur');
    await settle();
    expect(cupons()).toEqual([]);

    fireEvent(campo(), 'focus');
    fireEvent.changeText(campo(), 'napoli5');
    // On a device a tap on the button also ends the editing, so blur and press come as a pair.
    // Nothing is awaited between them here, so the check started by the blur is still running when
    // the press comes.
    fireEvent(campo(), 'blur');
    // the press that took the focus away sends nothing more while the check runs
    fireEvent.press(botao());
    await settle();
    expect(cupons()).toHaveLength(1);
    expect(rotuloBotao()).toBe('remover');
  });
});

describe('the coupon check', () => {
  it('an accepted coupon: the check is reported, sent with the session token, announced in green; the step stays and the payment choice goes', async () => {
    // Seeds a payment choice, which an accepted coupon has to take away, so that the customer
    // picks again at step 4.
    const { store } = await naEtapa(cart({ tipoPagamento: 'pix', formaDePagamento: [FORMA_PIX] }));
    fireEvent.changeText(campo(), 'napoli5');
    await validar();

    expect(analytics.named('Validar Cupom resumo+cupom')).toEqual([{ event: 'Validar Cupom resumo+cupom', properties: {} }]);
    // valor_pedido is the 30 of the items, without the delivery fee. Comparing rawBody as well
    // fixes the order of the keys, which the comparison of body leaves open.
    expect(cupons()).toEqual([
      {
        method: 'POST',
        path: '/coupon/status',
        authorization: ANA.token,
        body: { restaurante_id: 1, user_id: ANA.id, cupom_nome: 'NAPOLI5', valor_pedido: 30 },
        rawBody: JSON.stringify({ restaurante_id: 1, user_id: ANA.id, cupom_nome: 'NAPOLI5', valor_pedido: 30 }),
      },
    ]);
    expect(store.getState().carrinho).toMatchObject({
      etapa: 3,
      cupom: 'NAPOLI5',
      cupomInserido: true,
      msgCupom: NAPOLI5,
      descontoCupom: 5,
      cupomId: 3,
      tipoPagamento: '',
      formaDePagamento: [],
    });
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'success', checkIcon: true, message: 'Cupom aplicado' });
    expect(within(tela().getByTestId('msg-cupom')).getByText(NAPOLI5)).toBeTruthy();
    expect(rotuloBotao()).toBe('remover');
    // 30 plus 7.50 minus 5.
    expect(barra()).toBe('R$ 32,50 / 3 itens ');
    // A check from the field's button is no step forward, so the event that belongs to "Continuar"
    // must stay out of the log.
    expect(analytics.named('Continuar para a Próxima Etapa do Carrinho')).toEqual([]);
    avancar(3000);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('an edit after an accepted coupon drops its discount and label but keeps its id; emptying the field drops the id too', async () => {
    const { store } = await naEtapa(cart());
    fireEvent.changeText(campo(), 'NAPOLI5');
    await validar();

    fireEvent.changeText(campo(), 'NAPOLI');
    // Since the id 3 outlives the edit, cupomId alone does not say that a coupon is in force;
    // cupomInserido does.
    expect(store.getState().carrinho).toMatchObject({ cupom: 'NAPOLI', cupomInserido: false, msgCupom: '', descontoCupom: 0, cupomId: 3 });
    expect(tela().queryByTestId('msg-cupom')).toBeNull();
    expect(rotuloBotao()).toBe('validar');
    // The discount goes at the first edit, without waiting for a new check: 32.50 is 37.50 again.
    expect(barra()).toBe('R$ 37,50 / 3 itens ');

    fireEvent.changeText(campo(), '');
    expect(store.getState().carrinho).toMatchObject({ cupom: '', cupomInserido: false, msgCupom: '', descontoCupom: 0, cupomId: false });
  });

  it('"remover" clears the coupon; the payment choice it dropped does not come back', async () => {
    const { store } = await naEtapa(cart({ tipoPagamento: 'pix', formaDePagamento: [FORMA_PIX] }));
    fireEvent.changeText(campo(), 'NAPOLI5');
    await validar();
    // The same button, now reading "remover".
    fireEvent.press(botao());
    await settle();
    // The count is still that of the first check: removing is done in the store without asking the
    // server.
    expect(cupons()).toHaveLength(1);
    expect(store.getState().carrinho).toMatchObject({
      cupom: '',
      cupomInserido: false,
      msgCupom: '',
      descontoCupom: 0,
      cupomId: false,
      tipoPagamento: '',
      formaDePagamento: [],
    });
    expect(campo().props.value).toBe('');
    expect(rotuloBotao()).toBe('validar');
  });

  // A row holds what is typed and the server's message. The first code is typed in small letters,
  // and the request must still carry it in capitals.
  it.each<[string, string, string]>([
    ['an expired coupon', 'verao2024', 'Cupom expirado'],
    ['an unknown coupon', 'NAOEXISTE', 'Cupom inválido'],
    ['"validar" with an empty field sends the empty code', '', 'Cupom inválido'],
  ])('%s: the refusal in red, the field emptied, nothing of a coupon kept', async (_name, codigo, mensagem) => {
    // The seeded payment choice must outlive a refusal; an accepted coupon is what drops it.
    const { store } = await naEtapa(cart({ cupomId: 3, tipoPagamento: 'pix' }));
    if (codigo) fireEvent.changeText(campo(), codigo);
    await validar();
    // For the empty row this expects one request with an empty cupom_nome, so the button does not
    // stop an empty code by itself.
    expect(cupons().map((r) => (r.body as { cupom_nome: string }).cupom_nome)).toEqual([codigo.toUpperCase()]);
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false, message: mensagem });
    expect(store.getState().carrinho).toMatchObject({ etapa: 3, cupom: '', cupomInserido: false, descontoCupom: 0, cupomId: false, tipoPagamento: 'pix' });
    expect(campo().props.value).toBe('');
    expect(rotuloBotao()).toBe('validar');
    avancar(3000);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('a refusal’s label from the server shows in the box', async () => {
    // The reply is well formed, with data true, and refuses through cupom_valido; its label
    // differs from its message so that the two can be told apart on screen.
    api.current.falhar({
      path: '/api/coupon/status',
      falha: { tipo: 'resposta', corpo: { data: true, jsonResponse: { cupom_valido: false, message: 'Cupom esgotado', cupom_label: 'Este cupom já foi usado', cupom_valor: 0, cupom_id: false } } },
    });
    await naEtapa(cart());
    fireEvent.changeText(campo(), 'ZABA10');
    await validar();
    // The box shows the label of a refused coupon too, so its presence does not mean that a
    // discount is in force.
    expect(within(tela().getByTestId('msg-cupom')).getByText('Este cupom já foi usado')).toBeTruthy();
    expect(campo().props.value).toBe('');
  });

  // A missing message, an empty one and a missing jsonResponse all have to end in the same
  // fallback text. Passing the empty message on would raise a banner with nothing in it.
  it.each<[string, object]>([
    ['without a message', { data: true, jsonResponse: { cupom_valido: false } }],
    ['with an empty message', { data: true, jsonResponse: { cupom_valido: false, message: '', cupom_label: '' }, message: '' }],
    ['without its answer', { data: false }],
  ])('a refusal %s still says the coupon was not taken', async (_name, corpo) => {
    api.current.falhar({ path: '/api/coupon/status', falha: { tipo: 'resposta', corpo } });
    const { store } = await naEtapa(cart());
    fireEvent.changeText(campo(), 'ZABA10');
    await validar();
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MSG_CUPOM_RECUSADO });
  });

  it('"remover" while the field\'s check is under way: the late answer is of a code no longer there, and no discount is left', async () => {
    const { store } = await naEtapa(cart());
    fireEvent.changeText(campo(), 'NAPOLI5');
    await validar();
    // A coupon has to be in force first, because that is what makes the button read "remover".
    expect(store.getState().carrinho).toMatchObject({ cupomInserido: true, cupomId: 3 });

    // The press on "remover" first takes the focus from the field, which checks the code again.
    api.current.falhar({ path: '/api/coupon/status', falha: { tipo: 'atrasar', ms: 50 } });
    fireEvent(campo(), 'focus');
    // Starts the second check, still for NAPOLI5, whose answer is held for 50 ms.
    fireEvent(campo(), 'blur');
    // Unlike "validar", "remover" works while a check is running, so the cart is already empty
    // when the answer arrives.
    fireEvent.press(botao());
    // The held answer needs the clock to move, so this helper takes the place of settle.
    await deixarChegar();
    expect(cupons()).toHaveLength(2);
    // The late answer accepts NAPOLI5, but the cart's code is now empty. Applying it would bring
    // back a discount of 5 with no code in the field.
    expect(store.getState().carrinho).toMatchObject({ cupom: '', cupomInserido: false, msgCupom: '', descontoCupom: 0, cupomId: false });
    expect(rotuloBotao()).toBe('validar');
  });

  it('an answer for a code edited meanwhile is dropped', async () => {
    const { store } = await naEtapa(cart());
    api.current.falhar({ path: '/api/coupon/status', falha: { tipo: 'atrasar', ms: 50 } });
    fireEvent.changeText(campo(), 'NAPOLI5');
    fireEvent.press(botao());
    // Edited before the answer is due: it accepts NAPOLI5 while the cart holds NAPOLI, so neither
    // the discount nor the id may be stored.
    fireEvent.changeText(campo(), 'NAPOLI');
    await deixarChegar();
    expect(store.getState().carrinho).toMatchObject({ cupom: 'NAPOLI', cupomInserido: false, descontoCupom: 0, cupomId: false });
  });

  it('a discount larger than the order brings the amount to zero, never below', async () => {
    const { store } = await naEtapa(cart());
    fireEvent.changeText(campo(), 'MEGA50');
    await validar();
    // The discount is stored whole, at 50; the limit applies to the amount to pay.
    expect(store.getState().carrinho).toMatchObject({ descontoCupom: 50, cupomInserido: true });
    // 30 plus 7.50 minus 50 would be -12.50, and it is held at 0.
    expect(barra()).toBe('R$ 0,00 / 3 itens ');
    // The limit is in the store's valorFinal as well, not just in the text drawn.
    expect(store.getState().carrinho.valorFinal).toBe(0);
  });

  it('two quick presses send one check', async () => {
    await naEtapa(cart());
    fireEvent.changeText(campo(), 'NAPOLI5');
    fireEvent.press(botao());
    // The second press comes before the first check has its answer and has to be swallowed.
    fireEvent.press(botao());
    await settle();
    expect(cupons()).toHaveLength(1);
  });

  it.each<[string, 'derrubar' | 'html']>([
    ['a check that cannot be made', 'derrubar'],
    ['a reply that is not JSON', 'html'],
  ])('%s changes nothing and shows nothing', async (_name, tipo) => {
    api.current.falhar({
      path: '/api/coupon/status',
      falha: tipo === 'derrubar' ? { tipo: 'derrubar' } : { tipo: 'resposta', status: 502, texto: '<html>502</html>', contentType: 'text/html' },
    });
    const { store } = await naEtapa(cart());
    fireEvent.changeText(campo(), 'NAPOLI5');
    await validar();
    expect(cupons()).toHaveLength(1);
    // The code stays in the field, unlike after a refusal, so the customer can press again without
    // typing.
    expect(store.getState().carrinho).toMatchObject({ cupom: 'NAPOLI5', cupomInserido: false, msgCupom: '', descontoCupom: 0, cupomId: false });
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    // the button takes a new press
    await validar();
    // The failure was used up by the first request, so the second check gets the API's real answer
    // and the coupon is accepted.
    expect(cupons()).toHaveLength(2);
    expect(store.getState().carrinho.cupomInserido).toBe(true);
  });

  it('"Continuar" checks an accepted coupon again and moves on to step 4 without a banner', async () => {
    const { store } = await naEtapa(cart());
    fireEvent.changeText(campo(), 'NAPOLI5');
    await validar();
    // Lets the banner of the first check run out, so that a visible banner at the end could come
    // from "Continuar" alone.
    avancar(3000);
    // The footer ignores presses during its pause, so the test waits until it is no longer busy.
    await esperarQue(() => expect(tela().getByTestId('footer-continuar').props.accessibilityState.busy).toBe(false));
    fireEvent.press(tela().getByTestId('footer-continuar'));
    // The move to step 4 hangs on the answer of the repeated check, so the step is read after the
    // request has ended.
    await settle();
    expect(cupons()).toHaveLength(2);
    // The coupon survives the second check unchanged, with the same discount and id.
    expect(store.getState().carrinho).toMatchObject({ etapa: 4, cupomInserido: true, descontoCupom: 5, cupomId: 3 });
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    // cupom_aplicado is true because the coupon was accepted, and the event is logged once for the
    // one press.
    expect(analytics.named('Continuar para a Próxima Etapa do Carrinho')).toEqual([
      { event: 'Continuar para a Próxima Etapa do Carrinho', properties: { cupom_aplicado: true } },
    ]);
  });
});

/**
 * Sends whose outcome is not known, and the checkout faults around them:
 * an order the stand-in takes but answers after the app's time limit, a
 * connection that breaks after the order went in, a coupon removed while
 * its check is under way, and step 2 after its details request failed.
 */
import { devGet, devPost, eventually, openApp, storedSession, waitForText } from './harness';
import { ANA, ateOPagamento, comCupomNoResumo, brl, cartWithLasanha, continuar, escolhida, naEtapaDeEntrega, pixOuDinheiroAteOResumo, textOf } from './menu';

/**
 * Amounts are in cents: a valor_total of 4240 is the 42,40 shown on the page. An order without a
 * coupon has false in cupom_id.
 */
type PedidoTomado = { pedido_id: number; valor_total: number; desconto: number; cupom_id: unknown };

const pedidosTomados = () => devGet<PedidoTomado[]>('/__dev/pedidos');

/**
 * Spread into a fault beside its path, it makes the reply an HTML page instead of the JSON of an
 * API answer.
 */
const HTML_502 = { status: 502, contentType: 'text/html', texto: '<html><body>Bad Gateway</body></html>' };

describe('an order whose outcome is not known', () => {
  test('taken but answered after the time limit, with the order list out of reach: the second press places nothing new and "Meus Pedidos" shows the order', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await naEtapaDeEntrega(page);
    await ateOPagamento(page);
    await pixOuDinheiroAteOResumo(page);

    // The app's own clock from here: its 60 s limit is jumped over, not waited for.
    await page.clock.install();
    // Both faults are in place before the press: the payment's answer is held back and the order
    // list fails, so neither can tell the app what became of the order.
    await devPost('/__dev/falha', { path: '/api/makePayment', tipo: 'atrasar' });
    await devPost('/__dev/falha', { path: '/api/lista-pedidos', ...HTML_502 });
    await page.getByTestId('botao-fazer-pedido').click();
    await waitForText(page, 'Enviando seu pedido…');
    // The order must be in before the clock jumps; otherwise the time limit could pass with
    // nothing taken, which is another case.
    await eventually(async () => expect(await pedidosTomados()).toHaveLength(1));

    // 61 000 ms is one second past the app's 60 s limit, so its timer fires at once.
    await page.clock.fastForward(61_000);
    await waitForText(page, 'Não conseguimos confirmar se o seu pedido foi recebido. Confira em Meus Pedidos antes de tentar de novo.');
    await page.getByTestId('botao-fazer-pedido').click();

    // The order's id is not known to the test yet, so any order card will do; the exact one is
    // checked below.
    await page.getByTestId(/^pedido-andamento-/).first().waitFor();
    const pedidos = await pedidosTomados();
    // Still one after the second press: the retry found the first order instead of placing
    // another.
    expect(pedidos).toHaveLength(1);
    expect(await page.getByTestId(`pedido-andamento-${pedidos[0].pedido_id}`).count()).toBe(1);
  });

  test('a double press after a connection that breaks once the order is in places one order, found in "Meus Pedidos"', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await naEtapaDeEntrega(page);
    await ateOPagamento(page);
    await pixOuDinheiroAteOResumo(page);

    // With vezes at 0 the fault lasts until the reset, so every payment request of the double
    // press loses its connection, not just the first.
    await devPost('/__dev/falha', { path: '/api/makePayment', tipo: 'derrubarDepois', vezes: 0 });
    await page.getByTestId('botao-fazer-pedido').dblclick();

    await page.getByTestId(/^pedido-andamento-/).first().waitFor();
    const pedidos = await pedidosTomados();
    expect(pedidos).toHaveLength(1);
    expect(await page.getByTestId(`pedido-andamento-${pedidos[0].pedido_id}`).count()).toBe(1);
  });
});

describe('checkout faults', () => {
  test('a coupon removed while its check is under way leaves no discount, and the order goes without one', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await naEtapaDeEntrega(page);
    await comCupomNoResumo(page);

    // "remover" first takes the focus from the field, which checks the code again: its answer comes late.
    await devPost('/__dev/falha', { path: '/api/coupon/status', tipo: 'atrasar', ms: 1500 });
    // The field needs the focus first, since it is losing it to the button that sets off the late
    // check.
    await page.getByTestId('campo-cupom').focus();
    // Listening starts before the press, so the answer cannot slip by; it is awaited after the
    // press, when the coupon is already being removed.
    const tardia = page.waitForResponse((r) => r.url().endsWith('/api/coupon/status'));
    await page.getByTestId('botao-cupom').click();
    await tardia;
    // Checked only after the late answer has come, since that answer is what could bring the
    // coupon back.
    await eventually(async () => expect(await page.getByTestId('botao-cupom').innerText()).toBe('validar'));
    expect(await page.getByTestId('campo-cupom').inputValue()).toBe('');
    expect(await textOf(page, 'footer-valor')).toMatch(brl('42,40'));

    await continuar(page);
    await page.getByTestId('lista-metodos-pagamento').waitFor();
    await pixOuDinheiroAteOResumo(page);
    expect(await page.getByTestId('resumo-desconto').count()).toBe(0);
    expect(await textOf(page, 'resumo-valor-total')).toMatch(brl('42,40'));
    await page.getByTestId('botao-fazer-pedido').click();
    await waitForText(page, 'Meus Pedidos');
    // An array in toMatchObject must also match in length, so this proves a single order as well
    // as its full price.
    expect(await pedidosTomados()).toMatchObject([{ desconto: 0, cupom_id: false, valor_total: 4240 }]);
  });

  test('step 2 after its details request failed says so, and "Tentar novamente" brings delivery and its fee', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await cartWithLasanha(page);
    // Set once the cart is filled, so that the request made on entering step 2 meets the fault.
    await devPost('/__dev/falha', { path: '/api/restaurante/1/0', ...HTML_502 });
    await continuar(page);
    await page.getByTestId('etapa-entrega').waitFor();
    await page.getByTestId('etapa-entrega-erro').waitFor();
    await waitForText(page, 'Não foi possível consultar a entrega e a retirada deste restaurante. Verifique sua conexão.');

    // With the details unknown, pressing delivery must explain itself rather than choose it.
    await page.getByTestId('caixa-entrega').click();
    await waitForText(page, 'Não sabemos ainda se o restaurante entrega no seu endereço ou aceita retirada. Toque em "Tentar novamente".');

    // The fault covered one reply only, so this second request gets the real details.
    await page.getByTestId('etapa-entrega-erro-tentar').click();
    await escolhida(page, 'entrega');
    expect(await page.getByTestId('etapa-entrega-erro').count()).toBe(0);
    await eventually(async () => expect(await textOf(page, 'taxa-entrega-valor')).toMatch(brl('7,50')));

    await ateOPagamento(page);
    await pixOuDinheiroAteOResumo(page);
    await page.getByTestId('botao-fazer-pedido').click();
    await waitForText(page, 'Meus Pedidos');
    // The same 4240 cents as the order without a coupon above: the failed request left no trace in
    // the price.
    expect(await pedidosTomados()).toMatchObject([{ valor_total: 4240 }]);
  });
});

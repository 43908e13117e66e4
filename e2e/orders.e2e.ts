/*
 * Follows orders after checkout: their place in the list, status changes, details, cancellation,
 * rating and chat. Journeys that need a fresh order share one helper, which walks the cart and
 * gives back the order's key; the others use orders 8001 and 8002 of the seed. The journeys play
 * the restaurant's part by posting to the API's /__dev paths, then wait for the open page to show
 * the change without reloading it. Most checks after such a change are polled, since the news
 * takes time to reach the page.
 */
import type { Page } from 'playwright-core';

import { devGet, devPost, eventually, openApp, storedSession, waitForText } from './harness';
import { ANA, ateOPagamento, naEtapaDeEntrega, pixOuDinheiroAteOResumo, textOf } from './menu';


/** Ana places an order (Pix or cash on delivery) and lands on her order list; its key is the new order's id. */
async function pedidoFeito(page: Page): Promise<string> {
  // The helpers hand the page on from step to step, so their order is fixed: the first ends on
  // step 2, the next on the payment list of step 4, the last on step 5. The page must be signed in
  // and on the start screen when this begins.
  await naEtapaDeEntrega(page);
  await ateOPagamento(page);
  await pixOuDinheiroAteOResumo(page);
  await page.getByTestId('botao-fazer-pedido').click();
  await page.getByTestId('meus-pedidos').waitFor();
  // Read after the order list has appeared, when the order has been placed. The first entry is
  // taken as the new order, so this relies on the API listing it first; an empty list would make
  // the next line throw.
  const [pedido] = await devGet<{ pedido_id: number }[]>('/__dev/pedidos');
  return String(pedido.pedido_id);
}

describe('orders after checkout', () => {
  test('a placed order shows in progress, moves with its status, shows its details and is cancelled', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    const chave = await pedidoFeito(page);
    const card = page.getByTestId(`pedido-andamento-${chave}`);
    await card.waitFor();
    expect(await textOf(page, `pedido-andamento-${chave}`)).toMatch(/Cantina Bella Napoli/);
    expect(await textOf(page, `pedido-andamento-${chave}`)).toMatch(/Pedido aceito/);

    // the restaurant moves it on: the list hears it in the restaurant's room and asks again
    await devPost('/__dev/pedido/status', { pedido_id: Number(chave), status: 'saiu_entrega' });
    await eventually(async () => expect(await textOf(page, `pedido-andamento-${chave}`)).toMatch(/Saiu para entrega/));
    // Puts the order back to the status the details are checked against below, and shows that the
    // list hears a second change as well as the first.
    await devPost('/__dev/pedido/status', { pedido_id: Number(chave), status: 'aprovado' });
    await eventually(async () => expect(await textOf(page, `pedido-andamento-${chave}`)).toMatch(/Pedido aceito/));

    await page.getByTestId(`pedido-${chave}-detalhes`).first().click();
    await page.getByTestId('detalhes-pedido').waitFor();
    await eventually(async () => expect(await textOf(page, 'detalhes-status')).toMatch(/Pedido aceito/));
    await page.getByText('Cancelar pedido', { exact: true }).last().click();
    await waitForText(page, 'Deseja realmente cancelar seu pedido?');
    await page.getByTestId('cancelar-pedido-sim').click();
    await waitForText(page, 'Seu pedido foi cancelado');
    await eventually(async () => expect(await textOf(page, 'detalhes-status')).toMatch(/Pedido cancelado/));

    await page.getByTestId('botao-voltar').last().click();
    // The cancelled order changes section, and its test id changes with it, from
    // `pedido-andamento-` to `pedido-historico-`. Once the history card is there, the in-progress
    // one must be gone.
    await page.getByTestId(`pedido-historico-${chave}`).waitFor();
    expect(await page.getByTestId(`pedido-andamento-${chave}`).count()).toBe(0);
  });

  test("a cash order's details show though it has no invoice, and every time of an order is on one clock", async () => {
    // the browser on UTC, the marketplace on Brasília time
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), timezoneId: 'UTC' });
    await page.getByTestId('tab-pedidos').click();
    await page.getByTestId('meus-pedidos').waitFor();

    // the seed's order placed 20:15 UTC is 17:15 in the list and in its details
    await page.getByTestId('pedido-historico-8001').waitFor();
    // With the browser on UTC, formatting in the device's own zone would print 20:15, three hours
    // later than Brasília's 17:15. The match therefore fails if the list uses the device's clock.
    expect(await textOf(page, 'pedido-historico-8001')).toMatch(/17:15/);
    await page.getByTestId('pedido-8001-detalhes').click();
    await page.getByTestId('detalhes-pedido').waitFor();
    await waitForText(page, '12/12/2026 às 17:15');
    await page.locator('[data-testid="botao-voltar"]:visible').click();

    // the seed's order paid on delivery: no invoice, and its details show all the same
    await page.getByTestId('pedido-8002-detalhes').first().click();
    await page.getByTestId('detalhes-pedido').waitFor();
    await waitForText(page, 'Pagamento na entrega');
    // Taken once the payment text has appeared, so the three matches below read one and the same
    // snapshot of the screen.
    const detalhes = await textOf(page, 'detalhes-pedido');
    expect(detalhes).toMatch(/Pix ou dinheiro/);
    expect(detalhes).toMatch(/28\/12\/2026 às 09:40/);
    expect(detalhes).toMatch(/Em preparo/);
    expect(await page.getByTestId('detalhes-erro').count()).toBe(0);
  });

  test('a delivered order is rated from the history', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), path: '/' });
    // The returned key is not needed: placing an order is how this journey arrives at the order
    // list, where the seed's delivered order also stands.
    await pedidoFeito(page);
    // Ana's order of the seed, delivered: its stars open the rating
    await page.getByTestId('pedido-8001-avaliar').click();
    await waitForText(page, 'Enviar avaliação');
    // The two scores differ, 4 and 5, so sending them swapped would fail the check on the stored
    // rating.
    await page.getByLabel('Nota do produto 4').click();
    await page.getByLabel('Nota do tempo de entrega 5').click();
    await page.getByText('Enviar avaliação', { exact: true }).click();
    await page.getByTestId('meus-pedidos').waitFor();
    // Asks the API what it stored instead of trusting the page. Until the rating arrives
    // `avaliacao` is undefined, which fails the match and leaves it to be tried again.
    await eventually(async () => {
      const estado = await devGet<{ pedidosAnteriores: { pedido_id: number; avaliacao?: unknown }[] }>('/__dev/state');
      expect(estado.pedidosAnteriores.find((p) => p.pedido_id === 8001)?.avaliacao).toMatchObject({ nota_produto: 4, nota_entrega: 5 });
    });
  });

  test('a chat message is sent, the restaurant answers, and a message not sent is sent again', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    const chave = await pedidoFeito(page);
    await page.getByTestId(`pedido-${chave}-detalhes`).first().click();
    await page.getByText('Falar com o restaurante', { exact: true }).click();
    await page.getByTestId('tela-chat').waitFor();

    await page.getByTestId('chat-iniciar').click();
    await page.getByTestId('chat-campo').fill('Pode tirar a cebola?');
    await page.getByTestId('chat-enviar').click();
    // `textOf` turns line breaks into spaces, which lets `.*` reach from the message to its tick
    // even when they are drawn on separate lines.
    await eventually(async () => expect(await textOf(page, 'chat-cliente-0')).toMatch(/Pode tirar a cebola\?.*✓/));

    await devPost('/__dev/chat', { chave_pedido: chave, mensagem: 'Claro, sem cebola!' });
    // The number in the test id counts the whole conversation, not one side of it: the customer's
    // message is 0, this answer is 1 and the customer's next one is 2.
    await eventually(async () => expect(await textOf(page, 'chat-restaurante-1')).toMatch(/Claro, sem cebola!/));

    // Set before the message is sent, so that saving it is answered with `data: false`. Nothing
    // here lifts the failure, so sending again below counts on it having been used up by the first
    // attempt.
    await devPost('/__dev/falha', { path: '/api/salvar-mensagem', corpo: { data: false, message: 'erro' } });
    await page.getByTestId('chat-campo').fill('Obrigada!');
    await page.getByTestId('chat-enviar').click();
    await waitForText(page, 'Sua mensagem não foi enviada');
    await page.getByText('Sua mensagem não foi enviada').first().click();
    await page.getByTestId('chat-enviar-novamente').click();
    await eventually(async () => expect(await textOf(page, 'chat-cliente-2')).toMatch(/Obrigada!/));
    // Matches the prefix, whatever the number: the message sent again must replace its failed
    // copy, not stand beside it.
    await eventually(async () => expect(await page.locator('[data-testid^="chat-falhou-"]').count()).toBe(0));
  });
});

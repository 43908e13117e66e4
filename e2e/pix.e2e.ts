import type { Page } from 'playwright-core';

import { devGet, devPost, eventually, openApp, storedSession, waitForText } from './harness';
import { ANA, ateOResumoComPixOnline, brl, textOf } from './menu';

type EstadoPix = {
  faturas: { fatura_id: string; user_id: number; pedido_id: number; estado: string }[];
  pedidos: { pedido_id: number; status: string; invoice_id: string | null; forma: string }[];
};

async function estado(): Promise<EstadoPix> {
  return devGet<EstadoPix>('/__dev/state');
}


/** Counts the app's requests to a path of the API, and the replies it got. */
function contar(page: Page, trecho: string) {
  const contagem = { enviadas: 0, respondidas: 0 };
  page.on('request', (r) => {
    if (r.url().includes(trecho)) contagem.enviadas += 1;
  });
  page.on('response', (r) => {
    if (r.url().includes(trecho)) contagem.respondidas += 1;
  });
  return contagem;
}

/** From the start screen to step 5 with one lasagna, for pick-up, paid online by Pix, with a comment. */
async function ateOResumoComPixOnlineComentado(page: Page) {
  await ateOResumoComPixOnline(page);
  await page.getByTestId('campo-comentario').fill('Sem cebola, por favor');
}

describe('paying an online Pix order', () => {
  test('the order is confirmed once its invoice is paid, and not before, even with a forged socket message', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    const verificacoes = contar(page, '/api/ispayd/');
    await ateOResumoComPixOnlineComentado(page);
    await page.getByTestId('botao-fazer-pedido').click();

    await page.getByTestId('pagamento-pix').waitFor();
    expect(await textOf(page, 'pix-valor-total')).toMatch(brl('34,90'));
    const [pedido] = (await estado()).pedidos;
    expect(pedido).toMatchObject({ forma: 'online_pix', status: 'aguardando_pagamento' });
    expect(await textOf(page, 'pix-codigo')).toMatch(/^000201/);

    // The confirmation text in the customer's room, with nothing paid: the
    // app asks the server, which says "pending", and nothing changes.
    await eventually(async () => {
      await devPost('/__dev/pix/mensagem', { user_id: ANA.id });
      expect(verificacoes.respondidas).toBeGreaterThan(0);
    });
    expect(await page.getByTestId('pagamento-pix').isVisible()).toBe(true);
    expect(await page.getByText('Pagamento por Pix confirmado! 😎').count()).toBe(0);
    expect((await estado()).faturas).toMatchObject([{ estado: 'pendente' }]);

    await devPost('/__dev/pix/pagar', { pedido_id: pedido.pedido_id });
    await waitForText(page, 'Meus Pedidos');
    expect(await page.getByTestId('pagamento-pix').isVisible()).toBe(false);
    expect((await estado()).pedidos).toMatchObject([{ pedido_id: pedido.pedido_id, status: 'aprovado' }]);
    // the order list's back arrow goes to the start screen, asking nothing on the way: the cart is empty there
    await page.locator('[data-testid="botao-voltar"]:visible').click();
    await eventually(async () => expect(await page.getByTestId('pagamento-pix').count()).toBe(0));
    expect(await page.getByTestId('sheet-sair-pix').count()).toBe(0);
    expect(await page.getByTestId('carrinho-footer').count()).toBe(0);
  });

  test('an order awaiting its Pix payment says so in its details, and moves on there as soon as it is paid', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await ateOResumoComPixOnlineComentado(page);
    await page.getByTestId('botao-fazer-pedido').click();
    await page.getByTestId('pagamento-pix').waitFor();
    const [pedido] = (await estado()).pedidos;
    const chave = String(pedido.pedido_id);

    // the same customer on another device, with the order's details open
    const outro = (await openApp({ storage: storedSession(ANA.id, ANA.token) })).page;
    await outro.getByTestId('tab-pedidos').click();
    await outro.getByTestId(`pedido-andamento-${chave}`).waitFor();
    expect(await textOf(outro, `pedido-andamento-${chave}`)).toMatch(/Aguardando pagamento/);
    await outro.getByTestId(`pedido-${chave}-detalhes`).first().click();
    await outro.getByTestId('detalhes-pedido').waitFor();
    await eventually(async () => expect(await textOf(outro, 'detalhes-status')).toMatch(/Aguardando pagamento/));
    expect(await textOf(outro, 'detalhes-pedido')).not.toMatch(/Pago pelo app/);

    await devPost('/__dev/pix/pagar', { pedido_id: pedido.pedido_id });
    // the restaurant's room hears the change: the details ask again, with nobody reloading
    await eventually(async () => expect(await textOf(outro, 'detalhes-status')).toMatch(/Pedido aceito/));
    expect(await textOf(outro, 'detalhes-pedido')).toMatch(/Pago pelo app/);
    // and the first device lands on its order list, the order there as it is now
    await page.getByTestId('meus-pedidos').waitFor();
    await eventually(async () => expect(await textOf(page, `pedido-andamento-${chave}`)).toMatch(/Pedido aceito/));
  });

  test('the countdown runs out: one cancellation, and back at step 5 with the cart and the comment', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    const cancelamentos = contar(page, '/api/invoce/pix/cancel/');
    await ateOResumoComPixOnlineComentado(page);
    const total = await textOf(page, 'resumo-valor-total');
    // From here the page's clock is the journey's.
    await page.clock.install();
    await page.getByTestId('botao-fazer-pedido').click();
    await page.getByTestId('pagamento-pix').waitFor();
    await eventually(async () => expect(await textOf(page, 'pix-contagem')).toMatch(/^(10:00|09:5\d)$/));

    // twelve minutes in the bank's app
    await page.clock.fastForward('12:00');
    await waitForText(page, 'Seu tempo para pagamento expirou. Você não pode mais copiar esse código pix.');
    await page.getByTestId('resumo-final').waitFor();
    expect(await page.getByTestId('campo-comentario').inputValue()).toBe('Sem cebola, por favor');
    expect(await textOf(page, 'resumo-valor-total')).toBe(total);
    expect(cancelamentos).toEqual({ enviadas: 1, respondidas: 1 });
    expect((await estado()).faturas).toMatchObject([{ estado: 'cancelada' }]);

    // the order can be placed again, with a new invoice
    await page.clock.fastForward('00:05');
    await page.getByTestId('botao-fazer-pedido').click();
    await page.getByTestId('pagamento-pix').waitFor();
    expect((await estado()).faturas.map((f) => f.estado)).toEqual(['cancelada', 'pendente']);
    expect(cancelamentos.enviadas).toBe(1);
  });
});

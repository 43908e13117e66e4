/*
 * Follows one customer's saved cards through a single long journey, from registration to an order
 * paid with the new card. The steps build on each other: the id read after registration is
 * expected again in the final list of cards and in the order. What the screens show is compared
 * with the dev API's own state, read through cartoesDaAna and devGet. Console lines are gathered
 * before any card data is typed and searched once the card is registered.
 */
import type { Page } from 'playwright-core';

import { devGet, devState, eventually, openApp, storedSession, waitForText } from './harness';
import { ANA, ateOPagamento, continuar, naEtapaDeEntrega } from './menu';

/**
 * The keys double as test id suffixes: preencher types each value into the field `cartao-<key>`,
 * so renaming a key breaks the lookup. The values are typed bare, and the form adds the spacing
 * and punctuation checked later, such as 1240 becoming 12/40.
 */
const CARTAO = { numero: '4111111111111111', nome: 'ana cartao', validade: '1240', cvv: '987', cpf: '98765432100', apelido: 'Cartão da viagem' };
/** What of the card must never reach the console or the device. */
const SEGREDOS = ['4111111111111111', '4111 1111', '987', '98765432100', '987.654.321-00', '12/40', 'ANA CARTAO', 'ana cartao'];

type Cliente = { user_id: number; cartoes: { payment_method_id: string; nome: string; principal: boolean }[] };

/**
 * Asks the dev API afresh on each call, so a result held in a variable does not follow later
 * changes. It throws if the customer is not in the state.
 */
async function cartoesDaAna() {
  const state = await devState<{ customers: Cliente[] }>();
  return state.customers.find((c) => c.user_id === ANA.id)!.cartoes;
}

const carteira = (page: Page) => page.getByTestId('tela-minha-carteira');
/**
 * hasText matches part of the text, so a nickname or the last four digits is enough to find a row.
 * A test id prefix can match several elements, and first() keeps the earliest in the page.
 */
const linhaDaCarteira = (page: Page, texto: string) => carteira(page).locator('[data-testid^="carteira-cartao-"]', { hasText: texto }).first();

async function preencher(page: Page) {
  const form = page.getByTestId('tela-cadastrar-cartao');
  for (const [campo, texto] of Object.entries(CARTAO)) {
    // Keys are sent one by one so that the form's formatting runs at each keystroke, as it does
    // for a person typing.
    await form.getByTestId(`cartao-${campo}`).pressSequentially(texto);
  }
}

describe('saved cards', () => {
  test('a card registered from the payment step, made main, another deleted, and an order paid with the new card', async () => {
    const journey = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    const { page } = journey;
    const consola: string[] = [];
    page.on('console', (message) => consola.push(message.text()));

    await naEtapaDeEntrega(page);
    await ateOPagamento(page);
    await page.getByText('Adicionar novo cartão', { exact: true }).click();
    await carteira(page).waitFor();
    await linhaDaCarteira(page, '•••• 5454').waitFor();

    // the wallet, the benefits and the form
    await page.getByTestId('carteira-cadastrar').click();
    await page.getByTestId('beneficios-cadastrar').click();
    await page.getByTestId('tela-cadastrar-cartao').waitFor();
    await page.getByTestId('cartao-bandeira-5').waitFor();
    await preencher(page);
    const form = page.getByTestId('tela-cadastrar-cartao');
    expect(await form.getByTestId('cartao-numero').inputValue()).toBe('4111 1111 1111 1111');
    expect(await form.getByTestId('cartao-nome').inputValue()).toBe('ANA CARTAO');
    expect(await form.getByTestId('cartao-validade').inputValue()).toBe('12/40');
    expect(await form.getByTestId('cartao-cpf').inputValue()).toBe('987.654.321-00');
    await eventually(async () => {
      // Six badges are expected in page order, the first at full opacity and the other five dimmed
      // to 0.2. Strict equality fails on any in-between value, hence the repeated reading.
      const opacidades = await form.locator('[data-testid^="cartao-bandeira-"]').evaluateAll((els) => els.map((el) => getComputedStyle(el).opacity));
      expect(opacidades).toEqual(['1', '0.2', '0.2', '0.2', '0.2', '0.2']);
    });
    await page.getByTestId('cadastrar-cartao-enviar').click();
    await page.getByTestId('cadastrar-cartao-carregando').waitFor();

    // back on the same wallet, above the cart, with the new card
    await linhaDaCarteira(page, 'Cartão da viagem').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('tela-cadastrar-cartao').count()).toBe(0);
    expect(await page.getByTestId('tela-beneficios-cartao').count()).toBe(0);
    // A snapshot: its principal stays true here even after another card is made main, so only the
    // id is used further down.
    const novo = (await cartoesDaAna()).find((c) => c.nome === 'Cartão da viagem')!;
    expect(novo.principal).toBe(true);

    // the console and the device hold nothing of the card
    const guardado = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    // The list holds both the typed and the formatted spellings, since either could leak. A short
    // entry such as 987 matches any text with those digits, so unrelated output containing them
    // fails the test too.
    for (const s of SEGREDOS) {
      expect(consola.filter((linha) => linha.includes(s))).toEqual([]);
      expect(guardado).not.toContain(s);
    }

    // another card made main: back to the payment step, with the green banner
    await linhaDaCarteira(page, '•••• 5454').click();
    await waitForText(page, 'Cartão principal alterado com sucesso');
    await page.getByTestId('lista-metodos-pagamento').waitFor();
    // Filtering by principal also proves that the new card lost its flag; otherwise two ids would
    // come back.
    expect((await cartoesDaAna()).filter((c) => c.principal).map((c) => c.payment_method_id)).toEqual(['pm_ana_master_5454']);

    // and deleted from the wallet
    await page.getByText('Adicionar novo cartão', { exact: true }).click();
    // A click on the row itself makes the card main, so the click has to land on the delete button
    // inside it.
    await linhaDaCarteira(page, '•••• 5454').locator('[data-testid$="-excluir"]').click();
    await page.getByTestId('modal-deletar-cartao-excluir').click();
    await waitForText(page, 'Seu cartão foi excluido com sucesso');
    await eventually(async () => expect(await linhaDaCarteira(page, '•••• 5454').count()).toBe(0));
    expect((await cartoesDaAna()).map((c) => c.payment_method_id)).toEqual(['pm_ana_visa_4242', novo.payment_method_id]);

    // the order paid with the new card
    await carteira(page).getByTestId('botao-voltar').click();
    await page.getByTestId('lista-metodos-pagamento').waitFor();
    // The payment list has to drop the deleted card before a choice is made from it. It is looked
    // for as the bare digits, which an exact match tells apart from the wallet's "•••• 5454".
    await eventually(async () => expect(await page.getByText('5454', { exact: true }).count()).toBe(0));
    await page.getByText('Cartão da viagem', { exact: true }).click();
    await continuar(page);
    await page.getByTestId('resumo-final').waitFor();
    await page.getByTestId('botao-fazer-pedido').click();
    await waitForText(page, 'Meus Pedidos');
    const pedidos = await devGet<{ forma: string; payment_key: unknown }[]>('/__dev/pedidos');
    // toMatchObject on an array also compares its length, so this proves that exactly one order
    // was taken.
    expect(pedidos).toMatchObject([{ forma: 'online_cartao', payment_key: novo.payment_method_id }]);
  });
});

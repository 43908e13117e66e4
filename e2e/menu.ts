/** Steps shared by the journeys that fill a cart. */
import type { Page } from 'playwright-core';

import enderecoDaAna from './enderecoDaAna.json';
import { esperarQuadros, eventually } from './harness';

export { ANA } from './harness';

/** Ana's main address as an earlier session left it on the device (the soak script reads the same file). */
export const ENDERECO_DA_ANA: Readonly<Record<string, string>> = enderecoDaAna;

/** A money text as the page shows it (the browser puts a no-break space after "R$"). */
export function brl(amount: string): RegExp {
  return new RegExp(`R\\$\\s${amount.replace('.', '\\.')}`);
}

export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).replace(/\s+/g, ' ');
}

/** Clicks a row of a virtualised list, scrolling down until the list has drawn it. */
export async function clickRow(page: Page, text: RegExp) {
  const row = page.getByText(text).first();
  for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    await esperarQuadros(page);
  }
  await row.click();
}

export async function openLasanha(page: Page) {
  await page.getByText('Cantina Bella Napoli', { exact: true }).first().click();
  await clickRow(page, /^Lasanha à Bolonhesa$/i);
  await page.getByTestId('produto-botao').waitFor();
}

export async function priceOnButton(page: Page, amount: string) {
  await eventually(async () => expect(await textOf(page, 'produto-botao-valor')).toMatch(brl(amount)));
}

/** From the start screen to the cart's first step with one "Individual" lasagna (R$ 34,90). */
export async function cartWithLasanha(page: Page) {
  await openLasanha(page);
  await page.getByTestId('adicional-101-1001').click(); // "Individual"
  await priceOnButton(page, '34,90');
  await page.getByTestId('produto-botao').click();
  await page.getByTestId('carrinho-footer').waitFor();
  await page.getByTestId('footer-continuar').click();
  await page.getByTestId('linha-carrinho-0').waitFor();
}

export const continuar = (page: Page) => page.getByTestId('tela-carrinho').getByTestId('footer-continuar').click();

export const escolhida = (page: Page, opcao: 'entrega' | 'retirada') =>
  page.locator(`[data-testid="caixa-${opcao}"][aria-checked="true"]`).waitFor();

/** Step 2 with the restaurant's details in: delivery is chosen by default. */
export async function naEtapaDeEntrega(page: Page) {
  await cartWithLasanha(page);
  await continuar(page);
  await page.getByTestId('etapa-entrega').waitFor();
  await escolhida(page, 'entrega');
}

/** From step 2 to the payment list of step 4, without a coupon. */
export async function ateOPagamento(page: Page) {
  await continuar(page);
  await page.getByTestId('etapa-resumo').waitFor();
  await continuar(page);
  await page.getByTestId('lista-metodos-pagamento').waitFor();
}

/** From step 2 to step 3 with a coupon accepted, the footer showing the total it leaves. */
export async function comCupomNoResumo(page: Page, codigo = 'NAPOLI5', total = '37,40') {
  await continuar(page);
  await page.getByTestId('etapa-resumo').waitFor();
  await page.getByTestId('campo-cupom').fill(codigo);
  await page.getByTestId('botao-cupom').click();
  await page.getByTestId('msg-cupom').waitFor();
  await eventually(async () => expect(await textOf(page, 'footer-valor')).toMatch(brl(total)));
}

/** From the start screen to step 5 with one lasagna, for pick-up, paid online by Pix. */
export async function ateOResumoComPixOnline(page: Page) {
  await naEtapaDeEntrega(page);
  await page.getByTestId('caixa-retirada').click();
  await ateOPagamento(page);
  await page.getByText('Pix', { exact: true }).click();
  await continuar(page);
  await page.getByTestId('resumo-final').waitFor();
}

/** Pix or cash on delivery, then step 5. */
export async function pixOuDinheiroAteOResumo(page: Page) {
  await page.getByTestId('trocar-forma-pagamento').click();
  await page.getByText('Pix ou dinheiro', { exact: true }).click();
  await continuar(page);
  await page.getByTestId('resumo-final').waitFor();
}

/** In the places search: types an address and picks the suggestion whose first line is `linha`. */
export async function escolherLugar(page: Page, texto: string, linha: string) {
  await page.getByTestId('busca-endereco-input').fill(texto);
  await page.getByText(linha, { exact: true }).first().click();
}

/**
 * How the screens look in the browser at 390×844: each journey visits some
 * screens, writes their pictures to e2e/telas/ (not kept in git, for review
 * by eye) and checks the layout facts that a picture alone would not hold:
 * the gap before a chip, the rating's one form, a payment row that does not
 * move when chosen, the code boxes' centred digits, the chat's tails on their
 * bubbles, the focus ring of text fields, and the widgets' state in the page.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { WELCOME_TEXT, esperarQuadros, eventually, latestCode, openApp, storedSession, waitForText } from './harness';
import { ANA, ENDERECO_DA_ANA, clickRow, continuar, naEtapaDeEntrega, openLasanha } from './menu';

const PASTA = path.join(__dirname, 'telas');

/**
 * The folder is made on each call, so a journey can run alone; a picture of the same name is
 * written over. Only the viewport is captured, so what the picture is for must be scrolled into
 * view first.
 */
async function foto(page: Page, nome: string) {
  fs.mkdirSync(PASTA, { recursive: true });
  await page.screenshot({ path: path.join(PASTA, `${nome}.png`) });
}

type Caixa = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible, and throwing names that cause
 * instead of letting a later sum fail. The coordinates are relative to the viewport, so two boxes
 * can be compared only if nothing scrolls between the two reads.
 */
async function caixa(locator: Locator): Promise<Caixa> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element is not drawn');
  return box;
}

/** The blank between the end of a name and the chip after it. */
async function espacoAntes(nome: Locator, chip: Locator): Promise<number> {
  // A name at x 20 that is 150 wide ends at 170; with its chip at x 176 the result is 6. A
  // negative result means that the two overlap or that the chip does not stand to the right of the
  // name.
  const [a, b] = [await caixa(nome), await caixa(chip)];
  return b.x - (a.x + a.width);
}

/** Scrolls the page's list until the element is drawn. */
async function rolarAte(page: Page, alvo: Locator) {
  // A row far down the list may have no element yet, so each try wheels 500 pixels further and
  // counts again. The failed expectation is what makes `eventually` try once more, within the 20
  // seconds given.
  await eventually(async () => {
    if ((await alvo.count()) === 0) {
      // The wheel acts on whatever is under the pointer, so the pointer is first put over the
      // list, at half of the 390 width.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 500);
    }
    expect(await alvo.count()).toBeGreaterThan(0);
  }, 20_000);
  // An element can be in the page and still be outside the viewport; this last scroll brings it in
  // for the measure or picture that follows.
  await alvo.first().scrollIntoViewIfNeeded();
}

/** Where each part of a row begins, from the left. */
const lados = (linha: Locator) => linha.evaluate((el) => Array.from(el.children, (c) => Math.round(c.getBoundingClientRect().left)));

// a screen below the one in front keeps its own tab bar in the page: only the one shown counts
const selecionado = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"][aria-selected="true"]`).locator('visible=true').first();
/**
 * This matches only while the element is checked, so waiting for it waits for the press to take
 * effect. Unlike `selecionado` it does not narrow to one visible element, so the test id must be
 * unique in the page.
 */
const marcado = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"][aria-checked="true"]`);

/** The outline the page draws around the focused field's box, and the input's own. */
function focoDoCampo(page: Page) {
  // The function runs inside the page, so it hands back plain values rather than elements. With no
  // marked box the outline, colour and corner values are null and `contemOCampo` is false, which
  // makes the caller's comparison fail with a readable difference. `marcadaEhOInput` tells apart
  // the case where the input itself carries the mark, and its own outline is then the ring.
  return page.evaluate(() => {
    const ativo = document.activeElement as HTMLElement | null;
    const marcada = document.querySelector('[data-campo-focado]');
    const estilo = marcada ? getComputedStyle(marcada) : null;
    return {
      contemOCampo: marcada !== null && ativo !== null && marcada.contains(ativo),
      contorno: estilo ? `${estilo.outlineStyle} ${estilo.outlineWidth}` : null,
      cor: estilo?.outlineColor ?? null,
      cantos: estilo ? parseFloat(estilo.borderTopLeftRadius) : null,
      contornoDoInput: ativo ? getComputedStyle(ativo).outlineStyle : null,
      marcadaEhOInput: marcada === ativo,
    };
  });
}

describe('the screens as drawn', () => {
  test('start screen and search: a gap before each chip, one rating form, the tab bar and filter chips tell their state', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
    await selecionado(page, 'tab-inicio').waitFor();
    await foto(page, 'inicio');

    const marmitaria = page.getByTestId('restaurante-card-9');
    await rolarAte(page, marmitaria);
    // Both lookups start from the card, so the name and the chip measured belong to the same
    // restaurant even when other cards show the same chip.
    expect(await espacoAntes(marmitaria.getByText('Marmitaria Sabor Caseiro'), marmitaria.getByText('Novidade', { exact: true }))).toBeGreaterThanOrEqual(4);
    const serra = page.getByTestId('restaurante-card-16');
    await rolarAte(page, serra);
    await foto(page, 'inicio-lista');
    // The search further down asks the same text of this restaurant's card, so a rating written
    // differently in one of the two places fails.
    expect(await serra.innerText()).toMatch(/4,25 • Pizza/);

    // the filter sheet: a chosen chip says so in the page
    await page.mouse.wheel(0, -20_000);
    await page.getByText('Conheça os novos filtros 🤩').click();
    await page.getByTestId('filtros-folha').waitFor({ state: 'visible' });
    await page.getByText('Diversos', { exact: true }).click();
    // the fee chips show once delivery is chosen
    await page.getByTestId('filtro-entrega').click();
    await selecionado(page, 'filtro-entrega').waitFor();
    await page.getByTestId('filtro-taxaAteDez').click();
    await selecionado(page, 'filtro-taxaAteDez').waitFor();
    // A missing attribute reads as null and passes too: the button only has to not be marked as
    // disabled.
    expect(await page.getByTestId('filtros-ver-resultados').getAttribute('aria-disabled')).not.toBe('true');
    await foto(page, 'filtros');
    // a payment row keeps its picture and name in place when ticked
    await page.getByText('Pagamentos', { exact: true }).click();
    // The payment rows are found by the prefix of their test id, so the check does not depend on
    // which method comes first.
    const metodo = page.locator('[data-testid^="filtro-pagamento-"]').first();
    await metodo.waitFor({ state: 'visible' });
    // The positions are numbers taken at one moment and do not follow the row, hence a function
    // that measures anew before and after the tick.
    const medirMetodo = () => lados(metodo);
    const antes = await medirMetodo();
    await metodo.click();
    // The tick is awaited before the second measure; without it the unticked layout could be
    // compared with itself and pass.
    await page.locator('[data-testid^="filtro-pagamento-"][aria-checked="true"]').first().waitFor();
    expect(await medirMetodo()).toEqual(antes);
    await foto(page, 'filtros-pagamentos');
    await page.getByTestId('filtros-fechar').click();
    // The tab bar is pressed next, so the sheet has to be out of the way first.
    await page.getByTestId('filtros-folha').waitFor({ state: 'hidden' });

    // the search: the same restaurant with the same rating, the chip apart from the name, a drawn clear icon
    await page.getByTestId('tab-buscar').click();
    // the search screen draws no tab bar of its own: its way back is "Cancelar"
    const tela = page.getByTestId('busca-screen');
    await tela.waitFor();
    await tela.getByTestId('busca-campo').fill('serra');
    await tela.getByTestId('busca-campo').press('Enter');
    // The lookup is held to the search screen because the start screen can stay in the page below
    // it, with a card of the same test id.
    const serraNaBusca = tela.getByTestId('restaurante-card-16');
    await serraNaBusca.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await serraNaBusca.innerText()).toMatch(/4,25 • Pizza/);
    const limpar = await caixa(tela.getByTestId('busca-limpar'));
    expect(limpar.width).toBeGreaterThanOrEqual(18);
    await foto(page, 'busca');

    await tela.getByTestId('busca-campo').fill('tropeiro');
    await tela.getByTestId('busca-campo').press('Enter');
    const tropeiro = tela.getByTestId('restaurante-card-18');
    await tropeiro.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await espacoAntes(tropeiro.getByText('Cantinho do Tropeiro'), tropeiro.getByText('NOVIDADE', { exact: true }))).toBeGreaterThanOrEqual(4);
    // The dishes view puts its results under a heading for each restaurant, which has its own name
    // and chip, so the gap is measured there as well.
    await tela.getByText('Pratos', { exact: true }).click();
    const grupo = tela.getByTestId('busca-grupo-18');
    await grupo.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await espacoAntes(grupo.getByText('Cantinho do Tropeiro'), grupo.getByText('NOVIDADE', { exact: true }))).toBeGreaterThanOrEqual(4);
    await foto(page, 'busca-pratos');
  });

  test('add-ons and the cart: a chosen add-on says so, item pictures leave room for several lines', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
    await openLasanha(page);
    await page.getByTestId('adicional-101-1001').click();
    await marcado(page, 'adicional-101-1001').waitFor();
    await foto(page, 'produto');
    await page.getByTestId('produto-botao').click();
    await page.getByTestId('carrinho-footer').waitFor();
    await page.getByTestId('footer-continuar').click();
    await page.getByTestId('linha-carrinho-0').waitFor();
    const imagem = await caixa(page.getByTestId('imagem-item-0'));
    const linha = await caixa(page.getByTestId('linha-carrinho-0'));
    // In a row 360 wide the picture must stay under 120, which leaves the rest to the text. The
    // row itself must stay under about 281 pixels, a third of the screen's height.
    expect(imagem.width).toBeLessThan(linha.width / 3);
    expect(linha.height).toBeLessThan(844 / 3);
    await foto(page, 'carrinho');
  });

  test('the picture sheets: the logo near the top, which Escape leaves up; the product picture over the whole screen, which Escape closes', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
    await page.getByText('Cantina Bella Napoli', { exact: true }).first().click();
    await page.getByTestId('restaurante-logo').click();
    const logo = page.getByTestId('modal-imagem-restaurante-imagem');
    await logo.waitFor({ state: 'visible' });
    const caixaLogo = await caixa(logo);
    // The logo's top edge must lie in the upper third of the screen, above about 281, and the logo
    // must be wider than 195, half of the screen.
    expect(caixaLogo.y).toBeLessThan(844 / 3);
    expect(caixaLogo.width).toBeGreaterThan(390 / 2);
    // a sheet takes the keyboard once it has faded in
    await page.getByRole('dialog').filter({ has: logo }).waitFor();
    await foto(page, 'logo');
    await page.keyboard.press('Escape');
    // Nothing can be awaited for a thing that should not happen, so some frames pass first: a
    // fade-out set off by the key would have begun by then.
    await esperarQuadros(page);
    // no fade-out began: the sheet stays
    const saindo = await logo.evaluate((el) => {
      for (let no: Element | null = el; no; no = no.parentElement) if (no.getAnimations().some((a) => a.playState === 'running')) return true;
      return false;
    });
    expect(saindo).toBe(false);
    await page.getByTestId('modal-imagem-restaurante-fechar').click();
    await logo.waitFor({ state: 'hidden' });

    await clickRow(page, /^Lasanha à Bolonhesa$/i);
    await page.getByTestId('produto-imagem').click();
    const folha = page.getByTestId('modal-imagem-produto');
    await page.getByTestId('modal-imagem-produto-foto').waitFor({ state: 'visible' });
    // The box is compared whole, so a margin on any side fails, as does a sheet that stops short
    // of the bottom.
    expect(await caixa(folha)).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await page.getByRole('dialog').filter({ has: folha }).waitFor();
    await foto(page, 'produto-foto');
    await page.keyboard.press('Escape');
    await folha.waitFor({ state: 'hidden' });
    // Escape has closed the sheet, so it is opened again to try its close button too.
    await page.getByTestId('produto-imagem').click();
    await page.getByTestId('modal-imagem-produto-fechar').click();
    await folha.waitFor({ state: 'hidden' });
  });

  test('checkout: the chosen payment row keeps its place, and a focused field shows the app\'s ring inside its shape', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
    await naEtapaDeEntrega(page);
    // The journey stands at the delivery step here. This press leads to the summary, which holds
    // the coupon field, and the next one leads to the payment methods.
    await continuar(page);
    await page.getByTestId('etapa-resumo').waitFor();
    await page.getByTestId('campo-cupom').focus();
    const foco = await focoDoCampo(page);
    // The colour is compared in computed form: a hex value in the styles comes back from the
    // browser as `rgb()`.
    expect(foco).toMatchObject({ contemOCampo: true, contorno: 'solid 2px', cor: 'rgb(215, 35, 44)' });
    expect(foco.cantos).toBeGreaterThan(0);
    // When the ring is drawn on a box around the input, the input must have no outline of its own,
    // or two would show. When the input itself is marked, its outline is the ring already checked
    // above.
    if (!foco.marcadaEhOInput) expect(foco.contornoDoInput).toBe('none');
    await foto(page, 'cupom-focado');
    await page.getByTestId('campo-cupom').blur();
    expect(await page.locator('[data-campo-focado]').count()).toBe(0);

    await continuar(page);
    await page.getByTestId('lista-metodos-pagamento').waitFor();
    // a row not chosen yet: its radio, picture and texts stay where they were once it is chosen
    const livre = page.locator('[role="radio"][data-testid^="metodo-pagamento-"]:not([aria-checked="true"])').first();
    // `livre` is looked up anew at each use and asks for an unchecked row, so after the press it
    // would point to a different one. The id read now keeps hold of the row that is pressed.
    const id = (await livre.getAttribute('data-testid')) ?? '';
    const linha = page.getByTestId(id);
    const antes = await lados(linha);
    await foto(page, 'pagamento');
    await linha.click();
    // The row has to read as checked before it is measured again, or the comparison would say
    // nothing about the chosen state.
    await marcado(page, id).waitFor();
    expect(await lados(linha)).toEqual(antes);
    await foto(page, 'pagamento-escolhido');
  });

  test('orders: the loading cards hold no link, the chat has the arrow icon and its tails join their bubbles', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
    // the order list's first reply is held, to see its loading cards
    let soltar: () => void = () => undefined;
    // The function given to a promise runs at once, so `soltar` is already the real release by the
    // time the route is set.
    const segurada = new Promise<void>((resolve) => {
      soltar = resolve;
    });
    // The route must be in place before the tab is pressed, or the reply could arrive unheld. Once
    // released, the promise stays resolved, so later requests for the list pass straight through.
    await page.route('**/api/lista-pedidos*', async (rota) => {
      await segurada;
      await rota.continue();
    });
    await page.getByTestId('tab-pedidos').click();
    await page.getByTestId('skeleton-historico').waitFor();
    await selecionado(page, 'tab-pedidos').waitFor();
    // `getByRole` leaves out what `aria-hidden` covers, so the count of links below is of those
    // that assistive tools could reach.
    expect(await page.getByTestId('skeleton-historico').getAttribute('aria-hidden')).toBe('true');
    expect(await page.getByRole('link', { name: 'Ver detalhes do pedido' }).count()).toBe(0);
    await foto(page, 'pedidos-carregando');
    soltar();
    await page.getByTestId('pedido-8002-detalhes').first().click();
    await page.getByText('Falar com o restaurante', { exact: true }).click();
    await page.getByTestId('tela-chat').waitFor();
    // The way back must not be the text character; the next line waits for the image in its place.
    expect(await page.getByTestId('tela-chat').getByText('‹').count()).toBe(0);
    await page.getByTestId('tela-chat').getByTestId('botao-voltar').locator('img').first().waitFor();

    // The chat can open on a start button or straight on the text field, so the button is pressed
    // only when it is there.
    if ((await page.getByTestId('chat-iniciar').count()) > 0) await page.getByTestId('chat-iniciar').click();
    await page.getByTestId('chat-campo').fill('Pode tirar a cebola?');
    await page.getByTestId('chat-enviar').click();
    await page.locator('[data-testid^="chat-cliente-"]').filter({ hasText: 'Pode tirar a cebola?' }).first().waitFor();
    // every listed message of the customer's: its tail right under the bubble's square corner
    const caudas = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="chat-cliente-"]'), (b) => {
        // The tail is the element right after the bubble. A bubble ending at 300 with its right
        // edge at 370, and a tail starting at 300 with the same right edge, give 0 and 0. A bubble
        // with no tail gives null, which fails the comparison below instead of being passed over.
        const c = b.nextElementSibling;
        if (!c) return null;
        const [rb, rc] = [b.getBoundingClientRect(), c.getBoundingClientRect()];
        return { vao: Math.round(rc.top - rb.bottom), direita: Math.round(rb.right - rc.right), canto: getComputedStyle(b).borderBottomRightRadius };
      }),
    );
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(caudas.length).toBeGreaterThan(0);
    for (const cauda of caudas) expect(cauda).toEqual({ vao: 0, direita: 0, canto: '0px' });
    await foto(page, 'chat');
  });

  test('sign-in code and version screens: the digits stand in the middle of their boxes, the maker box is written', async () => {
    const { page } = await openApp({ waitFor: WELCOME_TEXT });
    await page.getByText('Entrar ou criar conta').locator('visible=true').first().click();
    await page.getByText('E-mail', { exact: true }).locator('visible=true').first().click();
    await page.getByTestId('modal-login-email-input').fill('ana.figueiredo@exemplo.com.br');
    await page.getByTestId('modal-login-email-continuar').click();
    const primeira = page.getByTestId('codigo-caixa-1');
    await primeira.waitFor();
    // The code is asked for only after its boxes show, when the e-mail has been submitted.
    const codigo = await latestCode('ana.figueiredo@exemplo.com.br');
    await primeira.fill(codigo[0]);
    expect(await primeira.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
    await foto(page, 'codigo');
    // The boxes are numbered from 1 and the digits from 0, hence the `+ 1`. The first box, filled
    // earlier for the picture, gets the same digit again.
    for (const [i, digito] of [...codigo].entries()) await page.getByTestId(`codigo-caixa-${i + 1}`).fill(digito);
    await page.getByTestId('codigo-avancar').click();
    await waitForText(page, 'Início');

    await page.getByTestId('tab-perfil').click();
    await selecionado(page, 'tab-perfil').waitFor();
    await page.getByText('Sobre', { exact: true }).locator('visible=true').first().click();
    await page.getByText('Versão do aplicativo', { exact: true }).locator('visible=true').first().click();
    await waitForText(page, 'Informações do dispositivo');
    // What is written depends on the device the page runs on, so only a blank box fails.
    expect((await page.getByTestId('info-Fabricante e modelo').innerText()).trim()).not.toBe('');
    await foto(page, 'versao');
  });

  test('showcases: the chip stands apart from the restaurant name before it', async () => {
    const { page } = await openApp({ storage: { ...storedSession(ANA.id, ANA.token), ...ENDERECO_DA_ANA }, waitFor: 'Cantina Bella Napoli' });
    await page.getByTestId('banner-cidade-2').click();
    await waitForText(page, 'NOVIDADE NO CARDÁPIO');
    const vaos = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="vitrine-chip-"]'), (chip) => {
        // The name is the element just before the chip. The gap is rounded, so 3.5 counts as 4 and
        // passes, while 3.4 becomes 3 and fails. A chip with nothing before it gives null, which
        // the comparison below refuses.
        const nome = chip.previousElementSibling;
        return nome ? Math.round(chip.getBoundingClientRect().left - nome.getBoundingClientRect().right) : null;
      }),
    );
    expect(vaos.length).toBeGreaterThan(0);
    for (const vao of vaos) expect(vao).toBeGreaterThanOrEqual(4);
    await foto(page, 'vitrine');
  });
});

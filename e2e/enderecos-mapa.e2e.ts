/**
 * Journeys of the places search and its map in the browser: a served place
 * opens the map, whose pin surface moves with the keys and the pointer and
 * whose header follows the address at the pin; a city that is not served
 * shows the sheet of the served cities; the search's current-position entry
 * with the browser's position allowed and refused.
 */
import type { Page } from 'playwright-core';

import { baseUrl, eventually, openApp, storedSession } from './harness';
import { ANA, escolherLugar, textOf } from './menu';

/** From the start screen, signed in as Ana, to the register search. */
async function abrirBusca(page: Page) {
  await page.getByTestId('cabecalho-endereco').click();
  await page.getByTestId('enderecos-cadastrar').click();
  await page.getByTestId('buscar-pelo-endereco').click();
  await page.getByTestId('busca-endereco-input').waitFor();
}

const cabecalhoMapa = (page: Page) => textOf(page, 'mapa-cabecalho');

describe('places search and map', () => {
  test('a served place opens its map; the keys and the pointer move the place under the pin, and "Confirmar localização" opens the form', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await abrirBusca(page);
    await escolherLugar(page, 'Rua da Bahia', 'Rua da Bahia');
    await page.getByTestId('tela-mapa-cadastro').waitFor();
    await eventually(async () => expect(await cabecalhoMapa(page)).toContain('Rua da Bahia, 1148 - Lourdes'));

    const mapa = page.getByTestId('mapa-pino');
    await mapa.focus();
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('-');
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowDown');
    // a spot without a street number leaves its place in the header empty
    await eventually(async () => expect(await cabecalhoMapa(page)).toContain('Praça da Liberdade, - Funcionários'));

    const antes = await textOf(page, 'mapa-pino-coordenadas');
    const caixa = (await mapa.boundingBox())!;
    await page.mouse.move(caixa.x + caixa.width / 2 + 60, caixa.y + caixa.height / 2 + 40);
    await page.mouse.down();
    await page.mouse.move(caixa.x + caixa.width / 2 - 40, caixa.y + caixa.height / 2 - 60, { steps: 8 });
    await page.mouse.up();
    await eventually(async () => expect(await textOf(page, 'mapa-pino-coordenadas')).not.toBe(antes));
    // the ground followed the pointer: up and to the left moves the place under the pin south and east
    const [latAntes, lngAntes] = antes.split(', ').map(Number);
    const [lat, lng] = (await textOf(page, 'mapa-pino-coordenadas')).split(', ').map(Number);
    expect(lat).toBeLessThan(latAntes);
    expect(lng).toBeGreaterThan(lngAntes);

    await page.getByTestId('mapa-pino-pino').click();
    await page.getByText('Você está aqui?').waitFor();
    await page.getByText('Ajuste sua localização').waitFor();

    await page.getByTestId('confirmar-localizacao').click();
    await eventually(async () => expect(await page.getByTestId('tela-mapa-cadastro').isVisible()).toBe(false));
    await page.getByTestId('tela-cadastrar-endereco').waitFor();
  });

  test('a city that is not served shows the served cities, and the sheet closes back to the search', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await abrirBusca(page);
    await escolherLugar(page, 'Avenida Paulista', 'Avenida Paulista');
    await page.getByText('Cidade não atendida').waitFor();
    await page.getByText('• Belo Horizonte - MG').waitFor();
    await page.getByText('• Vitória - ES').waitFor();
    await page.getByTestId('buscar-em-cidades-atendidas').click();
    await page.getByText('Cidade não atendida').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('busca-endereco-input').isVisible()).toBe(true);
  });

  test('with the position allowed, the current-position entry lists the addresses there and one opens its map', async () => {
    const { page, context } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ latitude: -19.9356, longitude: -43.9351 });
    await abrirBusca(page);
    await page.getByTestId('busca-endereco-input').click();
    await page.getByText('Current location', { exact: true }).click();
    await page.getByText('Rua Pernambuco, 1000 - Savassi, Belo Horizonte - MG, Brasil').first().click();
    await page.getByTestId('tela-mapa-cadastro').waitFor();
    await eventually(async () => expect(await cabecalhoMapa(page)).toContain('Rua Pernambuco, 1000 - Savassi'));
  });

  test('with the position refused, the current-position entry shows the system alert and the search stays', async () => {
    const { page, context } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await context.clearPermissions();
    const alertas: string[] = [];
    page.on('dialog', (dialog) => {
      alertas.push(dialog.message());
      void dialog.dismiss();
    });
    await abrirBusca(page);
    await page.getByTestId('busca-endereco-input').click();
    await page.getByText('Current location', { exact: true }).click();
    await eventually(async () => expect(alertas).toHaveLength(1));
    expect(alertas[0]).toMatch(/denied/i);
    expect(await page.getByTestId('busca-endereco-input').isVisible()).toBe(true);
  });
});

import type { Page } from 'playwright-core';

import { devState, eventually, openApp, storedSession } from './harness';
import { ANA, escolherLugar, textOf } from './menu';

/**
 * The number may be a number or text; after a save through the form both journeys expect text,
 * '1600' and '1148'.
 */
type EnderecoDev = { endereco_id: number; rua: string; numero: number | string; apelido: string | null; cidade: string; principal: boolean; complemento: string | null };
type Estado = { customers: { user_id: number; enderecos: EnderecoDev[] }[] };

/**
 * Fetches the whole state anew on each call, so a retried check sees the latest save.
 */
const enderecosDaAna = async () => (await devState<Estado>()).customers.find((c) => c.user_id === ANA.id)!.enderecos;

/** Ana's address list, opened from the start screen's address header. */
async function listaDaAna(page: Page) {
  await page.getByTestId('cabecalho-endereco').click();
  await page.getByTestId('tela-enderecos').waitFor();
  // The card is awaited as well as the screen, because the edit journey presses its options next.
  await page.getByTestId('endereco-cartao-5002').waitFor();
}

describe('saved addresses', () => {
  test('an address is edited from its sheet', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await listaDaAna(page);
    await page.getByTestId('endereco-opcoes-5002').click();
    await page.getByTestId('modal-endereco-editar').click();
    await page.getByTestId('tela-editar-endereco').waitFor();
    expect(await page.getByTestId('formulario-endereco').inputValue()).toBe('Avenida Afonso Pena - Centro');
    expect(await page.getByTestId('formulario-cidade').inputValue()).toBe('Belo Horizonte');

    await page.getByTestId('formulario-numero').fill('1600');
    await page.getByTestId('formulario-complemento').fill('Sala 1201');
    await page.getByTestId('formulario-apelido').fill('');
    // no nickname, no save
    expect(await page.getByTestId('formulario-salvar').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('formulario-apelido').fill('Escritório novo');
    await page.getByTestId('formulario-salvar').click();

    await page.getByTestId('tela-enderecos').waitFor();
    // Retried because the list may redraw after the save; the checks that follow read once and
    // lean on this one.
    await eventually(async () => expect(await textOf(page, 'endereco-rua-5002')).toMatch(/Avenida Afonso Pena, 1600 - Centro/));
    expect(await textOf(page, 'endereco-cartao-5002')).toMatch(/Escritório novo/);
    expect(await textOf(page, 'endereco-complemento-5002')).toBe('Sala 1201');
    // The screen alone could show an unsaved value, so the stored record is checked too; an edit
    // must leave principal at false.
    const escritorio = (await enderecosDaAna()).find((e) => e.endereco_id === 5002)!;
    expect(escritorio).toMatchObject({ numero: '1600', complemento: 'Sala 1201', apelido: 'Escritório novo', cidade: 'Belo Horizonte', principal: false });
  });

  test('a new address is saved from the list and becomes the main one', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await listaDaAna(page);
    await page.getByTestId('enderecos-cadastrar').click();
    await page.getByTestId('buscar-pelo-endereco').click();
    // found by typing it, confirmed on the map where the pin stands
    await escolherLugar(page, 'Rua da Bahia', 'Rua da Bahia');
    await page.getByTestId('tela-mapa-cadastro').waitFor();
    await eventually(async () => expect(await textOf(page, 'mapa-cabecalho')).toContain('Rua da Bahia, 1148 - Lourdes'));
    await page.getByTestId('confirmar-localizacao').click();
    await page.getByTestId('tela-cadastrar-endereco').waitFor();
    // The form splits the map's address: 'Rua da Bahia, 1148 - Lourdes' gives street and district
    // here and '1148' in the number field.
    expect(await page.getByTestId('formulario-endereco').inputValue()).toBe('Rua da Bahia - Lourdes');
    expect(await page.getByTestId('formulario-numero').inputValue()).toBe('1148');

    await page.getByTestId('formulario-apelido').fill('Apartamento');
    await page.getByTestId('formulario-casa').click();
    await page.getByTestId('formulario-salvar').click();

    await page.getByTestId('tela-enderecos').waitFor();
    // While the address is not stored, e is undefined and the match fails, which makes eventually
    // try again. As eventually returns nothing, the record is read once more afterwards for its
    // id.
    const novo = await eventually(async () => {
      const e = (await enderecosDaAna()).find((x) => x.apelido === 'Apartamento');
      expect(e).toMatchObject({ rua: 'Rua da Bahia', numero: '1148', cidade: 'Belo Horizonte', principal: true });
    }).then(async () => (await enderecosDaAna()).find((x) => x.apelido === 'Apartamento')!);
    await page.getByTestId(`endereco-cartao-${novo.endereco_id}`).waitFor();
    await eventually(async () => expect(await textOf(page, `endereco-cartao-${novo.endereco_id}`)).toMatch(/Principal/));
    // Only one address may be the main one, so 5001 must not carry the label beside the new card.
    expect(await textOf(page, 'endereco-cartao-5001')).not.toMatch(/Principal/);
    // the start screen follows the new main address
    await page.getByTestId('botao-voltar').last().click();
    await eventually(async () => expect(await textOf(page, 'cabecalho-endereco')).toMatch(/Rua da Bahia, 1148/));
  });
});

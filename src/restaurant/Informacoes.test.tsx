/*
 * Tests the restaurant page's information tab against the development API, from the request it
 * sends to the sheets it opens, and then its formatting helpers on their own. Most tests go
 * through abrirInformacoes, which opens the page, chooses the tab and waits for the reply. Where a
 * test needs another restaurant record, it edits the one menuDe returns before that call, because
 * the tab loads its details when it is chosen. Results are read from the screen, the store, the
 * recorded requests and the platform twins for links and analytics.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { descricaoTemMais, urlBuscaMapa, valorInformacoes } from './Informacoes';
import { settings } from '../core/settings';
import { analytics } from '../platform/analytics/twin';
import { links } from '../platform/links/twin';
import { clienteLogado, VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { descricaoDaFolha } from './pagina/FolhasInformacoes';
import { abrirPagina } from '../testing/paginaRestaurante';

const api = withDevApi();

const { enviadas, log: logSpy } = gravarEmCadaTeste();

/**
 * Choosing the tab is what starts the details request, so the wait comes after the press; without
 * it the assertions would meet the empty record. The render result is returned because several
 * tests need its store.
 */
async function abrirInformacoes(user = VISITANTE, restId: number | string = 1) {
  const rendered = await abrirPagina(user, restId);
  fireEvent.press(screen.getByTestId('aba-informacoes'));
  await esperarRequisicoes();
  return rendered;
}

/**
 * Returns the record itself, not a copy, so assigning to its fields before the tab opens changes
 * what the API answers with. The non-null assertion expects the id to exist in the test data.
 */
const menuDe = (restId: number) => api.current.db.cardapios.find((c) => c.restaurante_id === restId)!;
/**
 * Lists the tipo_informacao of each "Ver Mais" event in the order recorded, so one comparison
 * checks both the number of events and their order.
 */
const verMaisEventos = () => analytics.named("Toque em 'Ver Mais' nas Informações").map((e) => e.properties.tipo_informacao);

describe('the details request', () => {
  it('goes out with the session token and the whole current address, postal code included, in its key order', async () => {
    const ana = clienteLogado(api, 101);
    await abrirInformacoes(ana);
    // If no request went to this path, pedido is undefined and the next assertion fails.
    const [pedido] = enviadas.filter((e) => e.path === '/restaurante/1/0');
    expect(pedido).toMatchObject({ method: 'POST', authorization: ana.token });
    // The raw text is compared, not the parsed object, because a parsed comparison would ignore
    // the order of the keys. An extra or missing key fails as well.
    expect(pedido.rawBody).toBe(
      JSON.stringify({ rua: ana.userRua, numero: ana.userNumero, bairro: ana.userBairro, cidade: ana.userCidade, cidade_id: ana.userCidadeId, estado: 'MG', cep: ana.userCep }),
    );
  });

  it("fills the store's fields for the sheets, which stay once the tab is left", async () => {
    const { store } = await abrirInformacoes();
    const menu = menuDe(1);
    expect(store.getState().informacoesRest).toMatchObject({
      nomeRest: 'Cantina Bella Napoli',
      descricao: menu.descricao,
      status: true,
      horarios: menu.horarios,
      enderecoRest: menu.endereco,
      formasPagamento: '',
    });
    // Leaving the tab ends its own state, but the cleanup does not reset the store, so the name
    // must still be there.
    fireEvent.press(screen.getByTestId('aba-cardapio'));
    expect(store.getState().informacoesRest.nomeRest).toBe('Cantina Bella Napoli');
  });

  it('a refused reply is logged and leaves the empty record on screen', async () => {
    // the stand-in API refuses an address without a city
    const { store } = await abrirInformacoes({ ...VISITANTE, userCidadeId: '' });
    // This line is logged where the reply arrives without data true; a request that fails outright
    // goes to the catch, which does not log it. The assertion therefore shows that a reply came
    // and was refused.
    expect(logSpy).toHaveBeenCalledWith('error getRestInfos');
    expect(screen.queryByTestId('informacoes-descricao')).toBeNull();
    expect(screen.getByText('Fechado')).toBeTruthy();
    expect(screen.queryByTestId('taxa-entrega')).toBeNull();
    expect(screen.queryByTestId('informacoes-endereco')).toBeNull();
    expect(screen.getByTestId('oferta-entrega').props.accessibilityState).toMatchObject({ checked: false });
    // The refused branch returns before any dispatch, so the store still holds its initial empty
    // name.
    expect(store.getState().informacoesRest.nomeRest).toBe('');
  });
});

describe('the tab', () => {
  it('shows an open restaurant with its hours, payment pictures, minimum, fee sent as text, offers and address', async () => {
    await abrirInformacoes();
    const menu = menuDe(1);
    expect(within(screen.getByTestId('informacoes-descricao')).getByText(menu.descricao).props.numberOfLines).toBe(3);
    expect(screen.getByText('Aberto agora')).toBeTruthy();
    expect(screen.getAllByTestId('ponto-aberto')).toHaveLength(1);
    expect(screen.getAllByTestId('forma-pagamento').length).toBeGreaterThan(0);
    expect(screen.getByTestId('pedido-minimo').props.children).toBe('R$ 15,80');
    // the fee arrives as "7.50"
    expect(within(screen.getByTestId('taxa-entrega')).getByText('R$ 7,50')).toBeTruthy();
    expect(screen.getByTestId('oferta-entrega').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('oferta-retirada').props.accessibilityState).toMatchObject({ checked: true });
    expect(within(screen.getByTestId('informacoes-endereco')).getByText(menu.endereco)).toBeTruthy();

    fireEvent.press(screen.getByTestId('ver-no-mapa'));
    // The first check uses the same helper as the tab. The next two are independent of it: parsing
    // the link must give the address back unchanged, and the raw link may hold no space.
    expect(links.opened).toEqual([urlBuscaMapa(menu.endereco)]);
    expect(new URL(links.opened[0]).searchParams.get('q')).toBe(menu.endereco);
    expect(links.opened[0]).not.toContain(' ');
  });

  // The last column is the text expected in the fee chip; null stands for the case where the whole
  // fee column must be absent and the delivery offer unchecked.
  it.each([
    ['free delivery: the chip with the text as sent, never "R$"', VISITANTE, 2, 'Entrega grátis'],
    ['no delivery to the address: no fee column', { ...VISITANTE, userCidadeId: 2 }, 1, null],
  ])('%s', async (_, user, restId, chip) => {
    await abrirInformacoes(user, restId);
    if (chip === null) {
      expect(screen.queryByTestId('taxa-entrega')).toBeNull();
      expect(screen.getByTestId('oferta-entrega').props.accessibilityState).toMatchObject({ checked: false });
    } else {
      const taxa = within(screen.getByTestId('taxa-entrega'));
      expect(taxa.getByText(chip)).toBeTruthy();
      expect(taxa.queryByText(/R\$/)).toBeNull();
    }
  });

  it('no pick-up: no address block and no map link', async () => {
    await abrirInformacoes(VISITANTE, 3);
    expect(screen.getByTestId('oferta-retirada').props.accessibilityState).toMatchObject({ checked: false });
    // The address and the map link sit in one block that depends on the pick-up flag, so they
    // disappear together.
    expect(screen.queryByTestId('informacoes-endereco')).toBeNull();
    expect(screen.queryByTestId('ver-no-mapa')).toBeNull();
  });

  it('an empty description hides its whole block', async () => {
    // Set before the tab opens; a change made afterwards would not reach the reply already shown.
    menuDe(1).descricao = '';
    await abrirInformacoes();
    expect(screen.queryByTestId('informacoes-descricao')).toBeNull();
    expect(screen.queryByText('Descrição da loja')).toBeNull();
  });

  it('"Ver mais" of the description follows the laid-out lines, and opens the sheet with its event', async () => {
    const { store } = await abrirInformacoes();
    const texto = within(screen.getByTestId('informacoes-descricao')).getByText(menuDe(1).descricao);
    // The test renderer does no text layout, so the link is absent until a textLayout event is
    // fired by hand.
    expect(screen.queryByTestId('ver-mais-descricao')).toBeNull();
    // the tests run as iOS: three lines are enough
    fireEvent(texto, 'textLayout', { nativeEvent: { lines: [{}, {}, {}] } });
    fireEvent.press(screen.getByTestId('ver-mais-descricao'));
    expect(store.getState().informacoesRest.modalDescricao).toBe(true);
    expect(verMaisEventos()).toEqual(['descrição']);
    fireEvent.press(screen.getByTestId('modal-rest-descricao-ok'));
    expect(store.getState().informacoesRest.modalDescricao).toBe(false);
    // A second layout with two lines must remove the link again: the tab follows the latest count
    // and does not remember that the text was once longer.
    fireEvent(texto, 'textLayout', { nativeEvent: { lines: [{}, {}] } });
    expect(screen.queryByTestId('ver-mais-descricao')).toBeNull();
  });

  it('the status and payment sheets open with their events; the icon and the button close them', async () => {
    const { store } = await abrirInformacoes();
    fireEvent.press(screen.getByTestId('ver-mais-status'));
    expect(store.getState().informacoesRest.modalStatus).toBe(true);
    const status = within(screen.getByTestId('modal-status'));
    // The status text may occur more than once in the sheet, so the query accepts several matches.
    expect(status.getAllByText('Aberto agora').length).toBeGreaterThan(0);
    expect(status.getByText('Domingo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-status-fechar'));
    expect(store.getState().informacoesRest.modalStatus).toBe(false);

    fireEvent.press(screen.getByTestId('ver-mais-pagamento'));
    const pagamento = within(screen.getByTestId('modal-formas-pagamento'));
    expect(pagamento.getByText('Pagamento pelo app')).toBeTruthy();
    expect(pagamento.getByText('Pagamento direto para o restaurante')).toBeTruthy();
    // The patterns match on the prefix, so groups are counted whatever follows it: two for payment
    // in the app and three for payment to the restaurant.
    expect(pagamento.getAllByTestId(/^online-grupo-/)).toHaveLength(2);
    expect(pagamento.getAllByTestId(/^offline-grupo-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('modal-formas-pagamento-ok'));
    expect(store.getState().informacoesRest.modalPagamento).toBe(false);

    // Exactly two entries, in the order of the presses: closing a sheet must add no event.
    expect(verMaisEventos()).toEqual(['status', 'formas de pagamento']);
  });

  it('the schedule writes "Fechado" in light grey and any other hours, "fechado" included, in dark grey', async () => {
    // The schedule is replaced as a whole, so each text occurs once in it. "Fechado" and "fechado"
    // remain distinct to getByText, which matches letter case.
    menuDe(1).horarios = [
      { dia: 'Segunda-feira', hora: 'Fechado' },
      { dia: 'Terça-feira', hora: 'fechado' },
      { dia: 'Quarta-feira', hora: '11:00 às 15:00' },
    ];
    await abrirInformacoes();
    fireEvent.press(screen.getByTestId('ver-mais-status'));
    const folha = within(screen.getByTestId('modal-status'));
    // A style prop may be an array of styles; flatten merges it, so the colour that wins is the
    // one compared.
    const cor = (t: string) => StyleSheet.flatten(folha.getByText(t).props.style).color;
    expect(cor('Fechado')).toBe('#BDBDBD');
    expect(cor('fechado')).toBe(cor('11:00 às 15:00'));
    expect(cor('fechado')).not.toBe('#BDBDBD');
  });

  it('a payment note shows without groups when payment in the app is off', async () => {
    // The flag is off while the message is set, which separates the two: the note must appear
    // although no group does.
    Object.assign(menuDe(1), { pagamentoOnline: false, pagamentoOnlineMensagem: 'Pagamento online em breve.' });
    await abrirInformacoes();
    fireEvent.press(screen.getByTestId('ver-mais-pagamento'));
    const pagamento = within(screen.getByTestId('modal-formas-pagamento'));
    expect(pagamento.getByText('Pagamento online em breve.')).toBeTruthy();
    expect(pagamento.queryAllByTestId(/^online-grupo-/)).toHaveLength(0);
  });
});

describe('the tab\'s helpers', () => {
  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point and must still print as R$ 0,30.
  // The text "15.80" covers amounts that arrive as strings, and undefined covers a missing one.
  it.each([
    [1234.5, 'R$ 1234,50'],
    [7, 'R$ 7,00'],
    ['15.80', 'R$ 15,80'],
    [0.1 + 0.2, 'R$ 0,30'],
    [undefined, ''],
  ])('valorInformacoes(%p) is %p', (valor, texto) => {
    expect(valorInformacoes(valor)).toBe(texto);
  });

  // The platform is passed explicitly, so the Android rule can be tested although the tests run as
  // iOS. The rows sit on both sides of each limit: 3 and 4 lines for Android, 2 and 3 for iOS.
  it.each([
    [3, 'android', false],
    [4, 'android', true],
    [3, 'ios', true],
    [2, 'ios', false],
  ])('%p lines on %s: "Ver mais" %p', (linhas, os, mostra) => {
    expect(descricaoTemMais(linhas, os)).toBe(mostra);
  });

  it('the description sheet keeps 560 characters whole and cuts one more', () => {
    // 560 is the last length left whole. At 561 the text is cut to 560 and three dots are added,
    // so the result is 563 characters long.
    expect(descricaoDaFolha('a'.repeat(560))).toBe('a'.repeat(560));
    expect(descricaoDaFolha('a'.repeat(561))).toBe(`${'a'.repeat(560)}...`);
  });

  it('the map search encodes the address as one value of q', () => {
    const url = urlBuscaMapa('Rua A, 10 & B?#');
    // The address holds the characters that would break a link. A bare & would start another
    // parameter and a bare # would end the query, so getting exactly one unchanged value shows
    // that both were encoded.
    expect(new URL(url).searchParams.getAll('q')).toEqual(['Rua A, 10 & B?#']);
    // With a configured map search the link must start with that address; without one, only the
    // https scheme is checked.
    expect(url.startsWith((settings as { mapSearchUrl?: string }).mapSearchUrl || 'https://')).toBe(true);
  });
});

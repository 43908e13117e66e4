/*
 * Exercises the ratings tab through the whole restaurant page, against a development API whose
 * in-memory data each test may edit first. The usual path is to change the stored averages, open
 * the page, press the tab, wait for the requests and then read the number, the texts and the
 * stars. Requests and log lines are recorded on the side, so the tests can also check what was
 * sent and what was logged. The last table calls the two pure helpers directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { notaEscrita, temAvaliacoes } from './AvaliacoesRest';
import { settings } from '../core/settings';
import { clienteLogado, VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { abrirPagina } from '../testing/paginaRestaurante';
import { esperarRequisicoes } from '../testing/rede';
import { gravarEmCadaTeste } from '../testing/requisicoes';

const api = withDevApi();

const { enviadas, log: logSpy } = gravarEmCadaTeste();

type Avaliacoes = { nota_media: number | string; descricao: string; media_produto: number; media_entrega: number };

/**
 * Merges the given averages over the stored ones. Call it before the tab opens, because the tab
 * reads them once on mount. A restaurant without a menu record makes this throw.
 */
function avaliacoesDe(restId: number, valores: Partial<Avaliacoes>) {
  const menu = api.current.db.cardapios.find((c) => c.restaurante_id === restId)!;
  menu.avaliacoes = { ...menu.avaliacoes, ...valores };
}

async function abrirAvaliacoes(user = VISITANTE, restId = 1) {
  const rendered = await abrirPagina(user, restId);
  fireEvent.press(screen.getByTestId('aba-avaliacoes'));
  // the tab waits with its spinner until the reply is in
  expect(screen.getByTestId('avaliacoes-carregando')).toBeTruthy();
  await esperarRequisicoes();
  return rendered;
}

/**
 * Reads a row of stars as plain words in tree order, for example "estrela-meia" as "meia".
 */
const estrelas = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId(/^estrela-/)
    .map((e) => e.props.testID.replace('estrela-', ''));

describe('the ratings tab', () => {
  it.each([
    ['a visitor', VISITANTE],
    ['a signed-in customer', null],
  ])('%s sends the fixed access token', async (_, user) => {
    // The table is evaluated while the tests are collected, so null stands for the customer, who
    // is created only inside the running test.
    await abrirAvaliacoes(user ?? clienteLogado(api, 101));
    expect(enviadas.filter((e) => e.path === '/restaurante/avaliacoes/1')).toEqual([
      expect.objectContaining({ method: 'GET', authorization: settings.tokenAcessoPublico, body: undefined }),
    ]);
  });

  it.each([
    ['4.5', 4.5, '4,5', ['cheia', 'cheia', 'cheia', 'cheia', 'meia']],
    ['4.25', 4.25, '4,25', ['cheia', 'cheia', 'cheia', 'cheia', 'vazia']],
    ['the text 3.8', '3.8', '3,8', ['cheia', 'cheia', 'cheia', 'meia', 'vazia']],
    ['4', 4, '4,0', ['cheia', 'cheia', 'cheia', 'cheia', 'vazia']],
  ])('an average of %s (sent as %p): the number, its big stars, the wording and the two small averages', async (_, nota, escrita, grandes) => {
    avaliacoesDe(1, { nota_media: nota, descricao: 'Muito bom', media_produto: 3.2, media_entrega: 5 });
    await abrirAvaliacoes();
    expect(screen.getByTestId('avaliacoes-nota').props.children).toBe(escrita);
    // This test ID wraps the whole tab, so the product and delivery stars match too. The first
    // five are the big ones, which are drawn first.
    expect(estrelas('avaliacoes-restaurante').slice(0, 5)).toEqual(grandes);
    expect(screen.getByText('Muito bom')).toBeTruthy();
    expect(screen.getByText('Nota do produto')).toBeTruthy();
    // The 0.2 of 3.2 adds no half star, just as 4.25 shows none above, while 3.8 does get one.
    expect(estrelas('avaliacoes-produto')).toEqual(['cheia', 'cheia', 'cheia', 'vazia', 'vazia']);
    expect(screen.getByText('Nota do tempo de entrega')).toBeTruthy();
    expect(estrelas('avaliacoes-entrega')).toEqual(['cheia', 'cheia', 'cheia', 'cheia', 'cheia']);
  });

  it('an average of 0 shows the invitation even with product and delivery averages', async () => {
    avaliacoesDe(1, { nota_media: 0, media_produto: 4, media_entrega: 4 });
    await abrirAvaliacoes();
    expect(screen.getByText('Esse restaurante ainda não possui avaliações.')).toBeTruthy();
    expect(screen.getByText('Faça seu pedido e seja o primeiro a avaliar.')).toBeTruthy();
    expect(screen.queryByTestId('avaliacoes-restaurante')).toBeNull();
  });

  it('a refused reply is logged and shows the invitation, though the restaurant has ratings', async () => {
    const token = settings.tokenAcessoPublico;
    // The wrong token still gets an answer, but one whose data is not true, so the record stays
    // empty and no retry is offered. The settings object is shared, hence the restore in finally.
    settings.tokenAcessoPublico = 'outro';
    try {
      await abrirAvaliacoes();
    } finally {
      settings.tokenAcessoPublico = token;
    }
    expect(logSpy).toHaveBeenCalledWith('error getAvaliacoes', expect.anything());
    expect(screen.queryByTestId('avaliacoes-carregando')).toBeNull();
    expect(screen.getByTestId('sem-avaliacoes')).toBeTruthy();
  });

  it('a request that cannot be sent ends the spinner with "Tentar novamente", which loads the ratings', async () => {
    await abrirPagina(VISITANTE, 1);
    const base = settings.apiBaseUrl;
    // Changed only after the page has loaded, so that just the ratings request fails. It is put
    // back before the retry is pressed, or the second try would fail as well.
    settings.apiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      fireEvent.press(screen.getByTestId('aba-avaliacoes'));
      await screen.findByTestId('avaliacoes-erro');
      expect(screen.queryByTestId('avaliacoes-carregando')).toBeNull();
    } finally {
      settings.apiBaseUrl = base;
    }
    fireEvent.press(screen.getByTestId('avaliacoes-erro-tentar'));
    expect(await screen.findByTestId('avaliacoes-restaurante')).toBeTruthy();
    expect(screen.queryByTestId('avaliacoes-erro')).toBeNull();
  });
});

describe('notaEscrita and temAvaliacoes', () => {
  // Zero has a written form yet does not count as rated, and null and empty text come back as
  // their own text.
  it.each([
    [4.5, '4,5', true],
    [4.25, '4,25', true],
    ['3.8', '3,8', true],
    [4, '4,0', true],
    [0, '0,0', false],
    ['0', '0,0', false],
    [null, 'null', false],
    ['', '', false],
  ])('%p is written %p; rated: %p', (nota, escrita, rated) => {
    expect(notaEscrita(nota)).toBe(escrita);
    expect(temAvaliacoes(nota)).toBe(rated);
  });
});

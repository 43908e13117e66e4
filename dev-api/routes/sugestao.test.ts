/*
 * Posts restaurant suggestions and contact messages, then checks both the reply and what the dev
 * database kept. The exact lists and counts expected here hold only if each test starts with no
 * suggestions or contacts left by an earlier one.
 */
import { call, withStandIn } from '../testClient';
import { CONTATO_MENSAGEM_MAX } from './contact';
import { SUGESTAO_MENSAGEM_MAX, SUGESTAO_TEXTS } from './sugestao';

const api = withStandIn();

/**
 * The phone is the number 0 on purpose: the route checks its type and not its value, so 0 passes
 * where the text '0' is refused below.
 */
const sugestao = { nome: 'Cantina da Praça', cidade: 'Belo Horizonte', telefone: 0, mensagem: 'Tem a melhor lasanha' };

describe('POST /api/sugestao-restaurante', () => {
  it.each([
    ['a visitor', '0'],
    ['a customer', '101'],
  ])('keeps the suggestion of %s, sent with no Authorization, and lists it under /__dev/sugestoes', async (_quem, userId) => {
    const res = await call(api, 'POST', `/api/sugestao-restaurante?user_id=${userId}`, { body: sugestao });
    expect(res.json).toEqual({ data: true, message: SUGESTAO_TEXTS.accepted });
    const guardadas = await call(api, 'GET', '/__dev/sugestoes');
    // `user_id` comes back as the query's text, '101' and not 101, and `at` is set by the server,
    // so just its type can be checked.
    expect(guardadas.json).toEqual([{ ...sugestao, user_id: userId, at: expect.any(String) }]);
  });

  it('takes a message of the longest length and an empty one', async () => {
    for (const mensagem of ['', 'x'.repeat(SUGESTAO_MENSAGEM_MAX)]) {
      expect((await call(api, 'POST', '/api/sugestao-restaurante?user_id=0', { body: { ...sugestao, mensagem } })).json.data).toBe(true);
    }
    expect(api.db.sugestoes).toHaveLength(2);
  });

  // Each row breaks one condition of the route's check; the last is one character over the limit,
  // 501 against 500.
  it.each([
    ['no body', undefined],
    ['an empty name', { ...sugestao, nome: '' }],
    ['no city', { nome: 'Cantina', telefone: 0, mensagem: '' }],
    ['a phone given as text', { ...sugestao, telefone: '0' }],
    ['a message beyond the limit', { ...sugestao, mensagem: 'x'.repeat(SUGESTAO_MENSAGEM_MAX + 1) }],
  ])('refuses %s and keeps nothing', async (_caso, body) => {
    const res = await call(api, 'POST', '/api/sugestao-restaurante?user_id=0', { body });
    expect(res.json).toEqual({ data: false, message: SUGESTAO_TEXTS.invalid });
    expect(api.db.sugestoes).toEqual([]);
  });

  it('forgets the suggestions on reset', async () => {
    await call(api, 'POST', '/api/sugestao-restaurante?user_id=0', { body: sugestao });
    await call(api, 'POST', '/__dev/reset');
    expect((await call(api, 'GET', '/__dev/sugestoes')).json).toEqual([]);
  });
});

describe('POST /api/fale-com-zabarindo, the message length', () => {
  const contato = { nome: 'Ana', email: '', celular: '31 99999-0001' };

  // Tests both sides of the limit: the longest message is stored, and one character more leaves
  // `contatos` empty.
  it.each([
    [CONTATO_MENSAGEM_MAX, true],
    [CONTATO_MENSAGEM_MAX + 1, false],
  ])('a message of %i characters: data %p', async (tamanho, data) => {
    const res = await call(api, 'POST', '/api/fale-com-zabarindo?user_id=0', { body: { ...contato, mensagem: 'x'.repeat(tamanho) } });
    expect(res.json.data).toBe(data);
    expect(api.db.contatos).toHaveLength(data ? 1 : 0);
  });
});

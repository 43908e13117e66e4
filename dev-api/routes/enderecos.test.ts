/*
 * Checks the saved-address routes (list, main mark, deletion, adding, changing) and the cart's
 * delivery check. Small helpers send each request, with Ana's token unless a case passes another,
 * and return the parsed JSON. Successful changes are mostly confirmed by reading the list again,
 * and refusals by showing that the stored customers stayed as they were. Bruno, user 102, is the
 * other customer whose data Ana's requests must not reach.
 */
import { ANA, call, withStandIn } from '../testClient';
import { DELIVERY_TEXTS, ENDERECO_TEXTS } from './enderecos';

/**
 * The cases rely on starting from the seeded customers: one moves the main mark to 5006, and a
 * later one expects it on 5001 again.
 */
const api = withStandIn();

/**
 * A function, so the record is looked up in the current `api.db` at the moment of each check and
 * not once while the file loads.
 */
const bruno = () => api.db.customers.find((c) => c.user_id === 102)!;

/**
 * The user id goes in the path and the token apart from it, so a case can make the two disagree.
 */
const lista = (userId: number | string, auth: string = ANA.token) => call(api, 'GET', `/api/listaEnderecos/${userId}`, { auth }).then((r) => r.json);
const principal = (query: string, auth: string = ANA.token) => call(api, 'PUT', `/api/alterarEnderecoPrincipal?${query}`, { auth }).then((r) => r.json);
const excluir = (query: string, auth: string = ANA.token) => call(api, 'POST', `/api/deletarEndereco?${query}`, { auth }).then((r) => r.json);

describe('GET /api/listaEnderecos/:userId', () => {
  it("answers the session's customer with her addresses in the list's fields", async () => {
    const reply = await lista(101);
    expect(reply.data).toBe(true);
    // The ids are compared in stored order; the later checks that pick `result[0]`, `[1]` or `[2]`
    // depend on it.
    expect(reply.result.map((e: { id: number }) => e.id)).toEqual([5001, 5002, 5006]);
    // `toEqual` also fails on an extra field, so this pins the full shape `enderecoUsuario` gives.
    // `numero` is a number here because the seeded record holds one.
    expect(reply.result[0]).toEqual({
      id: 5001,
      endereco: 'Rua São João',
      numero: 145,
      bairro: 'Funcionários',
      complemento: 'Apto 302',
      cep: '30140-061',
      cidade_id: 1,
      cidade_nome: 'Belo Horizonte',
      estado_sigla: 'MG',
      estado_nome: 'Minas Gerais',
      apelido: 'Casa da Ana',
      casa: true,
      trabalho: false,
      principal: true,
    });
    expect(reply.result[2]).toMatchObject({ cidade_nome: 'Juiz de Fora', cidade_id: 2, complemento: '', principal: false });
  });

  it('gives someone signing up (no token, id 0) an empty list', async () => {
    // Both halves are needed: the empty list is given to a visitor with id 0, while a visitor
    // asking for 101 is refused in the table below.
    expect(await lista(0, '')).toEqual({ data: true, message: ENDERECO_TEXTS.list, result: [] });
  });

  // The session is judged before the id, so a missing or unknown token gets the token message even
  // though 101 exists.
  it.each<[string, number | string, string, string]>([
    ["another customer's id", 102, ANA.token, ENDERECO_TEXTS.otherUser],
    ['an id that is no number', 'abc', ANA.token, ENDERECO_TEXTS.otherUser],
    ['no token for a customer id', 101, '', 'token inválido'],
    ['an unknown token', 101, 'outro', 'token inválido'],
  ])('refuses %s', async (_name, userId, auth, message) => {
    expect(await lista(userId, auth)).toEqual({ data: false, message });
  });
});

describe('PUT /api/alterarEnderecoPrincipal', () => {
  it("moves the main mark to the customer's address", async () => {
    expect(await principal('user_id=101&endereco_id=5006')).toEqual({ data: true, message: ENDERECO_TEXTS.mainChanged });
    const marks = (await lista(101)).result.map((e: { id: number; principal: boolean }) => [e.id, e.principal]);
    // The whole list is compared, which shows that 5001 lost the mark when 5006 gained it. A
    // customer with addresses must keep exactly one main address.
    expect(marks).toEqual([
      [5001, false],
      [5002, false],
      [5006, true],
    ]);
  });

  it.each<[string, string, string, string]>([
    ["another customer's user_id", 'user_id=102&endereco_id=5003', ANA.token, ENDERECO_TEXTS.otherUser],
    ["another customer's address", 'user_id=101&endereco_id=5003', ANA.token, ENDERECO_TEXTS.notYours],
    ['an unknown address', 'user_id=101&endereco_id=9999', ANA.token, ENDERECO_TEXTS.notYours],
    ['no token', 'user_id=101&endereco_id=5002', '', 'token inválido'],
  ])('refuses %s and changes nothing', async (_name, query, auth, message) => {
    expect(await principal(query, auth)).toEqual({ data: false, message });
    // Bruno's mark is read straight from the database, since Ana's token cannot list his
    // addresses.
    expect(bruno().enderecos[0].principal).toBe(true);
    expect((await lista(101)).result.map((e: { principal: boolean }) => e.principal)).toEqual([true, false, false]);
  });
});

describe('POST /api/deletarEndereco', () => {
  it('removes an address that is not the main one', async () => {
    expect(await excluir('user_id=101&endereco_id=5002')).toEqual({ data: true, message: ENDERECO_TEXTS.deleted });
    expect((await lista(101)).result.map((e: { id: number }) => e.id)).toEqual([5001, 5006]);
  });

  // The main address is refused because deleting it would leave the customer without a main one.
  // For 5003 the message is the same as for an unknown id, as the search covers just the session
  // customer's own addresses.
  it.each<[string, string, string, string]>([
    ['the main address', 'user_id=101&endereco_id=5001', ANA.token, ENDERECO_TEXTS.deleteMain],
    ["another customer's user_id", 'user_id=102&endereco_id=5003', ANA.token, ENDERECO_TEXTS.otherUser],
    ["another customer's address", 'user_id=101&endereco_id=5003', ANA.token, ENDERECO_TEXTS.notYours],
    ['no token', 'user_id=101&endereco_id=5002', '', 'token inválido'],
  ])('refuses %s and keeps every address', async (_name, query, auth, message) => {
    expect(await excluir(query, auth)).toEqual({ data: false, message });
    expect((await lista(101)).result).toHaveLength(3);
    expect(bruno().enderecos).toHaveLength(1);
  });
});

describe('POST /api/cart/check/delivery/:restId', () => {
  // The route reads `cidade_id` and `bairro` from this body; the variants below replace other
  // parts merely to stay plausible addresses.
  const FUNCIONARIOS = { rua: 'Rua São João', numero: 145, bairro: 'Funcionários', cidade: 'Belo Horizonte', cidade_id: 1, estado: 'Minas Gerais', cep: '30140-061' };
  const CENTRO = { ...FUNCIONARIOS, rua: 'Avenida Afonso Pena', numero: 1500, bairro: 'Centro', cep: '30130-005' };
  const JUIZ_DE_FORA = { ...FUNCIONARIOS, bairro: 'São Mateus', cidade: 'Juiz de Fora', cidade_id: 2 };
  const check = (restId: number | string, body: object) => call(api, 'POST', `/api/cart/check/delivery/${restId}`, { body }).then((r) => r.json);

  // The route checks the id, then whether the restaurant is active, then the city, and last the
  // district. `toMatchObject` leaves out fields a row does not name, such as the message of a
  // successful reply.
  it.each<[string, number | string, object, object]>([
    ["delivers, with the restaurant's fee, and needs no session", 1, FUNCIONARIOS, { data: true, entrega: true, taxa_entrega: 7.5 }],
    ['a district the restaurant does not deliver to', 5, CENTRO, { data: true, entrega: false }],
    ['another city', 1, JUIZ_DE_FORA, { data: false, message: DELIVERY_TEXTS.otherCity }],
    ['an inactive restaurant', 19, FUNCIONARIOS, { data: false, message: DELIVERY_TEXTS.inactive }],
    ['an id that is no number', 'abc', FUNCIONARIOS, { data: false, message: DELIVERY_TEXTS.invalidId }],
    ['an unknown restaurant', 99999, FUNCIONARIOS, { data: false, message: DELIVERY_TEXTS.invalidId }],
  ])('%s', async (_name, restId, body, expected) => {
    expect(await check(restId, body)).toMatchObject(expected);
  });

  it('answers no delivery for a restaurant that does not deliver at all', async () => {
    // Restaurant 1 delivers to this same address in the table above, so the switched-off flag is
    // the one thing that can change the answer.
    api.db.restaurantes.find((r) => r.id === 1)!.entrega = false;
    expect(await check(1, FUNCIONARIOS)).toMatchObject({ data: true, entrega: false });
  });
});

describe('POST /api/addEndereco and PUT /api/alterarEndereco/:endId', () => {
  const BRUNO_TOKEN = () => bruno().token;
  // A body that passes the checks: street, number and nickname filled, and exactly one of `casa`
  // and `trabalho` true. `over` is spread last, so a case can replace a single part and fail for
  // that reason alone.
  const corpo = (over: Record<string, unknown> = {}) => ({
    user_id: 101,
    endereco: 'Rua Halfeld',
    numero: '10',
    cep: '36010-002',
    complemento: '',
    bairro: 'Centro',
    principal: false,
    apelido: 'Trabalho JF',
    casa: false,
    trabalho: true,
    cidade: 'Juiz de Fora',
    estado: 'MG',
    ...over,
  });
  const adicionar = (body: unknown, auth: string = ANA.token) => call(api, 'POST', '/api/addEndereco', { body, auth }).then((r) => r.json);
  const alterar = (endId: number | string, body: unknown, auth: string = ANA.token) => call(api, 'PUT', `/api/alterarEndereco/${endId}`, { body, auth }).then((r) => r.json);

  it('adds an address in the city the body names; principal true moves the main mark to it', async () => {
    const reply = await adicionar(corpo());
    expect(reply).toMatchObject({ data: true, message: ENDERECO_TEXTS.added, result: { cidade_nome: 'Juiz de Fora', cidade_id: 2, estado_sigla: 'MG', principal: false } });
    // The state stays MG from the base body and the city is found by name. The first new address
    // was sent with `principal: false`, so the mark must leave 5001 here and land on this second
    // one.
    const principalNovo = await adicionar(corpo({ apelido: 'Outro', principal: true, cidade: 'Belo Horizonte', cep: '30130-003' }));
    const marcas = (await lista(101)).result.map((e: { id: number; principal: boolean }) => [e.id, e.principal]);
    expect(marcas).toEqual([
      [5001, false],
      [5002, false],
      [5006, false],
      [reply.result.id, false],
      [principalNovo.result.id, true],
    ]);
  });

  it('takes the city of the postal code when the body names none', async () => {
    // Destructuring drops both keys, and an absent `cidade` is what sends the route to the postal
    // code. 36010-002 is matched on its first three digits, 360.
    const { cidade: _c, estado: _e, ...semCidade } = corpo();
    expect((await adicionar(semCidade)).result).toMatchObject({ cidade_nome: 'Juiz de Fora' });
  });

  it('changes every part of the address, its city included, and keeps its main mark', async () => {
    // 5001 is already the main address, so `principal: true` has to leave its mark in place.
    const reply = await alterar(5001, corpo({ principal: true, apelido: 'Casa nova', casa: true, trabalho: false }));
    expect(reply).toMatchObject({ data: true, message: ENDERECO_TEXTS.changed });
    // The city id, abbreviation and full state name come from the served city that was found, not
    // from the body, which sent just `MG`. `numero` is now the text '10', as the form sent it.
    expect((await lista(101)).result[0]).toEqual({
      id: 5001,
      endereco: 'Rua Halfeld',
      numero: '10',
      bairro: 'Centro',
      complemento: '',
      cep: '36010-002',
      cidade_id: 2,
      cidade_nome: 'Juiz de Fora',
      estado_sigla: 'MG',
      estado_nome: 'Minas Gerais',
      apelido: 'Casa nova',
      casa: true,
      trabalho: false,
      principal: true,
    });
  });

  it('keeps the city of an address changed without one', async () => {
    // Adding looks the city up by postal code when none is named, but changing does not: the new
    // code is stored and the city stays Belo Horizonte.
    const { cidade: _c, estado: _e, ...semCidade } = corpo({ cep: '30140-999' });
    await alterar(5002, semCidade);
    expect((await lista(101)).result[1]).toMatchObject({ endereco: 'Rua Halfeld', cidade_nome: 'Belo Horizonte', cep: '30140-999' });
  });

  // The requests are wrapped in functions because the table is built while the file loads; each
  // must be sent inside its test, after the snapshot is taken. The rows sit on the limits: 51
  // characters against a maximum of 50, and `casa: true` beside the base body's `trabalho: true`.
  it.each<[string, () => Promise<unknown>, object]>([
    ["Ana's token with Bruno's id", () => adicionar(corpo({ user_id: 102 })), { data: false, message: ENDERECO_TEXTS.otherUser }],
    ['no token', () => adicionar(corpo(), ''), { data: false, message: 'token inválido' }],
    ['a city that is not served', () => adicionar(corpo({ cidade: 'Curitiba', estado: 'PR' })), { data: false, message: ENDERECO_TEXTS.unknownCity }],
    ['a city of another state', () => adicionar(corpo({ estado: 'ES' })), { data: false, message: ENDERECO_TEXTS.unknownCity }],
    ['no number', () => adicionar(corpo({ numero: '' })), { data: false, message: ENDERECO_TEXTS.missingParts }],
    ['home and work at once', () => adicionar(corpo({ casa: true })), { data: false, message: ENDERECO_TEXTS.missingParts }],
    ['a complement over 50 characters', () => adicionar(corpo({ complemento: 'c'.repeat(51) })), { data: false, message: ENDERECO_TEXTS.tooLong }],
    ["Ana editing Bruno's address", () => alterar(5003, corpo()), { data: false, message: ENDERECO_TEXTS.notYours }],
    ["Bruno editing Ana's address with his own id", () => alterar(5001, corpo({ user_id: 102 }), BRUNO_TOKEN()), { data: false, message: ENDERECO_TEXTS.notYours }],
    ["Ana's address with Bruno's id", () => alterar(5001, corpo({ user_id: 102 })), { data: false, message: ENDERECO_TEXTS.otherUser }],
    ['an address id that is no number', () => alterar('5001x', corpo()), { data: false, message: ENDERECO_TEXTS.notYours }],
  ])('refuses %s and changes nothing', async (_name, pedir, esperado) => {
    // A text copy of all customers, since keeping a reference would show any change on both sides.
    // It must be taken before the request, and it covers Ana's and Bruno's records alike.
    const antes = JSON.stringify(api.db.customers);
    expect(await pedir()).toEqual(esperado);
    expect(JSON.stringify(api.db.customers)).toBe(antes);
  });
});

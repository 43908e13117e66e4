/*
 * Exercises the forms' rules as plain functions, with no store, screen or request. Tables of cases
 * cover when a save is allowed, which save a press runs, and what the edit form takes from the map
 * or the saved record; the registration body is also checked for field order. Many rows merge a
 * small override over a base value, so they show just what decides the result.
 */
import {
  consultaPermiteSalvar,
  lugarDaEdicao,
  montarDadosCadastro,
  numeroDaEdicao,
  podeSalvar,
  ramoDoEnvio,
  type DadosDeEntrada,
  type LugarDoMapa,
  type Preenchido,
} from './regras';
import type { EnderecoEdicao } from '../editarEnderecoSlice';

/**
 * Holds the three place parts podeSalvar reads. Together with FEITO it passes, so each failing row
 * below fails through its own override.
 */
const LUGAR = { rua: 'Rua da Bahia', estado: 'MG', cidade: 'Belo Horizonte' };
const FEITO: Preenchido = { numero: '10', complemento: '', apelido: 'Casa', casa: true, trabalho: false };

describe('the save rule', () => {
  // An override of undefined still replaces the base value, because spreading copies the key; that
  // is how rows remove the street or the city. Both cards fail since casa and trabalho must
  // differ.
  it.each<[string, Partial<typeof LUGAR>, Partial<Preenchido>, boolean]>([
    ['everything there', {}, {}, true],
    ['work instead of home', {}, { casa: false, trabalho: true }, true],
    ['a nickname of one blank', {}, { apelido: ' ' }, true],
    ['no card chosen', {}, { casa: false }, false],
    ['both cards', {}, { trabalho: true }, false],
    ['no number', {}, { numero: '' }, false],
    ['no nickname', {}, { apelido: '' }, false],
    ['no street', { rua: undefined }, {}, false],
    ['an empty state', { estado: '' }, {}, false],
    ['no city', { cidade: undefined }, {}, false],
  ])('%s: %p', (_, lugar, f, esperado) => {
    expect(podeSalvar({ ...LUGAR, ...lugar }, { ...FEITO, ...f })).toBe(esperado);
  });

  // The flag matters for the idle lookup alone: it saves where the form has its own address. A
  // waiting lookup blocks the save either way.
  it.each<[LugarDoMapa['consulta'], boolean, boolean]>([
    ['pronta', false, true],
    ['aguardando', false, false],
    ['falhou', false, false],
    ['ociosa', false, false],
    ['ociosa', true, true],
    ['aguardando', true, false],
  ])("the map's lookup %s (own address counts: %p) lets it save: %p", (consulta, semConsulta, esperado) => {
    expect(consultaPermiteSalvar(consulta, semConsulta)).toBe(esperado);
  });
});

describe('which save a press runs', () => {
  // The id decides first: with 101 the social flag is irrelevant. Both 0 and '' mean no account,
  // and null then gives 'cadastro' because just a strict true picks the social save.
  it.each<[boolean | null, number | string, string]>([
    [false, 0, 'cadastro'],
    [false, '', 'cadastro'],
    [null, 0, 'cadastro'],
    [true, 0, 'social'],
    [true, '', 'social'],
    // a customer who signed in with a social account adds addresses to it
    [true, 101, 'endereco'],
    [false, 101, 'endereco'],
  ])('social %p, user id %p: %s', (isSocialAccount, userId, ramo) => {
    expect(ramoDoEnvio({ isSocialAccount, userId })).toBe(ramo);
  });
});

describe('the registration data', () => {
  const vazio = { nome: '', email: '', cpf: '' };
  const email = { ...vazio, nome: 'Carla', email: 'carla@example.com', cpf: '123.456.789-09', celular: '31 98888-7777' };
  const celular = { ...vazio, nome: 'Davi', email: 'davi@example.com', cpf: '987.654.321-00', phoneNumber: '31 97777-6666' };
  const entrada = (e: Partial<DadosDeEntrada['loginEmail']>, c: Partial<DadosDeEntrada['loginCelular']>): DadosDeEntrada => ({
    loginEmail: { ...vazio, celular: '', ...e },
    loginCelular: { ...vazio, phoneNumber: '', ...c },
    loginSocial: { provedor: '', uid: '' },
  });

  // The last row fills both paths but blanks the e-mail path's CPF: that field comes from the
  // phone path while name and mobile stay with the e-mail path, so the choice is made per field.
  it.each<[string, DadosDeEntrada, object]>([
    ['the e-mail path', entrada(email, {}), { nome: 'Carla', email: 'carla@example.com', cpf: '123.456.789-09', celular: '31 98888-7777' }],
    ['the phone path', entrada({}, celular), { nome: 'Davi', email: 'davi@example.com', cpf: '987.654.321-00', celular: '31 97777-6666' }],
    ['the e-mail path without a CPF, field by field', entrada({ ...email, cpf: '' }, celular), { nome: 'Carla', cpf: '987.654.321-00', celular: '31 98888-7777' }],
  ])('%s', (_, dados, esperado) => {
    expect(montarDadosCadastro(dados, { rua: 'R', bairro: 'B', cidade: 'C', estado: 'MG', numero: '1', cep: '3' }, FEITO, '', 'android')).toMatchObject(esperado);
  });

  it('keeps the fourteen fields in order and leaves out the parts the map did not find', () => {
    const dados = montarDadosCadastro(entrada(email, {}), { rua: 'Rua da Bahia', bairro: undefined, cidade: 'BH', estado: 'MG', numero: '', cep: undefined }, { ...FEITO, complemento: 'Apto 1' }, 'p-1', 'ios');
    const texto = JSON.stringify(dados);
    // The neighbourhood and postal code are undefined, so JSON.stringify drops them: fourteen keys
    // on the object, twelve in the text. Comparing arrays also fixes the order of the keys.
    expect(Object.keys(JSON.parse(texto))).toEqual(['nome', 'email', 'cpf', 'celular', 'playerId', 'endereco', 'numero', 'plataforma', 'apelido', 'casa', 'trabalho', 'complemento']);
    expect(Object.keys(dados)).toHaveLength(14);
  });
});

describe('the edit form', () => {
  const registro: EnderecoEdicao = {
    endId: 5001,
    cidadeNome: 'Belo Horizonte',
    estado: 'MG',
    rua: 'Rua São João',
    numero: 145,
    bairro: 'Funcionários',
    cep: '30140-061',
    complemento: 'Apto 302',
    casa: true,
    trabalho: false,
    apelido: 'Casa da Ana',
    principal: true,
  };
  // Starts from 'pronta' with blank parts, so a row counts as a new place unless it sets another
  // lookup state such as 'ociosa'.
  const mapa = (over: Partial<LugarDoMapa>): LugarDoMapa => ({ consulta: 'pronta', rua: '', bairro: '', cidade: '', estado: '', numero: '', cep: '', ...over });

  // In the first row 'stale' is ignored because the lookup is idle. In the others an undefined
  // neighbourhood becomes '' rather than 'Funcionários'.
  it.each<[string, LugarDoMapa, object]>([
    ['no lookup asked: the saved address', mapa({ consulta: 'ociosa', rua: 'stale' }), { rua: 'Rua São João', bairro: 'Funcionários', cidade: 'Belo Horizonte', estado: 'MG', cep: '30140-061' }],
    [
      'a new place: all of its parts',
      mapa({ rua: 'Rua Halfeld', bairro: 'Centro', cidade: 'Juiz de Fora', estado: 'MG', cep: '36010-002' }),
      { rua: 'Rua Halfeld', bairro: 'Centro', cidade: 'Juiz de Fora', estado: 'MG', cep: '36010-002' },
    ],
    ['a new place without neighbourhood or postal code: those empty, never the saved ones', mapa({ rua: 'Rua Halfeld', bairro: undefined, cidade: 'Juiz de Fora', estado: 'MG', cep: undefined }), { rua: 'Rua Halfeld', bairro: '', cep: '' }],
    ['a new place without street: no street, never the saved one', mapa({ bairro: 'Centro', cidade: 'Juiz de Fora', estado: 'MG' }), { rua: '', bairro: 'Centro' }],
  ])('%s', (_, m, esperado) => {
    expect(lugarDaEdicao(registro, m)).toMatchObject(esperado);
  });

  // The third column is the typed number, null when nothing was typed. A '100' from the map beats
  // a typed '12'; a blank one leaves '12' standing.
  it.each<[string, LugarDoMapa, string | null, string]>([
    ['the saved number', mapa({ consulta: 'ociosa' }), null, '145'],
    ['a number found on the map wins', mapa({ numero: '100' }), '12', '100'],
    ['a typed number stays when the map found none', mapa({ numero: '' }), '12', '12'],
    ['a new place without number and nothing typed: to be typed', mapa({ numero: undefined }), null, ''],
  ])('number: %s', (_, m, digitado, esperado) => {
    expect(numeroDaEdicao(registro, m, digitado)).toBe(esperado);
  });
});

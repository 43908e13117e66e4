/*
 * Checks the load hook in two ways. The first group sends requests through the API client to a
 * development API that is told what to reply, and compares the outcome and the diagnostic line.
 * The second group replaces the request with promises settled by hand, so that replies can arrive
 * in another order than the loads began, or after unmounting. Loads are started by mounting, by
 * changed deps or by `recarregar`, inside `act` where state changes, so that `result.current` is
 * up to date when it is compared.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api, type RespostaApi } from './api';
import { exigirId } from './ids';
import { respostaComResultado, z } from './schemas';
import { useCarga, type Envelope, type OpcoesCarga, type Resultado } from './useCarga';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { gravarEmCadaTeste } from '../testing/requisicoes';

const devApi = withDevApi();
const { enviadas, log } = gravarEmCadaTeste();

// Lets requests still under way end inside their own test, so that a late reply does not write a
// log line during the next one.
afterEach(async () => {
  await esperarRequisicoes();
});

type Resposta = Envelope & { result?: unknown };

/** Replies the test hands out itself, in the order it chooses. */
function respostasNaMao() {
  // Holds the settling functions in call order: `pendentes[0]` belongs to the first load,
  // `pendentes[1]` to the second. An entry exists once its load has called `pedido`, so a test
  // must start the load before it reaches for the entry.
  const pendentes: { responder: (r: Resposta) => void; falhar: (e: unknown) => void }[] = [];
  const pedido = jest.fn(
    () =>
      new Promise<Resposta>((responder, falhar) => {
        pendentes.push({ responder, falhar });
      }),
  );
  return { pedido, pendentes };
}

function montar<R extends Envelope>(pedido: () => Promise<R>, opcoes: OpcoesCarga<R> = {}, deps: unknown[] = []) {
  return renderHook(({ d }: { d: unknown[] }) => useCarga(pedido, d, opcoes), { initialProps: { d: deps } });
}

const sim = (result: unknown) => ({ data: true, result });

describe('one load, as the reply says', () => {
  const PATH = '/api/order/details/*';
  const pedir = () => api.get<RespostaApi>('/order/details/ZB/1', { authorization: 'x' });

  // The columns are the case's name, the forced reply, the expected outcome and the second
  // argument of the log line, where null stands for no line at all. In the fourth row the text
  // 'true' fails the strict comparison with true; with neither `message` nor `msg` there, the
  // refusal carries the empty text, which is still logged.
  it.each([
    ['a yes', { tipo: 'resposta', corpo: { data: true, result: 7 } }, { kind: 'ok', data: { data: true, result: 7 } }, null],
    ['a refusal with its message', { tipo: 'resposta', corpo: { data: false, message: 'Pedido não encontrado' } }, { kind: 'refused', message: 'Pedido não encontrado' }, 'Pedido não encontrado'],
    ['a refusal that calls it msg', { tipo: 'resposta', corpo: { data: false, msg: 'Sem pedidos' } }, { kind: 'refused', message: 'Sem pedidos' }, 'Sem pedidos'],
    ['a "true" that is not true', { tipo: 'resposta', corpo: { data: 'true' } }, { kind: 'refused', message: '' }, ''],
    ['a reply that is not JSON', { tipo: 'resposta', texto: '<html>erro</html>', contentType: 'text/html', status: 502 }, { kind: 'failed', reason: 'not-json' }, 'not-json'],
    ['a dropped connection', { tipo: 'derrubar' }, { kind: 'failed', reason: 'unreachable' }, 'unreachable'],
  ] as const)('%s', async (_caso, falha, esperado, registrado) => {
    devApi.current.falhar({ path: PATH, falha });
    const { result } = montar(pedir, { nome: 'getOrderDetails' });
    await act(() => esperarRequisicoes());
    expect(result.current.resultado).toEqual(esperado);
    expect(result.current.carregando).toBe(false);
    if (registrado === null) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith('error getOrderDetails', registrado);
  });

  it('a failure written by its name alone, when asked so', async () => {
    devApi.current.falhar({ path: PATH, falha: { tipo: 'derrubar' } });
    montar(pedir, { nome: 'getMyOrders', motivoDaFalha: false });
    await act(() => esperarRequisicoes());
    expect(log.mock.calls).toEqual([['error getMyOrders']]);
  });

  it('a reply of another shape than the request expects is a failure', async () => {
    devApi.current.falhar({ path: PATH, falha: { tipo: 'resposta', corpo: [1, 2] } });
    // The reply `[1, 2]` is valid JSON but no object with a boolean `data`, so it breaks the
    // schema. Without a schema the hook would find no `data` on the array and read it as a refusal
    // with an empty message.
    const schema = z.object({ data: z.boolean() });
    const { result } = montar(() => api.get('/order/details/ZB/1', { schema }));
    await act(() => esperarRequisicoes());
    expect(result.current.resultado).toEqual({ kind: 'failed', reason: 'bad-shape' });
  });

  it('an id that cannot stand in the path sends nothing and is a failure of its own', async () => {
    // `exigirId` throws inside the async function, which becomes a rejected promise before `pedir`
    // is reached. That is why the list of sent requests stays empty.
    const { result } = montar(async () => {
      exigirId('restId', '1/../2');
      return pedir();
    });
    await act(() => esperarRequisicoes());
    expect(result.current.resultado).toEqual({ kind: 'failed', reason: 'invalid-id' });
    expect(enviadas).toEqual([]);
  });

  it('a yes writes what `registro` picks to the log, nothing more', async () => {
    devApi.current.falhar({ path: PATH, falha: { tipo: 'resposta', corpo: { data: true, result: { chave: 'ZB', rua: 'Rua X' } } } });
    // a reply checked as a union: the yes is its member with `result`, typed
    const schema = respostaComResultado(z.looseObject({ chave: z.string() }));
    const pedido = () => api.get('/order/details/ZB/1', { schema });
    montar(pedido, { nome: 'getOrderDetails', registro: (r) => ({ chave: r.result.chave }) });
    await act(() => esperarRequisicoes());
    expect(log.mock.calls).toEqual([['getOrderDetails', { chave: 'ZB' }]]);
  });
});

describe('loads one after another', () => {
  it('the latest load wins: an earlier reply that comes after it is dropped', async () => {
    const { pedido, pendentes } = respostasNaMao();
    const recebidos: unknown[] = [];
    const { result } = montar(pedido, { aoReceber: (r) => recebidos.push(r.result) });
    let daSegunda!: Promise<Resultado<Resposta>>;
    // The body is a block, so that `act` gets no promise back and stays synchronous. The load's
    // promise is kept aside and awaited once its reply is given.
    act(() => {
      daSegunda = result.current.recarregar();
    });
    expect(pedido).toHaveBeenCalledTimes(2);
    expect(result.current.carregando).toBe(true);

    await act(async () => pendentes[1].responder(sim('nova')));
    expect(result.current).toMatchObject({ dados: sim('nova'), carregando: false });
    await expect(daSegunda).resolves.toEqual({ kind: 'ok', data: sim('nova') });

    // This is load 1 ending while the latest number is 2, so the hook returns before it touches
    // the state or calls `aoReceber`. `recebidos` therefore holds 'nova' alone.
    await act(async () => pendentes[0].responder(sim('velha')));
    expect(result.current).toMatchObject({ resultado: { kind: 'ok', data: sim('nova') }, carregando: false });
    expect(recebidos).toEqual(['nova']);
  });

  it('a late failure of an earlier load does not undo the reply taken', async () => {
    const { pedido, pendentes } = respostasNaMao();
    const { result } = montar(pedido);
    act(() => void result.current.recarregar());
    await act(async () => pendentes[1].responder(sim(1)));
    await act(async () => pendentes[0].falhar(new Error('x')));
    expect(result.current.resultado).toEqual({ kind: 'ok', data: sim(1) });
  });

  it('a refusal or a failure keeps the last good reply; "recarregar" loads again and takes the new one', async () => {
    const { pedido, pendentes } = respostasNaMao();
    const { result } = montar(pedido);
    await act(async () => pendentes[0].responder(sim('primeira')));

    act(() => void result.current.recarregar());
    expect(result.current).toMatchObject({ dados: sim('primeira'), carregando: true });
    // `resultado` follows the latest load, while `dados` changes on a yes alone. From here the two
    // differ: a refusal stands beside the first reply.
    await act(async () => pendentes[1].responder({ data: false, message: 'Fechado' }));
    expect(result.current).toMatchObject({ resultado: { kind: 'refused', message: 'Fechado' }, dados: sim('primeira'), carregando: false });

    act(() => void result.current.recarregar());
    await act(async () => pendentes[2].falhar(new Error('x')));
    expect(result.current).toMatchObject({ resultado: { kind: 'failed', reason: 'error' }, dados: sim('primeira') });

    act(() => void result.current.recarregar());
    await act(async () => pendentes[3].responder(sim('outra')));
    expect(result.current).toMatchObject({ resultado: { kind: 'ok', data: sim('outra') }, dados: sim('outra') });
    expect(pedido).toHaveBeenCalledTimes(4);
  });

  it('loads again when its deps change, and not before; with `automatico` false only on "recarregar"', async () => {
    const { pedido, pendentes } = respostasNaMao();
    const hook = montar(pedido, {}, [1]);
    // A new array with an equal element: the hook compares elements with `Object.is`, so the
    // version stays and no load starts. Passing [2] moves the version, which gives a new
    // `recarregar` and so runs the loading effect again.
    hook.rerender({ d: [1] });
    expect(pedido).toHaveBeenCalledTimes(1);
    hook.rerender({ d: [2] });
    expect(pedido).toHaveBeenCalledTimes(2);
    await act(async () => pendentes.forEach((p) => p.responder(sim(0))));

    const manual = respostasNaMao();
    const outro = montar(manual.pedido, { automatico: false }, [1]);
    outro.rerender({ d: [2] });
    expect(manual.pedido).not.toHaveBeenCalled();
    expect(outro.result.current).toMatchObject({ resultado: null, dados: undefined, carregando: false });
    act(() => void outro.result.current.recarregar());
    expect(manual.pedido).toHaveBeenCalledTimes(1);
    await act(async () => manual.pendentes[0].responder(sim(0)));
  });

  it('`aoTerminar` hears each outcome the screen takes, with its reply, and none of a load that lost or came too late', async () => {
    const { pedido, pendentes } = respostasNaMao();
    const ouvidos: unknown[] = [];
    // Five loads follow. Number 0, from mounting, loses to 1, which is refused; 2 fails and has no
    // reply to hand on; 3 says yes; 4 is answered after unmounting. The three in the middle are
    // the ones heard.
    const { result, unmount } = montar(pedido, { aoTerminar: (resultado, resposta) => ouvidos.push([resultado.kind, resposta]) });
    act(() => void result.current.recarregar());
    await act(async () => pendentes[1].responder({ data: false, message: 'Não', authenticated: false } as Resposta));
    await act(async () => pendentes[0].responder(sim('velha')));
    act(() => void result.current.recarregar());
    await act(async () => pendentes[2].falhar(new Error('x')));
    act(() => void result.current.recarregar());
    await act(async () => pendentes[3].responder(sim('nova')));
    act(() => void result.current.recarregar());
    unmount();
    await act(async () => pendentes[4].responder(sim('tarde')));
    expect(ouvidos).toEqual([
      ['refused', { data: false, message: 'Não', authenticated: false }],
      ['failed', undefined],
      ['ok', sim('nova')],
    ]);
  });

  it('a reply after the screen is gone changes nothing, and a load asked then still gives its own outcome', async () => {
    const { pedido, pendentes } = respostasNaMao();
    const aoReceber = jest.fn();
    const { result, unmount } = montar(pedido, { aoReceber, nome: 'getX' });
    // Kept to compare by identity: the hook builds a new return object on each draw, so a further
    // render would show as another object.
    const antes = result.current;
    unmount();
    await act(async () => pendentes[0].responder(sim('tarde')));
    expect(result.current).toBe(antes);
    expect(aoReceber).not.toHaveBeenCalled();

    let depois!: Promise<Resultado<Resposta>>;
    act(() => {
      // With the screen gone, `recarregar` still sends the request and reads the reply, but skips
      // the state and the callbacks. The caller gets the outcome all the same.
      depois = antes.recarregar();
    });
    await act(async () => pendentes[1].responder({ data: false, message: 'Não' }));
    await expect(depois).resolves.toEqual({ kind: 'refused', message: 'Não' });
    expect(result.current).toBe(antes);
    // the diagnostic line is written whoever takes the reply
    expect(log).toHaveBeenCalledWith('error getX', 'Não');
  });
});

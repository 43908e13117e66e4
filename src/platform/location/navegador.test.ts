/*
 * Checks the `navigator.geolocation` that `instalarGeolocalizacao` puts in place, with
 * `LocationTwin` as the device. Requests pass through the installed object to the twin, or to a
 * position service the navigator already had, and failures also reach the listener set with
 * `avisarFalhasDePosicao`.
 */
import { avisarFalhasDePosicao, instalarGeolocalizacao, temGeolocalizacao } from './navegador';
import { LocationTwin } from './twin';

type Geo = { getCurrentPosition(ok: (p: { coords: { latitude: number; longitude: number } }) => void, falha?: (e: { code: number; message: string }) => void, op?: { timeout?: number }): void };

const g = globalThis as { navigator?: unknown };
let antes: unknown;
beforeEach(() => {
  antes = g.navigator;
  // A new object for each test: the installed mark sits on the navigator, and one left over would
  // make the next install return early.
  g.navigator = {};
});
afterEach(() => {
  g.navigator = antes;
  // The listener lives in the module, so restoring the navigator does not clear it.
  avisarFalhasDePosicao(null);
});

const geo = () => (g.navigator as { geolocation: Geo }).geolocation;
/**
 * Resolves on failure too, under `erro`, so both outcomes can be compared with `toEqual`.
 */
const ler = (op?: { timeout?: number }) =>
  new Promise<{ ok?: { latitude: number; longitude: number }; erro?: { code: number; message: string } }>((resolve) =>
    geo().getCurrentPosition(
      (p) => resolve({ ok: p.coords }),
      (e) => resolve({ erro: e }),
      op,
    ),
  );

describe('the current position for the places search on phones', () => {
  it('asks the permission, then one position through the device adapter with the caller\'s time limit', async () => {
    const twin = new LocationTwin();
    expect(temGeolocalizacao()).toBe(false);
    instalarGeolocalizacao(twin);
    expect(temGeolocalizacao()).toBe(true);
    expect(await ler({ timeout: 20000 })).toEqual({ ok: { latitude: -19.9355, longitude: -43.935 } });
    expect(twin.chamadas).toEqual([{ metodo: 'requestPermission' }, { metodo: 'currentPosition', timeoutMs: 20000 }]);
  });

  // A refusal gives code 1 without asking for a position; a rejected request gives code 2 with the
  // error's own message.
  it.each([
    ['refused', (t: LocationTwin) => t.permitir(false), { code: 1, message: 'Location permission denied' }],
    ['not found in time', (t: LocationTwin) => t.responderPosicao(new Error('Location request timed out')), { code: 2, message: 'Location request timed out' }],
  ])('tells the caller and the listening screen when the position is %s', async (_nome, preparar, erro) => {
    const twin = new LocationTwin();
    preparar(twin);
    const aviso = jest.fn();
    instalarGeolocalizacao(twin);
    avisarFalhasDePosicao(aviso);
    expect(await ler()).toEqual({ erro });
    expect(aviso).toHaveBeenCalledWith(erro.message);
    avisarFalhasDePosicao(null);
    await ler();
    // With the listener removed, the second failure reaches only the caller, so the count stays at
    // one.
    expect(aviso).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser\'s own position service, and installs once', async () => {
    const propria = { getCurrentPosition: jest.fn((ok: (p: unknown) => void) => ok({ coords: { latitude: 1, longitude: 2 } })), watchPosition: jest.fn(), clearWatch: jest.fn() };
    g.navigator = { geolocation: propria };
    const twin = new LocationTwin();
    instalarGeolocalizacao(twin);
    // Returns at the mark the first call left, so the service is not wrapped again.
    instalarGeolocalizacao(twin);
    expect(await ler()).toEqual({ ok: { latitude: 1, longitude: 2 } });
    expect(propria.getCurrentPosition).toHaveBeenCalledTimes(1);
    // The navigator's own service answered, so the twin was not even asked for permission.
    expect(twin.chamadas).toEqual([]);
  });
});

/*
 * Drives the plain pin surface with keys, a rerender and a tap, then reads what it reported from
 * mocked callbacks and from the text on screen. `montar` renders it with every reporting callback
 * mocked, and `tecla` sends a key to it. No layout event is sent, so the surface keeps a size of 0
 * by 0 and draws no grid lines.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { maiorDeltaLongitude, type MapaPinoProps, type Regiao } from './contract';
import { SuperficiePino } from './superficiePino';

/**
 * The longitude span is twice the latitude span, so mixed-up axes would show: a tenth is 0.0001 up
 * or down but 0.0002 sideways.
 */
const INICIO: Regiao = { latitude: -19.9355, longitude: -43.935, latitudeDelta: 0.001, longitudeDelta: 0.002 };

function montar(extra: Partial<MapaPinoProps> = {}) {
  // The callbacks are typed as mocks so that tests can read their calls. `extra` is spread last
  // and wins over these defaults.
  const props: MapaPinoProps & { onRegionChange: jest.Mock; onRegionChangeComplete: jest.Mock; onPinoSolto: jest.Mock; onPinoPress: jest.Mock } = {
    regiaoInicial: INICIO,
    pino: INICIO,
    minZoomLevel: 10,
    onRegionChange: jest.fn(),
    onRegionChangeComplete: jest.fn(),
    onPinoSolto: jest.fn(),
    onPinoPress: jest.fn(),
    testID: 'mapa',
    children: null,
    ...extra,
  } as never;
  const utils = render(
    <SuperficiePino {...props}>
      <Text>pino</Text>
    </SuperficiePino>,
  );
  return { props, ...utils };
}

/**
 * The key travels in `nativeEvent`, which the surface reads when the event has no `key` of its
 * own.
 */
const tecla = (key: string) => fireEvent(screen.getByTestId('mapa'), 'keyDown', { nativeEvent: { key } });

describe('the pin surface', () => {
  it('is a focusable, labelled control', () => {
    montar();
    const mapa = screen.getByTestId('mapa');
    expect(mapa.props.accessibilityRole).toBe('adjustable');
    expect(mapa.props.focusable).toBe(true);
    expect(mapa.props.accessibilityLabel).toMatch(/setas/);
  });

  it.each([
    ['ArrowUp', 0.0001, 0],
    ['ArrowDown', -0.0001, 0],
    ['ArrowLeft', 0, -0.0002],
    ['ArrowRight', 0, 0.0002],
  ])('%s moves the place under the pin a tenth of the span, and reports where it rests', (key, dLat, dLng) => {
    const { props } = montar();
    tecla(key);
    const r = props.onRegionChangeComplete.mock.calls[0][0] as Regiao;
    expect(r.latitude).toBeCloseTo(INICIO.latitude + dLat, 9);
    expect(r.longitude).toBeCloseTo(INICIO.longitude + dLng, 9);
    expect(props.onRegionChange).toHaveBeenCalledWith(r);
    expect(props.onPinoSolto).toHaveBeenCalledWith({ latitude: r.latitude, longitude: r.longitude });
  });

  it('zooms with + and -, never out past the minimum zoom, keeping its centre', () => {
    const { props } = montar();
    tecla('+');
    expect((props.onRegionChangeComplete.mock.calls[0][0] as Regiao).longitudeDelta).toBeCloseTo(0.001, 9);
    // From 0.001 the span doubles to 0.256 in eight presses; the ninth would give 0.512 and is
    // held at 360 / 2^10 = 0.3515625. The remaining presses stay exactly there, hence `toBe`.
    for (let i = 0; i < 20; i += 1) tecla('-');
    const ultima = props.onRegionChangeComplete.mock.calls.at(-1)![0] as Regiao;
    expect(ultima.longitudeDelta).toBe(maiorDeltaLongitude(10));
    // Both spans are scaled by the same capped factor, so the opening ratio 0.001 / 0.002 survives
    // the limit.
    expect(ultima.latitudeDelta / ultima.longitudeDelta).toBeCloseTo(0.5, 9);
    expect([ultima.latitude, ultima.longitude]).toEqual([INICIO.latitude, INICIO.longitude]);
    expect(props.onPinoSolto).not.toHaveBeenCalled();
  });

  it('moves to a new centre given after opening without calling it a drop', () => {
    const { props, rerender } = montar();
    const alvo = { latitude: -20, longitude: -44, latitudeDelta: 0.005, longitudeDelta: 0.005 };
    rerender(
      <SuperficiePino {...props} centrarEm={alvo}>
        <Text>pino</Text>
      </SuperficiePino>,
    );
    // The surface skips its centring effect at mount, so this report comes from the rerender.
    expect(props.onRegionChangeComplete).toHaveBeenCalledWith(alvo);
    expect(props.onPinoSolto).not.toHaveBeenCalled();
    expect(screen.getByText('-20.00000, -44.00000')).toBeTruthy();
  });

  it('hands a tap on the pin over', () => {
    const { props } = montar();
    fireEvent.press(screen.getByTestId('mapa-pino'));
    expect(props.onPinoPress).toHaveBeenCalledTimes(1);
  });
});

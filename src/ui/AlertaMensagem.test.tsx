/*
 * Checks the alert banner against a real store, from the state that shows it to what is drawn on
 * screen. The first tests set the slice's fields directly or mount two banners, to pin down
 * colour, icon and which banner draws. The later ones raise messages through mostrarAlerta under a
 * fake clock and step to either side of the moment the hide is due. Store changes that a rendered
 * banner must reflect run inside act(), so the assertions after them see the finished draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ALERTA_VERDE, ALERTA_VERMELHO, AlertaMensagem } from './AlertaMensagem';
import { setupStore } from '../app/store';
import alertIcon from '../assets/alert.png';
import warningCircleIcon from '../assets/WarningCircle.png';
import { descartarAlertaPendente, esconderAlerta, mostrarAlerta } from '../core/shell/alerta';
import { setAlertType, setAlertVisible, setCheckIcon, setMessage } from '../core/shell/alertaMensagemSlice';

function renderBanner() {
  const store = setupStore();
  render(
    <Provider store={store}>
      <AlertaMensagem />
    </Provider>,
  );
  return store;
}

/**
 * The banner's style is an array of a fixed part and a computed background. Flattening and merging
 * it lets a later entry win, as React Native does, so the result is the colour in effect.
 */
function bannerColour() {
  const style = screen.getByTestId('alerta-mensagem').props.style as { backgroundColor?: string }[];
  return Object.assign({}, ...style.flat()).backgroundColor;
}

describe('AlertaMensagem', () => {
  it.each([
    ['error', false, ALERTA_VERMELHO, alertIcon],
    ['success', true, ALERTA_VERDE, warningCircleIcon],
    // anything but "error" is green; the icon follows checkIcon alone
    ['', true, ALERTA_VERDE, warningCircleIcon],
    ['error', true, ALERTA_VERMELHO, warningCircleIcon],
  ])('type %j with checkIcon %s: background %s', (alertType, checkIcon, colour, icon) => {
    const store = renderBanner();
    expect(screen.queryByTestId('alerta-mensagem')).toBeNull();
    act(() => {
      store.dispatch(setAlertVisible(true));
      store.dispatch(setMessage('Código inválido'));
      store.dispatch(setAlertType(alertType));
      store.dispatch(setCheckIcon(checkIcon));
    });
    expect(screen.getByText('Código inválido')).toBeTruthy();
    expect(bannerColour()).toBe(colour);
    expect(screen.getByTestId('alerta-icone').props.source).toBe(icon);
  });

  it('draws one banner however many screens hold one', () => {
    const store = setupStore();
    const { rerender } = render(
      <Provider store={store}>
        <AlertaMensagem />
        <AlertaMensagem />
      </Provider>,
    );
    act(() => mostrarAlerta(store.dispatch, 'Sem conexão', 'error'));
    expect(screen.getAllByText('Sem conexão')).toHaveLength(1);
    // The first banner keeps its position and stays mounted while the second, newer one unmounts.
    // The message must still show once, so the remaining banner has to take over the drawing.
    rerender(
      <Provider store={store}>
        <AlertaMensagem />
      </Provider>,
    );
    expect(screen.getAllByText('Sem conexão')).toHaveLength(1);
    act(() => esconderAlerta(store.dispatch));
    expect(screen.queryByText('Sem conexão')).toBeNull();
  });

  describe('raised with mostrarAlerta', () => {
    // The fake clock has to be in place before a message is raised, or its hide would be scheduled
    // on the real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('sets the four fields and hides after its delay', () => {
      const store = renderBanner();
      act(() => mostrarAlerta(store.dispatch, 'Endereço salvo', 'success', 1500));
      expect(store.getState().alertaMensagem).toEqual({
        alertVisible: true,
        message: 'Endereço salvo',
        alertType: 'success',
        checkIcon: true,
      });
      expect(bannerColour()).toBe(ALERTA_VERDE);
      act(() => jest.advanceTimersByTime(1499));
      expect(screen.getByText('Endereço salvo')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Endereço salvo')).toBeNull();
      // the other fields keep their last values
      expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: false, message: 'Endereço salvo' });
    });

    // No delay is passed, so the default of 3000 ms applies. The first hide was due at 3000, only
    // 500 ms after the second raise; the second is due at 2500 + 3000 = 5500. Still seeing the
    // text at 5499 proves that the first hide was cancelled.
    it('gives a second message raised at 2500 ms its whole 3000 ms', () => {
      const store = renderBanner();
      act(() => mostrarAlerta(store.dispatch, 'Primeira', 'error'));
      expect(store.getState().alertaMensagem.checkIcon).toBe(false);
      act(() => jest.advanceTimersByTime(2500));
      act(() => mostrarAlerta(store.dispatch, 'Segunda', 'error'));
      act(() => jest.advanceTimersByTime(3000 - 1));
      expect(screen.getByText('Segunda')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Segunda')).toBeNull();
    });

    it('keeps each store its own hide: a raise in one store cancels nothing in another', () => {
      const [a, b] = [setupStore(), setupStore()];
      const visible = () => [a.getState().alertaMensagem.alertVisible, b.getState().alertaMensagem.alertVisible];
      // A is raised at 0 and due at 1000, B is raised at 500 and due at 1500, so at 1000 only A is
      // hidden. Nothing is rendered here, hence no act().
      mostrarAlerta(a.dispatch, 'A', 'error', 1000);
      jest.advanceTimersByTime(500);
      mostrarAlerta(b.dispatch, 'B', 'error', 1000);
      jest.advanceTimersByTime(500);
      expect(visible()).toEqual([false, true]);
      // the app going away drops its pending hide and leaves the banner as it is
      descartarAlertaPendente(b.dispatch);
      jest.advanceTimersByTime(1000);
      expect(visible()).toEqual([false, true]);
      // The clock now stands at 2000, past B's 1500. A count of zero shows that the hide was
      // removed from the clock.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

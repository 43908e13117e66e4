/*
 * Checks that what MontadaAoAbrir wraps is mounted at the first opening and kept from then on. A
 * probe counts mounts while a real sheet shows what is visible, and one store flag takes both
 * through closed, open, closed and open again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { ModalSuccessMsg } from './ModalSuccessMsg';
import { MontadaAoAbrir } from './MontadaAoAbrir';
import { setupStore } from '../app/store';
import { setModalMsgEnviadaVisible } from '../core/shell/modalContatoSlice';

describe('a sheet mounted on first opening', () => {
  it('is not mounted while closed, opens with the store, and stays mounted once closed', () => {
    const store = setupStore();
    const mounts = jest.fn();
    // The empty dependency list runs the effect once per mount, so a remount on the second opening
    // would bring the count to 2.
    function Probe() {
      useEffect(() => mounts(), []);
      return null;
    }
    render(
      <Provider store={store}>
        <MontadaAoAbrir aberta={(s) => s.modalContato.modalMsgEnviadaVisible}>
          <Probe />
          <ModalSuccessMsg />
        </MontadaAoAbrir>
      </Provider>,
    );
    expect(mounts).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setModalMsgEnviadaVisible(true));
    });
    expect(screen.getByText('Tudo certo!')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);

    // The sheet's own button clears the flag in the store; its text then goes, while the probe
    // stays mounted.
    fireEvent.press(screen.getByTestId('modal-success-msg-ok'));
    expect(store.getState().modalContato.modalMsgEnviadaVisible).toBe(false);
    expect(screen.queryByText('Tudo certo!')).toBeNull();

    act(() => {
      store.dispatch(setModalMsgEnviadaVisible(true));
    });
    expect(screen.getByText('Tudo certo!')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

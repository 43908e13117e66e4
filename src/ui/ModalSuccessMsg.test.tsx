/*
 * Renders the message-received sheet alone over a real store, with no navigator, where
 * `BottomSheet` counts its screen as in front. The cases check its texts and that either control
 * clears the flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ModalSuccessMsg } from './ModalSuccessMsg';
import { setupStore } from '../app/store';

/**
 * Preloads the flag as set, so the sheet is up from the first render, and returns the store for
 * the cases to read.
 */
function mostrarSheet() {
  const store = setupStore({ modalContato: { modalMsgEnviadaVisible: true } });
  render(
    <Provider store={store}>
      <ModalSuccessMsg />
    </Provider>,
  );
  return store;
}

describe('ModalSuccessMsg', () => {
  it('shows its title, its two-line text and its button while the flag is set', () => {
    mostrarSheet();
    expect(screen.getByText('Tudo certo!')).toBeTruthy();
    expect(screen.getByText('Recebemos sua mensagem,\nem breve entraremos em contato.')).toBeTruthy();
    expect(screen.getByText('Ok, entendi')).toBeTruthy();
  });

  it.each([
    ['the close icon', 'modal-success-msg-fechar'],
    ['"Ok, entendi"', 'modal-success-msg-ok'],
  ])('%s clears the flag and the sheet goes, with nothing else changed', (_control, testID) => {
    const store = mostrarSheet();
    const before = store.getState();
    fireEvent.press(screen.getByTestId(testID));
    const after = store.getState();
    expect(after.modalContato.modalMsgEnviadaVisible).toBe(false);
    // Puts the old `modalContato` back into the new state before comparing, so any difference left
    // would come from another slice.
    expect({ ...after, modalContato: before.modalContato }).toEqual(before);
    expect(screen.queryByText('Tudo certo!')).toBeNull();
  });
});

/*
 * Mounts the help sheet as a screen of a native stack with a Redux store and drives it by its flag
 * `modalAjuda`. The cases raise the flag by dispatch, press a control, then check both the flag in
 * the store and the route the stack ends on.
 */
import { NavigationContainer , createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setModalAjuda } from './meusPedidosSlice';
import { ModalAjuda, TEXTOS_AJUDA } from './ModalAjuda';
import { setupStore } from '../app/store';

type Rotas = { Lista: undefined; 'Fale com zabarindo': undefined };
const Stack = createNativeStackNavigator<Rotas>();

function FormularioContato() {
  return <Text>formulário de contato</Text>;
}

/** The sheet on a screen of a real stack, beside the contact form's route. */
function montar() {
  // Set up inside each mount, so a case works on the store and ref returned to it and not on
  // module-level ones.
  const store = setupStore();
  const ref = createNavigationContainerRef<Rotas>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lista" component={ModalAjuda} />
          <Stack.Screen name="Fale com zabarindo" component={FormularioContato} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref };
}

describe('the help sheet', () => {
  it('shows nothing while its flag is down, which is how the app leaves it', () => {
    montar();
    expect(screen.queryByText(TEXTOS_AJUDA.titulo)).toBeNull();
  });

  it.each([TEXTOS_AJUDA.pedido, TEXTOS_AJUDA.aplicativo])('"%s" closes the sheet and opens the contact form', async (opcao) => {
    const { store, ref } = montar();
    // `act` flushes the re-render the dispatch causes, so the title can be queried synchronously
    // right after.
    act(() => {
      store.dispatch(setModalAjuda(true));
    });
    expect(screen.getByText(TEXTOS_AJUDA.titulo)).toBeTruthy();
    fireEvent.press(screen.getByText(opcao));
    expect(store.getState().meusPedidos.modalAjuda).toBe(false);
    // Awaited because the form's screen may appear only after the press has returned.
    await screen.findByText('formulário de contato');
    // The form gets no params, so it is not told which option was pressed.
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
  });

  it('the close icon only closes it', () => {
    const { store, ref } = montar();
    act(() => {
      store.dispatch(setModalAjuda(true));
    });
    fireEvent.press(screen.getByTestId('modal-ajuda-fechar'));
    expect(store.getState().meusPedidos.modalAjuda).toBe(false);
    expect(screen.queryByText(TEXTOS_AJUDA.titulo)).toBeNull();
    // Staying on `Lista` is what tells closing apart from choosing an option, which lowers the
    // flag too.
    expect(ref.getCurrentRoute()?.name).toBe('Lista');
  });
});

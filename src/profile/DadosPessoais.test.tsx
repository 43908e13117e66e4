/*
 * Opens the personal-data screen against the development API with a signed-in customer, then
 * checks what it shows and where it leads. The first test compares the fields with the session in
 * the store and proves the save button inert; the second enters through the profile menu and
 * checks the stack after going back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation';
import { ANA, clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { esperarQue } from '../testing/tempo';

const api = withDevApi();

describe('"Dados Pessoais"', () => {
  it('shows the name and number of the session read-only, with "Salvar alterações" inactive', async () => {
    const { store } = await abrirRota(clienteLogado(api, ANA.id), 'Dados Pessoais', undefined);
    const { nome, celular } = store.getState().user;
    expect(screen.getByTestId('dados-nome').props).toMatchObject({ value: nome, editable: false });
    expect(screen.getByTestId('dados-celular').props).toMatchObject({ value: celular, editable: false });
    // Fixed texts as well: the comparisons above would also pass if session and fields were wrong
    // together.
    expect(nome).toBe('Ana Luíza Figueiredo');
    expect(celular).toBe('31 99999-0001');

    const salvar = screen.getByTestId('dados-salvar');
    expect(salvar).toBeDisabled();
    fireEvent.press(salvar);
    expect(currentRouteName()).toBe('Dados Pessoais');
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('its back arrow opens the profile menu it came from', async () => {
    await abrirRota(clienteLogado(api, ANA.id), 'Perfil Usuario', undefined);
    act(() => navigationRef.navigate('Dados Pessoais'));
    await screen.findByText('Dados pessoais');
    fireEvent.press(screen.getByTestId('botao-voltar'));
    // The whole stack is compared, so a second 'Perfil Usuario' on top of the first would fail.
    await esperarQue(() => expect(stackRouteNames()).toEqual(['Home', 'Perfil Usuario']));
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { renderApp, resetPlatform, stackRouteNames, waitForRoute } from '../testing/renderApp';

withDevApi();

describe('PerfilVisitante', () => {
  it('"Entrar ou criar conta" leaves only "Entrar" on the stack and the visitor session empty', async () => {
    resetPlatform({ '@zabarindo:userId': '0', '@zabarindo:userCidade': 'Belo Horizonte' });
    const { store } = renderApp({ user: { ...initialUserState, userCidade: 'Belo Horizonte' } });
    await waitForRoute('Welcome');
    act(() => navigationRef.navigate('Home'));
    fireEvent.press(await screen.findByTestId('tab-perfil'));
    expect(stackRouteNames()).toEqual(['Perfil Visitante']);

    fireEvent.press(screen.getByText('Entrar ou criar conta'));
    expect(stackRouteNames()).toEqual(['Entrar']);
    expect(store.getState().user).toEqual(initialUserState);
    await waitFor(() => expect(storedEntries()).toEqual({}));
  });
});

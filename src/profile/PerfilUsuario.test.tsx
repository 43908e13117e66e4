import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialCarrinhoState } from '../checkout';
import { initialUserState } from '../core/session/userSlice';
import { analytics } from '../platform/analytics/twin';
import { storedEntries } from '../platform/storage/twin';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { currentRouteName, renderApp, resetPlatform, storedSession } from '../testing/renderApp';

withDevApi();

describe('PerfilUsuario', () => {
  it('"Sair" ends the session: visitor set, empty record, cart and storage, and the "log out" event', async () => {
    resetPlatform({ ...storedSession(ANA.id, ANA.token), '@zabarindo:cartao_apelido': 'Meu cartão' });
    const { store } = renderApp({ carrinho: { ...initialCarrinhoState, restIdCarrinho: 7, restNomeCarrinho: 'Cantina' } });
    await waitFor(() => expect(store.getState().user.nome).toBe('Ana Luíza Figueiredo'));
    fireEvent.press(await screen.findByTestId('tab-perfil'));
    expect(currentRouteName()).toBe('Perfil Usuario');

    fireEvent.press(screen.getByText('Sair'));
    await waitFor(() => expect(currentRouteName()).toBe('Welcome'));
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
    expect(analytics.named('log out')).toHaveLength(1);
    await waitFor(() => expect(storedEntries()).toEqual({}));
  });
});

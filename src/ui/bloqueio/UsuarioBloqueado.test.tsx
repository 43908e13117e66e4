/*
 * Runs the blocked-user screen inside the whole rendered app, with a development API recording the
 * reports it receives. Both tests start from the same blocked state, press the report button and
 * count the API's `contatos`. One follows an accepted report through to the alert that replaces
 * further sending, the other a failed send and its retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAtualizacaoAppState } from '../../core/session/atualizacaoAppSlice';
import { initialUserState } from '../../core/session/userSlice';
import { settings } from '../../core/settings';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes } from '../../testing/rede';
import { currentRouteName, renderApp, resetPlatform } from '../../testing/renderApp';

const api = withDevApi();

const blocked = {
  atualizacaoApp: { ...initialAtualizacaoAppState, usuarioBloqueado: true },
  user: { ...initialUserState, userId: 103, nome: 'Carla Menezes', userEmail: 'carla@exemplo.com.br', celular: '31988887777' },
};

/**
 * Written out instead of importing `MENSAGEM_REPORT`, so a change to the sent text fails here.
 */
const REPORT =
  'Cliente reportou problema ao logar. "Tivemos um problema. Sentimos muito pelo ocorrido, tente novamente em instantes".';

beforeEach(() => {
});
afterEach(() => jest.restoreAllMocks());

/** Until the report's request, and what its reply sets off, has ended. */
const settle = () => esperarRequisicoes();

describe('UsuarioBloqueado', () => {
  it('sends one report per press until accepted, then only says it was sent', async () => {
    resetPlatform();
    const { store } = renderApp(blocked);
    const button = await screen.findByText('Reportar problema');
    expect(currentRouteName()).toBe('Usuario bloqueado');

    // a double press while the report travels sends it once
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(api.current.db.contatos).toHaveLength(1));
    // `waitFor` returns at the first record; settling gives a duplicate time to arrive and lets
    // the reply set `reportado`, which the next press relies on.
    await settle();
    expect(api.current.db.contatos).toHaveLength(1);
    expect(api.current.db.contatos[0]).toMatchObject({
      user_id: '103',
      nome: 'Carla Menezes',
      email: 'carla@exemplo.com.br',
      celular: '31988887777',
      mensagem: REPORT,
    });

    // Faked only once the request has ended, yet before the press, so the alert's 4000 ms timer
    // starts on the fake clock: visible at 3999, hidden one later.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Reportar problema'));
      expect(screen.getByText('Report já enviado, em breve entraremos em contato')).toBeTruthy();
      expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false });
      act(() => jest.advanceTimersByTime(3999));
      expect(store.getState().alertaMensagem.alertVisible).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(api.current.db.contatos).toHaveLength(1);
  });

  it('a report that cannot be sent leaves the button usable', async () => {
    resetPlatform();
    renderApp(blocked);
    const button = await screen.findByText('Reportar problema');
    const apiBaseUrl = settings.apiBaseUrl;
    settings.apiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      fireEvent.press(button);
      // The failure must finish before the address is restored and the one-at-a-time guard accepts
      // another press.
      await settle();
    } finally {
      settings.apiBaseUrl = apiBaseUrl;
    }
    expect(api.current.db.contatos).toHaveLength(0);

    // Reaching the API now shows the failure left `reportado` false.
    fireEvent.press(screen.getByText('Reportar problema'));
    await waitFor(() => expect(api.current.db.contatos).toHaveLength(1));
  });
});

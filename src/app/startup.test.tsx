import { act, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '../platform/analytics/twin';
import { storedEntries } from '../platform/storage/twin';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames, storedSession } from '../testing/renderApp';
import { useDevApi } from '../testing/devApi';

const api = useDevApi();
const ANA = { id: 101, token: 'Si3e5acgCnk6RoYMNxCrRtduJ69iBRXDMkcJS5XlQO8' };

describe('cold start', () => {
  it('without a session shows the visitor set on Welcome', async () => {
    resetPlatform();
    renderApp();
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(currentRouteName()).toBe('Welcome');
    void api;
  });

  it('with a stored session opens Home and fills the session record', async () => {
    resetPlatform(storedSession(ANA.id, ANA.token));
    const { store } = renderApp();
    await waitFor(() => expect(store.getState().user.nome).toBe('Ana Luíza Figueiredo'));
    expect(currentRouteName()).toBe('Home');
    expect(stackRouteNames()).toEqual(['Home']);
    expect(storedEntries()['@zabarindo:userUF']).toBe('MG');
    expect(analytics.identified).toContain('101');
  });

  it('with an invalid session comes back to Welcome with storage empty', async () => {
    resetPlatform(storedSession(ANA.id, 'not-a-token'));
    const { store } = renderApp();
    await waitFor(() => expect(analytics.named('Autenticação inválida')).toHaveLength(1));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(store.getState().user.token).toBe('');
    expect(storedEntries()).toEqual({});
    expect(currentRouteName()).toBe('Welcome');
  });
});

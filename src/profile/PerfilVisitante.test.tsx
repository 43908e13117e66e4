/*
 * Renders the whole app as a visitor and checks the profile menu from the outside: greeting,
 * entries, status bar colour and the way out to sign-in. The tests share one helper that resets
 * the platform, puts a visitor in the store and reaches the screen through the tab bar. After a
 * press they read the result from the screen, the navigation stack, the store or the platform
 * twins for links, storage and status bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import { setModalMsgEnviadaVisible } from '../core/shell/modalContatoSlice';
import { setModalAcessoLimitadoVisitanteVisible } from '../core/shell/sheetSlices';
import { links } from '../platform/links/twin';
import { statusBar } from '../platform/statusBar/twin';
import { storedEntries } from '../platform/storage/twin';
import { VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames, waitForRoute } from '../testing/renderApp';

withDevApi();

/**
 * Seeds the storage, so the sign-in test at the end has entries to lose when it expects
 * storedEntries() to become {}.
 */
const VISITOR_KEYS = { '@zabarindo:userId': '0', '@zabarindo:nome': 'Visitante', '@zabarindo:userCidade': 'Belo Horizonte' };

/** A visitor who chose a city, on the visitor's profile opened through the tab bar. */
async function abrirPerfilVisitante(nome = VISITANTE.nome) {
  resetPlatform(VISITOR_KEYS);
  const rendered = renderApp({ user: { ...VISITANTE, nome } });
  await waitForRoute('Welcome');
  act(() => navigationRef.navigate('Home'));
  await esperarRequisicoes();
  fireEvent.press(await screen.findByTestId('tab-perfil'));
  await waitForRoute('Perfil Visitante');
  return rendered;
}

describe('PerfilVisitante', () => {
  it.each([
    ['Visitante', 'Oi, Visitante! 👋'],
    ['Ana  Luíza Figueiredo ', 'Oi, Ana  Luíza Figueiredo ! 👋'],
  ])('greets the visitor %j with the whole name', async (nome, saudacao) => {
    await abrirPerfilVisitante(nome);
    // The default normalizer trims and collapses blanks; the identity one keeps the double blank
    // and the trailing blank of "Ana  Luíza Figueiredo " in the comparison.
    expect(screen.getByText(saudacao, { normalizer: (s) => s })).toBeTruthy();
    expect(screen.queryByText('Sair')).toBeNull();
    expect(screen.queryByText('Dados pessoais')).toBeNull();
  });

  it.each([
    ['Fale com a zabarindo', 'Fale com zabarindo'],
    ['Sugerir restaurante', 'Sugerir restaurante'],
    ['Sobre', 'Sobre'],
  ])('"%s" opens "%s"', async (entrada, rota) => {
    await abrirPerfilVisitante();
    fireEvent.press(within(screen.getByTestId('menu-perfil')).getByText(entrada));
    await waitForRoute(rota);
    // Neither Welcome nor Home remains below: the profile reached by the tab is the bottom of the
    // stack.
    expect(stackRouteNames()).toEqual(['Perfil Visitante', rota]);
    await esperarRequisicoes();
  });

  it('"Cadastrar restaurante" opens the partner page outside the app', async () => {
    await abrirPerfilVisitante();
    fireEvent.press(screen.getByText('Cadastrar restaurante'));
    expect(links.opened).toEqual([settings.benefitsUrl]);
    expect(currentRouteName()).toBe('Perfil Visitante');
  });

  it('darkens the status bar while the message-received sheet or the visitor sheet is up', async () => {
    const { store } = await abrirPerfilVisitante();
    expect(statusBar.backgroundColor).toBe('#FFF');
    // Each sheet is lowered before the next goes up, so the white in between proves that either
    // flag darkens the bar by itself.
    for (const [up, down] of [
      [setModalMsgEnviadaVisible(true), setModalMsgEnviadaVisible(false)],
      [setModalAcessoLimitadoVisitanteVisible(true), setModalAcessoLimitadoVisitanteVisible(false)],
    ] as const) {
      act(() => {
        store.dispatch(up);
      });
      expect(statusBar.backgroundColor).toBe('rgba(0,0,0, 0.5)');
      act(() => {
        store.dispatch(down);
      });
      expect(statusBar.backgroundColor).toBe('#FFF');
    }
  });

  it('"Entrar ou criar conta" leaves only "Entrar" on the stack, the visitor session and its city forgotten', async () => {
    const { store } = await abrirPerfilVisitante();

    fireEvent.press(screen.getByText('Entrar ou criar conta'));
    expect(stackRouteNames()).toEqual(['Entrar']);
    expect(store.getState().user).toEqual(initialUserState);
    // Needs waitFor, unlike the stack and the store above, because the screen starts clearing the
    // storage without awaiting it.
    await waitFor(() => expect(storedEntries()).toEqual({}));
    await esperarRequisicoes();
  });
});

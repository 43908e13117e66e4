/*
 * Checks the "Sobre" screen and the version screen it opens, both inside the full app. Links are
 * read from the links twin, which records the opened addresses, and moves between screens from the
 * stack of route names. For the version screen, the device twin is given a set of facts and the
 * drawn boxes are compared with an expected map of label to text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../core/settings';
import type { DeviceFacts } from '../platform/device';
import { device } from '../platform/device/twin';
import { links } from '../platform/links/twin';
import { sessaoAna, VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { abrirRota, stackRouteNames, waitForRoute } from '../testing/renderApp';

withDevApi();

describe('Sobre', () => {
  it.each([
    ['Termos de uso', settings.termsUrl],
    ['Política de privacidade', settings.privacyUrl],
  ])('"%s" opens its page outside the app and stays on "Sobre"', async (linha, url) => {
    await abrirRota(VISITANTE, 'Sobre', undefined);
    fireEvent.press(screen.getByText(linha));
    expect(links.opened).toEqual([url]);
    // The stack is unchanged by the press, since the page opens outside the app's navigation.
    expect(stackRouteNames()).toEqual(['Welcome', 'Sobre']);
  });

  it('the version screen goes back to the "Sobre" below it, and "Sobre" back to what opened it', async () => {
    await abrirRota(sessaoAna(), 'Perfil Usuario', undefined);
    fireEvent.press(screen.getByText('Sobre'));
    await waitForRoute('Sobre');
    fireEvent.press(screen.getByText('Versão do aplicativo'));
    await waitForRoute('Versao do aplicativo');
    // Four routes deep, so the two presses on the arrow below can each be seen to remove exactly
    // one; opening a second "Sobre" instead would make the stack longer.
    expect(stackRouteNames()).toEqual(['Home', 'Perfil Usuario', 'Sobre', 'Versao do aplicativo']);

    fireEvent.press(screen.getByTestId('botao-voltar'));
    await waitForRoute('Sobre');
    expect(stackRouteNames()).toEqual(['Home', 'Perfil Usuario', 'Sobre']);
    fireEvent.press(screen.getByTestId('botao-voltar'));
    await waitForRoute('Perfil Usuario');
    expect(stackRouteNames()).toEqual(['Home', 'Perfil Usuario']);
  });
});

describe('VersaoDoAplicativo', () => {
  // Builds the expected map from label to text. The maker's label is a parameter because it is
  // "Fabricante" on iOS and "Fabricante e modelo" in the other cases.
  const boxes = (fabricante: string, modelo: string, sistema: string, versao: string) => ({ [fabricante]: modelo, 'Sistema e versão': sistema, 'Versão do aplicativo': versao });

  // Only the maker's first letter is raised: "moTOrola" becomes "MoTOrola". With maker and model
  // null the box still shows " - ", whereas an empty system version drops the dash and leaves
  // "Linux". iOS expects its own app version, 5.0.2; Android and both browsers expect 5.0.17, and
  // the browsers share Android's label too.
  it.each<[string, Partial<DeviceFacts>, Record<string, string>]>([
    ['Android', { os: 'android', manufacturer: 'samsung', modelName: 'SM-A546E', osVersion: '14' }, boxes('Fabricante e modelo', 'Samsung - SM-A546E', 'Android - 14', '5.0.17')],
    ['Android, maker in mixed case', { os: 'android', manufacturer: 'moTOrola', modelName: 'moto g84 5G', osVersion: '13' }, boxes('Fabricante e modelo', 'MoTOrola - moto g84 5G', 'Android - 13', '5.0.17')],
    ['iOS', { os: 'ios', manufacturer: 'Apple', modelName: 'iPhone 15', osName: 'iOS', osVersion: '17.4' }, boxes('Fabricante', 'Apple', 'iOS - 17.4', '5.0.2')],
    ['a phone browser', { os: 'web', manufacturer: 'samsung', modelName: 'SM-A546E', osName: 'Android', osVersion: '14' }, boxes('Fabricante e modelo', 'Samsung - SM-A546E', 'Android - 14', '5.0.17')],
    ['a desktop browser', { os: 'web', manufacturer: null, modelName: null, osName: 'Linux', osVersion: '' }, boxes('Fabricante e modelo', ' - ', 'Linux', '5.0.17')],
  ])('on %s shows its device facts and version', async (_sistema, facts, esperado) => {
    await abrirRota(VISITANTE, 'Sobre', undefined);
    // Set before the version screen is opened, so the screen finds these facts from its first
    // render.
    device.set(facts);
    fireEvent.press(screen.getByText('Versão do aplicativo'));
    await waitForRoute('Versao do aplicativo');
    expect(screen.getByText('Informações do dispositivo')).toBeTruthy();
    // Collects the texts under the same labels as the expected map, so one toEqual compares them
    // all. The children prop must be a single string to match.
    const shown = Object.fromEntries(Object.keys(esperado).map((rotulo) => [rotulo, screen.getByTestId(`info-${rotulo}`).props.children]));
    expect(shown).toEqual(esperado);
  });
});

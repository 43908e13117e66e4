/*
 * Starts the app with the update flag set, presses the update button under each platform name, and
 * checks which store address was opened and that the route did not change.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { initialAtualizacaoAppState } from '../../core/session/atualizacaoAppSlice';
import { settings } from '../../core/settings';
import { links } from '../../platform/links/twin';
import { withDevApi } from '../../testing/devApi';
import { currentRouteName, renderApp, resetPlatform } from '../../testing/renderApp';

withDevApi();

describe('AtualizacaoEmergencial', () => {
  // The addresses are given as functions, so the settings are read when a case runs, not when the
  // table is built. The web row covers the fallback to the Play Store.
  it.each([
    ['ios', () => settings.appStoreUrl],
    ['android', () => settings.playStoreUrl],
    ['web', () => settings.playStoreUrl],
  ] as const)('"Atualizar Aplicativo" on %s opens the store page of the platform', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    resetPlatform();
    renderApp({ atualizacaoApp: { ...initialAtualizacaoAppState, atualizacao: true } });
    fireEvent.press(await screen.findByText('Atualizar Aplicativo'));
    expect(links.opened).toEqual([url()]);
    expect(currentRouteName()).toBe('Atualizacao emergencial');
  });
});

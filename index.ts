import 'react-native-get-random-values';
import './src/app/asyncLoader';

import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { montarQuandoPronto } from './src/app/montagem';
import { store } from './src/app/store';
import { logger } from './src/core/logger';
import { settings } from './src/core/settings';
import { anteciparListaInicial } from './src/discovery/home/listaAntecipada';
import { installBackgroundMessageHandler } from './src/platform/messaging';
import { push } from './src/platform/push';
import { splash } from './src/platform/splash';
import { instalarFocoCampos } from './src/ui/focoCampos';

/** The name the native side starts; the root view is registered under it. */
export const appName = { name: 'zabarindoApp2', displayName: 'zabarindoApp2' } as const;

splash.preventAutoHide();
// Data messages that come while the app is in the background (on Android with no screen mounted).
installBackgroundMessageHandler();
instalarFocoCampos();
push.initialize(settings.oneSignalAppId);
push.requestPermission();
push.addPermissionObserver((granted) => {
  logger.log('OneSignal: permission changed:', granted);
});

AppRegistry.registerComponent(appName.name, () => App);
// Expo's native template starts "main" unless its activity is renamed; both names start the same root view.
AppRegistry.registerComponent('main', () => App);

if (typeof document !== 'undefined') {
  // The web build mounts the same root view into the page. With a stored
  // session (the store starts with it here) the start list is asked for
  // first, and the mount waits a bounded moment for it.
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  if (rootTag) {
    const { user } = store.getState();
    const lista = user.token !== '' ? anteciparListaInicial(user) : undefined;
    void montarQuandoPronto(() => AppRegistry.runApplication(appName.name, { rootTag }), lista);
  }
}

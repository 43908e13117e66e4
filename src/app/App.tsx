import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { prefetchLazyScreens } from './lazyScreens';
import { linking } from './linking';
import { Routes } from './Routes';
import { store as appStore, useAppDispatch, type AppStore } from './store';
import { flushPendingRoute, navigationRef } from '../core/navigation';
import { settings } from '../core/settings';
import { descartarAlertaPendente } from '../core/shell/alerta';
import { analytics } from '../platform/analytics';
import { splash } from '../platform/splash';

export const SPLASH_HIDE_DELAY_MS = 5000;

/** Makes the analytics client, before any screen is drawn; screens that send events use it. */
function initAnalytics() {
  analytics.init(settings.mixpanelToken);
  return true;
}

function RootView() {
  const dispatch = useAppDispatch();
  useState(initAnalytics);

  useEffect(() => {
    const timer = setTimeout(() => splash.hide(), SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The banner's pending hide goes with the app that shows it.
  useEffect(() => () => descartarAlertaPendente(dispatch), [dispatch]);
  useEffect(() => prefetchLazyScreens(), []);

  return (
    <NavigationContainer ref={navigationRef} linking={linking} onStateChange={() => flushPendingRoute(dispatch)}>
      <Routes />
    </NavigationContainer>
  );
}

/** The root view: the one store around the navigation container and the route table. */
export function App({ store = appStore }: { store?: AppStore }) {
  return (
    <Provider store={store}>
      <RootView />
    </Provider>
  );
}

export default App;

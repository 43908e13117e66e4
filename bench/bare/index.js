// The bare stack the bench compares the app with, started as Expo's own
// template starts an app: one root view, one screen.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);

// First of all: no diagnostic output, not even from the imports below.
import './app/core/shell/quietConsole';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/core/shell/AppRoot';
import { boot } from './app/core/shell/boot';
import { store } from './app/core/store';
import { prefetchFirstPage } from './app/market/IndexPage/firstPage';
import { prefetchHomeParts } from './app/market/IndexPage/homeParts';

boot();
prefetchFirstPage();
prefetchHomeParts();
void store; // the store is created, and starts restoring its slices, at load

export const AppManifest = { name: 'lotwick', displayName: 'lotwick' } as const;

AppRegistry.registerComponent(AppManifest.name, () => AppRoot);
// Expo's host (and the web page) start the component registered as "main".
registerRootComponent(AppRoot);

import '#/platform/polyfills';
import './global.css';

import { registerRootView } from '#/platform/rootView';

import { App } from './src/app/App';
import appIdentity from './src/app/identity.json';

registerRootView(appIdentity.name, App);

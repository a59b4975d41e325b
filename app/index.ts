/*
 * Starts the app: the polyfills load first because imports run in order, then push, root view and
 * service worker are set up.
 */
import '#/platform/polyfills';
import './global.css';

import { ignoreBackgroundPushMessages } from '#/platform/push';
import { registerRootView } from '#/platform/rootView';
import { registerServiceWorker } from '#/platform/serviceWorker';

import { App } from './src/app/App';
import appIdentity from './src/app/identity.json';

ignoreBackgroundPushMessages();
registerRootView(appIdentity.name, App);
registerServiceWorker();

// Installs the loader of lazily loaded chunks, which the `expo` entry would install but this root does not use.
import 'expo/build/async-require';

import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

export function registerRootView(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('registerRootView: the page has no #root element');
  // react-native-web mounts into a DOM element where native takes a numeric tag.
  AppRegistry.runApplication(name, { rootTag: rootTag as unknown as RootTag, initialProps: {} });
}

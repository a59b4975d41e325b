/*
 * Registers the root component by name and leaves starting it to the native side.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRootView(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}

/*
 * Decides where a notification leads and takes the app there, in two steps.
 * resolveNotificationNavigation turns the untyped action fields into a target without touching
 * navigation; applyNotificationNavigationTarget then calls the matching function of a
 * TargetNavigator, which createTargetNavigator builds over the app's navigation. An unknown action
 * or a missing id ends as 'stay'.
 */
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '#/navigation';

export type NotificationNavigationTarget =
  | { type: 'home' }
  | { type: 'order'; orderId: string }
  | { type: 'product'; productId: string }
  | { type: 'collection'; collectionId: string }
  | { type: 'stay' };

export const isValidNotificationActionId = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The id goes on as it came: the inbox's is already trimmed, a push's is the sender's. */
export function resolveNotificationNavigation(actionType: unknown, actionId: unknown): NotificationNavigationTarget {
  // Tested before the id because home needs none: 'home' with an empty id still opens it, while
  // 'order' with a blank id stays.
  if (actionType === 'home') return { type: 'home' };
  if (!isValidNotificationActionId(actionId)) return { type: 'stay' };
  if (actionType === 'order') return { type: 'order', orderId: actionId };
  if (actionType === 'product') return { type: 'product', productId: actionId };
  if (actionType === 'collection') return { type: 'collection', collectionId: actionId };
  return { type: 'stay' };
}

/** Opens each kind of target. */
export type TargetNavigator = {
  goToOrder: (orderId: string) => void;
  goToProduct: (productId: string) => void;
  goToCollection: (collectionId: string) => void;
  goToHome: () => void;
};

export function createTargetNavigator(navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>): TargetNavigator {
  return {
    goToOrder: (orderId) => navigation.navigate('OrderDetail', { orderId }),
    goToProduct: (productId) => navigation.navigate('ProductDetail', { productId }),
    goToCollection: (collectionId) => navigation.navigate('CollectionDetail', { collectionId }),
    // Home is nested inside Main, so it is reached through its parent.
    goToHome: () => navigation.navigate('Main', { screen: 'Home' }),
  };
}

/**
 * 'stay' matches no branch and nothing is called; a new kind of target would be ignored just as
 * silently until it gets a branch here.
 */
export function applyNotificationNavigationTarget(target: NotificationNavigationTarget, navigator: TargetNavigator): void {
  if (target.type === 'order') navigator.goToOrder(target.orderId);
  else if (target.type === 'product') navigator.goToProduct(target.productId);
  else if (target.type === 'collection') navigator.goToCollection(target.collectionId);
  else if (target.type === 'home') navigator.goToHome();
}

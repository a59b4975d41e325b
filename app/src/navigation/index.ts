export { linking, takeStartLinked } from './linking';
export { navigationRef } from './navigationRef';
export { isStartupSplashShowing, setStartupSplashShowing, useStartupSplashShowing } from './startupSplashState';
export type { CatalogRef, MainTabParamList, ProfileStackParamList, RootStackParamList } from './routes';

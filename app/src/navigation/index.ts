export { linking } from './linking';
export { navigationRef } from './navigationRef';
export type { CatalogRef, MainTabParamList, ProfileStackParamList, RootStackParamList } from './routes';

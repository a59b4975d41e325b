import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one way in to navigation for code outside screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

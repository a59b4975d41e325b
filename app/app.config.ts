import type { ExpoConfig } from 'expo/config';

import appIdentity from './src/app/identity.json';

const config: ExpoConfig = {
  name: appIdentity.displayName,
  slug: 'korvana',
  scheme: 'korvana',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'shop.korvana.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#062745' },
    // The delivery map's Google key, restricted to the app in Google Cloud; a build without one shows a blank map.
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY?.trim() ?? '' } },
    // Firebase's Android settings for push; prebuild stops without them.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON?.trim() || undefined,
    // The payment proof comes from the picture library; the picker's manifest would also ask for the camera.
    blockedPermissions: ['android.permission.CAMERA'],
    // Asked for at run time; Android 13+ shows no notification prompt for a permission the manifest lacks.
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  // Code shared by lazily loaded screens goes with them, not into the first load.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#062745', image: './assets/splash-logo.png', imageWidth: 200 }],
    'expo-secure-store',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['./plugins/withMainComponentName', appIdentity.name],
  ],
};

export default config;

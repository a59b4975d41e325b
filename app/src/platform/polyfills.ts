// Hermes lacks a secure random source; the browser has one. URL and URLSearchParams come from
// Expo's runtime, which installs them before the app's first module.
import 'react-native-get-random-values';

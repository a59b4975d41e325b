// Hermes lacks these; the browser has both.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';

/**
 * Builds the lint rules that keep src/ layered. LAYERS is an ordered list and its order is the
 * rule: each entry becomes one config block that forbids imports from the entries after it. Those
 * blocks are spread in after Expo's base rules, the ban on import cycles and the ban on the
 * Reanimated presets. Moving a room in the list therefore changes what it may import.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The rooms of src/, bottom first: a file may import from its own room and from rooms below it.
const LAYERS = [
  ['platform', ['src/platform/**']],
  ['lib', ['src/lib/**']],
  ['ui', ['src/ui/**']],
  ['backend', ['src/backend/**']],
  ['i18n', ['src/i18n/**']],
  ['region', ['src/region/**']],
  ['cart', ['src/cart/**']],
  ['customer', ['src/customer/**']],
  ['favorites', ['src/favorites/**']],
  ['navigation', ['src/navigation/**']],
  ['notifications', ['src/notifications/**']],
  ['shell', ['src/shell/**']],
  ['catalogue', ['src/catalogue/**']],
  ['delivery', ['src/delivery/**']],
  ['account', ['src/account/**']],
  ['checkout', ['src/checkout/**']],
  ['app', ['src/app/**']],
];

// Tests and their helpers stand above every room.
const TEST_FILES = ['**/__tests__/**', '**/__contract__/**', '**/__fakes__/**', 'src/testing/**'];

/**
 * For "ui" at index 2 the slice starts at 3, so imports from "backend" up to "app" are errors
 * while "platform" and "lib" stay open. For "app", the last, the slice is empty and no room is
 * forbidden.
 */
const layerRules = LAYERS.map(([name, files], index) => ({
  name: `layer: ${name}`,
  files,
  ignores: TEST_FILES,
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: files,
            from: LAYERS.slice(index + 1).flatMap(([, above]) => above),
            message: `"${name}" imports only from the rooms below it.`,
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'android/*'] },
  { files: ['src/**'], rules: { 'import/no-cycle': 'error' } },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-reanimated'],
              importNamePattern: '^(Bounce|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)',
              message: 'The bundle leaves out the entering and exiting presets but the fades (metro.config.js).',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
]);

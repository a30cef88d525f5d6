const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

// Vendor platform libraries are reached only through src/platform/, so screens and stores stay
// testable with the in-memory implementations.
const platformLibraries = [
  'expo-camera',
  'expo-secure-store',
  'expo-application',
  'expo-localization',
  'expo-file-system',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-linking',
  'expo-updates',
  'expo-notifications',
  'react-native-ux-cam',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'expo-apple-authentication',
  'expo-crypto',
  'firebase',
  'firebase/*',
  'react-native-webview',
  'barcode-detector',
  '@aws-sdk/*',
  'expo-network',
  'expo-haptics',
];

// The layers, top to bottom: a layer imports only the layers below it. The ground (configuration,
// domain, theme, translations) imports none of them. The composition root (the root component
// and the navigator) stands above the screens it assembles.
const layers = ['screens', 'components', 'app', 'stores', 'services', 'platform'];
const ground = ['config', 'domain', 'theme', 'translations'];
const src = (folder) => `./src/${folder}`;

const layerZones = [
  ...layers.slice(1).map((layer, index) => ({
    target: src(layer),
    from: layers.slice(0, index + 1).map(src),
    message: `The ${layer} layer imports only the layers below it.`,
  })),
  ...ground.map((folder) => ({
    target: src(folder),
    from: [...layers, ...ground.filter((other) => other !== folder)].map(src),
    message: 'The ground layer imports nothing of the app.',
  })),
  {
    target: './server',
    from: ['./src', './scripts', './e2e'],
    message: 'The service stands on its own: it shares only packages/.',
  },
  {
    target: './packages',
    from: ['./src', './server', './scripts', './e2e'],
    message: 'Shared packages import nothing of their users.',
  },
];

const compositionRoot = ['src/app/RootComponent.tsx', 'src/app/navigation/AppNavigator.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      '.data/*',
      'artifacts/*',
      'coverage/*',
      '.scratch/*',
      '**/*.json',
    ],
  },
  {
    settings: {
      // The `@/` alias, with the platform suffixes Metro resolves.
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformLibraries,
              message: 'Import the service from src/platform/ instead of the vendor library.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Metro bundles the browsers' WOFF 2 fonts as assets too (metro.config.js).
    files: ['src/theme/fontAssets.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'packages/**/*.ts'],
    ignores: [...compositionRoot, 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: compositionRoot,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: layerZones.filter((zone) => zone.target !== src('app')) },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'packages/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{ts,js}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
]);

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
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-webview',
  'barcode-detector',
  '@aws-sdk/*',
];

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

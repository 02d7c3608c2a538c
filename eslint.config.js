// Expo's flat config, with Prettier left to format and the platform boundary enforced.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceModules = [
  'expo-secure-store',
  'expo-device',
  'expo-application',
  'expo-updates',
  'expo-splash-screen',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-crypto',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  'react-native-ui-datepicker',
];

// The low-level request helper sends without the contract's checks: only the client uses it.
const requestHelperOnlyInServices = [
  {
    group: ['**/services/RequestHelper'],
    message: 'Requests go through the client (src/services/ApiClient).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-*/*', '.expo/*', 'devservice/data/*', 'coverage/*'],
  },
  {
    // jest.mock factories run before imports are bound, so they load their doubles with require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/services/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: requestHelperOnlyInServices }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/services/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceModules.map((name) => ({
              name,
              message: 'Device facilities are reached through src/platform.',
            })),
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Alerts go through src/platform/alert.',
            },
          ],
          patterns: requestHelperOnlyInServices,
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'The service is reached only through src/services.' },
      ],
    },
  },
  {
    // The stand-in service is for development and tests: the app's own code never reaches into it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.typecheck.ts',
      'src/testing/**',
      'src/**/testing/**',
      'src/**/*Testing.ts',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './devservice',
              message: 'The app talks to the service over HTTP only; devservice/ is for tests.',
            },
          ],
        },
      ],
    },
  },
]);

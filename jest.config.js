// Screens run in the React Native preset; the stand-in service runs inside the same process.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-ui-datepicker',
  'react-native-modal',
  'react-native-animatable',
  'react-redux',
  'redux',
  'redux-thunk',
  'i18n-js',
  'fast-check',
  'pure-rand',
].join('|');

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/devservice/**/*.test.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm}))`],
  globalSetup: '<rootDir>/jest.ports.js',
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The one time limit of a test: its waits wait on their conditions, and only this guard ends a
  // test that hangs. With the suite beside other work on every core, a test that takes a second
  // alone has taken over twenty.
  testTimeout: 90_000,
  // Each worker holds a React Native environment of several hundred megabytes: half the cores keeps a
  // run beside other work on the machine from running out of memory.
  maxWorkers: '50%',
};

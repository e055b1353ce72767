// Every test runs in the app's home time zone (see jest.globalSetup.js); the date
// formatting tests run once more in a zone behind UTC (jest.tz.config.js).
const app = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The app draws with bwip-js's platform-neutral ES module build; the
    // CommonJS build for Node carries the same encoder and needs no transform.
    '^bwip-js/generic$': '<rootDir>/node_modules/bwip-js/dist/bwip-js-node.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|i18next|react-i18next|standard-navigation))',
  ],
};

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.js',
  projects: [app, { ...app, ...require('./jest.tz.config') }],
};

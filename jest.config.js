// Every test runs in the app's home time zone (see jest.globalSetup.js); the date
// formatting tests run once more in a zone behind UTC (jest.tz.config.js).
const app = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|i18next|react-i18next|standard-navigation|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.js',
  projects: [app, { ...app, ...require('./jest.tz.config') }],
};

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Build, test and tooling scripts run on Node.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts', 'jest.*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'demo-backend/*', 'test-results/*', 'playwright-report/*'],
  },
]);

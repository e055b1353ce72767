const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // i18next is used through its default instance on purpose.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Build, test and tooling scripts run on Node.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts', 'jest.*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories must load their modules lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx', 'jest.setup.ts', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand their value over through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'demo-backend/*', 'test-results/*', 'playwright-report/*'],
  },
]);

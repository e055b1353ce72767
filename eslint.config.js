const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Modules whose index brings far more than the app uses into every bundle.
const restrictedPaths = [
  {
    name: '@expo/vector-icons',
    message:
      "Import the icon family's own file (@expo/vector-icons/MaterialCommunityIcons): the index brings every family's glyph map and font.",
  },
];

// Comments and texts say things in the app's own words, never by a design document's section.
const SECTION_REFERENCE = /\bthe Part\b|\bPart['’]s\b|\bParts? \d+\.\d+/;
const ownWords = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { section: 'Say what the code does in its own words, not by a document section ("{{found}}").' },
  },
  create(context) {
    const check = (loc, text) => {
      const found = SECTION_REFERENCE.exec(text);
      if (found) context.report({ loc, messageId: 'section', data: { found: found[0] } });
    };
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) check(comment.loc, comment.value);
      },
      Literal(node) {
        if (typeof node.value === 'string') check(node.loc, node.value);
      },
      TemplateElement(node) {
        check(node.loc, node.value.raw);
      },
      JSXText(node) {
        check(node.loc, node.value);
      },
    };
  },
};

/** Forbids files under each folder to import from the layers above it. */
function layerRules(layers) {
  return layers.map(([files, above]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: above.map((layer) => ({
            group: [`@/${layer}/*`, `@/${layer}`, `**/${layer}/*`],
            message: `This layer sits below ${layer}/ and must not import from it.`,
          })),
        },
      ],
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // i18next is used through its default instance on purpose.
      'import/no-named-as-default-member': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    plugins: { local: { rules: { 'own-words': ownWords } } },
    rules: { 'local/own-words': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths }] },
  },
  {
    // One road from a screen to the user: snackbars through useSnackbar, dialogs through showDialogFromAnywhere.
    files: ['src/app/**', 'src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.*', '**/*.testing.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedPaths,
            {
              name: '@/utils/feedbackBridge',
              importNames: ['showSnackbarFromAnywhere'],
              message: 'Screens show snackbars through useSnackbar.',
            },
            {
              name: '@/context/DialogContext',
              importNames: ['useDialog'],
              message: 'Screens show dialogs through showDialogFromAnywhere.',
            },
          ],
        },
      ],
    },
  },
  // Layers point one way: screens → components → context → services → storage → platform → utils.
  ...layerRules([
    ['src/services/**', ['context', 'screens', 'components']],
    ['src/storage/**', ['context', 'screens', 'components', 'services']],
    ['src/platform/**', ['context', 'screens', 'components', 'services', 'storage']],
    ['src/utils/**', ['context', 'screens', 'components', 'services', 'storage', 'platform']],
  ]),
  {
    // Build, test and tooling scripts run on Node.
    files: ['scripts/**', 'e2e/**', 'bench/**', 'plugins/**', '*.config.js', '*.config.ts', 'jest.*.js'],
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
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'demo-backend/*', 'test-results/*', 'playwright-report/*'],
  },
]);

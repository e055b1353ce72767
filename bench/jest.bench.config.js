// Render benchmarks, kept out of the normal test run: npx jest -c bench/jest.bench.config.js
const { projects } = require('../jest.config');

const [app] = projects;

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
  displayName: 'bench',
};

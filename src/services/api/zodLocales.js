// What zod's `locales` namespace holds in the app's bundles (see metro.config.js):
// English only, the language zod itself installs.
export { default as en } from 'zod/v4/locales/en.js';

// What zod's JSON Schema conversion and its compiled fast path are in the bundle (see
// metro.config.js): nothing. The app only parses, with the fast path off, and never converts;
// zod reaches these only from those calls.
export {};

// Second run of the date tests in a zone behind UTC, where a date-only text
// ("2025-03-05", midnight UTC) falls on the previous local day.
module.exports = {
  displayName: 'UTC-5',
  testMatch: [
    '<rootDir>/src/utils/{format,validators,dateMask,calendarDate}.test.ts',
    '<rootDir>/src/utils/{format,validators,dateMask}.property.test.ts',
  ],
  testEnvironment: '<rootDir>/jest.tzEnvironment.js',
  testEnvironmentOptions: { timeZone: 'America/Bogota' },
};

/**
 * Stands in for the backend's HTTP client in service tests: each call answers what
 * the test has it answer.
 * `jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'))`.
 */
export const apiClient = { get: jest.fn(), post: jest.fn() };

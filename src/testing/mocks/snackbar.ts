/**
 * Stands in for the snackbar context: what a screen shows lands in `showSnackbar`'s calls.
 * `jest.mock('@/context/SnackbarContext', () => require('@/testing/mocks/snackbar'))`.
 */
export const showSnackbar = jest.fn();

export const useSnackbar = () => ({ showSnackbar });

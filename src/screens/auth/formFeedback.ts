import { useMemo } from 'react';

import { useSnackbar } from '@/context/SnackbarContext';

/** The sign-in screens' messages: one snackbar titled "Message", in the error or success look. */
export function useFormFeedback() {
  const { showSnackbar } = useSnackbar();
  return useMemo(
    () => ({
      error: (message: string) => showSnackbar('common.message', message, 'error'),
      success: (message: string) => showSnackbar('common.message', message, 'success'),
    }),
    [showSnackbar],
  );
}

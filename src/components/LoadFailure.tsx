import { useTranslation } from 'react-i18next';

import { Button } from '@/theme/Button';

import { EmptyState } from './EmptyState';

export interface LoadFailureProps {
  /** What could not be loaded, as ready text. */
  text: string;
  /** Loads again; the API client tells the user if that fails too. */
  onRetry: () => unknown;
  /** Whether a retry is running: the button is busy and takes no press. */
  retrying?: boolean;
  testID?: string;
}

/**
 * Where a failed load left a screen nothing to show: the text and a retry, so
 * that the screen recovers without leaving it. The user has already been told
 * why by the API client; this only offers the way back.
 */
export function LoadFailure({ text, onRetry, retrying = false, testID = 'load-failure' }: LoadFailureProps) {
  const { t } = useTranslation();
  return (
    <EmptyState
      text={text}
      testID={testID}
      action={
        <Button
          mode="outlined"
          icon="refresh"
          loading={retrying}
          disabled={retrying}
          onPress={() => void onRetry()}
          testID="load-failure-retry"
        >
          {t('common.retry')}
        </Button>
      }
    />
  );
}

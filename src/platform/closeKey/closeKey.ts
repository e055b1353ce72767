import type { CloseKey } from './types';

// The hardware back button closes the toolkit's dialogs itself.
export const closeKey = {
  onPress: (_close) => () => undefined,
} satisfies CloseKey;

import { createCloseKeyStack } from './closeKeyStack';
import type { CloseKey } from './types';

const stack = createCloseKeyStack();

/** Stand-in for tests: `pressCloseKey` plays the key. */
export const closeKey = { onPress: stack.push } satisfies CloseKey;

/** Presses the close key; true when an overlay took it. */
export const pressCloseKey = (): boolean => stack.press();

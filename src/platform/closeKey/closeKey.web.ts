/*
 * Lets Escape close the topmost overlay through one keydown listener, added on the first
 * registration and shared by all later ones.
 */
import { createCloseKeyStack } from './closeKeyStack';
import type { CloseKey } from './types';

const stack = createCloseKeyStack();
let listening = false;

function listen() {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', (event) => {
    // An Escape that another handler has consumed, or that belongs to an input method's
    // composition, closes nothing.
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (stack.press()) event.preventDefault();
  });
}

export const closeKey = {
  onPress: (close) => {
    listen();
    return stack.push(close);
  },
} satisfies CloseKey;

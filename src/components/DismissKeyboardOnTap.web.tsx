import type { ReactElement } from 'react';

// A browser takes the focus from a field at a click elsewhere; a wrapper
// here would also take it at a click into the field.
export function DismissKeyboardOnTap({ children }: { children: ReactElement }) {
  return children;
}

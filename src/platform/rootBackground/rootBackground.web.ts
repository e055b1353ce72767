import type { RootBackground } from './types';

// The page has no window behind the app: its own style sheet draws what surrounds the app.
export const rootBackground = {
  paint: () => undefined,
} satisfies RootBackground;

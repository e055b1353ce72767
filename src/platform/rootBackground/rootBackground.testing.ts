import type { RootBackground } from './types';

let painted: string | undefined;

/** Stand-in for tests: remembers the last colour. */
export const rootBackground = {
  paint: (color) => {
    painted = color;
  },
} satisfies RootBackground;

export const paintedRootBackground = () => painted;
export const resetRootBackground = () => {
  painted = undefined;
};

import type { BackPress } from './types';

const blocks = new Set<object>();

/** Stand-in for tests: blocks are remembered so a test can press back. */
export const backPress = {
  block: () => {
    const block = {};
    blocks.add(block);
    return () => {
      blocks.delete(block);
    };
  },
} satisfies BackPress;

/** Simulates a hardware back press; true when a block swallowed it. */
export function pressHardwareBack(): boolean {
  return blocks.size > 0;
}

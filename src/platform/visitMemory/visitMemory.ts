import type { VisitMemory } from './types';

const marks = new Set<string>();

// On the phone a visit lasts as long as the app's process.
export const visitMemory = {
  has: (mark) => marks.has(mark),
  remember: (mark) => void marks.add(mark),
} satisfies VisitMemory;

import type { VisitMemory } from './types';

const marks = new Set<string>();

/** Stand-in for tests: marks are kept until `startNewVisit`. */
export const visitMemory = {
  has: (mark) => marks.has(mark),
  remember: (mark) => void marks.add(mark),
} satisfies VisitMemory;

export const startNewVisit = () => marks.clear();

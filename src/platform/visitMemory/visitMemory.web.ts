import type { VisitMemory } from './types';

const PREFIX = 'vuma.visit.';

// Session storage lasts as long as the tab and survives reloads. Where it is
// refused (a sandboxed frame), a mark lasts as long as the page.
const pageMarks = new Set<string>();

export const visitMemory = {
  has: (mark) => {
    try {
      return sessionStorage.getItem(PREFIX + mark) !== null || pageMarks.has(mark);
    } catch {
      return pageMarks.has(mark);
    }
  },
  remember: (mark) => {
    pageMarks.add(mark);
    try {
      sessionStorage.setItem(PREFIX + mark, '1');
    } catch {
      // The page's own mark stands.
    }
  },
} satisfies VisitMemory;

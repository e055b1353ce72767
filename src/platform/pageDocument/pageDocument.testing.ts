import type { PageDocument } from './types';

let language: string | null = null;
let title: string | null = null;
let reloads = 0;

/** Stand-in for tests: remembers the language and title last set. */
export const pageDocument = {
  setLanguage: (tag) => {
    language = tag;
  },
  setTitle: (text) => {
    title = text;
  },
  reload: () => {
    reloads++;
  },
} satisfies PageDocument;

export const pageDocumentRecord = {
  /** The tag last set; null when none was. */
  language: () => language,
  /** The title last set; null when none was. */
  title: () => title,
  /** How many times the page was loaded again. */
  reloads: () => reloads,
};

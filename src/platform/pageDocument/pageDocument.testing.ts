import type { PageDocument } from './types';

let language: string | null = null;
let title: string | null = null;

/** Stand-in for tests: remembers the language and title last set. */
export const pageDocument = {
  setLanguage: (tag) => {
    language = tag;
  },
  setTitle: (text) => {
    title = text;
  },
} satisfies PageDocument;

export const pageDocumentRecord = {
  /** The tag last set; null when none was. */
  language: () => language,
  /** The title last set; null when none was. */
  title: () => title,
};

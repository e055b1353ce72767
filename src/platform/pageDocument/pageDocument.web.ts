import type { PageDocument } from './types';

export const pageDocument = {
  // Screen readers, translation and hyphenation read the language from the root element.
  setLanguage: (tag) => {
    document.documentElement.lang = tag;
  },
  setTitle: (title) => {
    document.title = title;
  },
  reload: () => {
    window.location.reload();
  },
} satisfies PageDocument;

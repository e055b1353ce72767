import type { PageDocument } from './types';

// An app on the phone has no document; the system knows its name and language.
export const pageDocument = {
  setLanguage: (_tag) => undefined,
  setTitle: (_title) => undefined,
} satisfies PageDocument;

import type { PageDocument } from './types';

// An app on the phone has no document; the system knows its name and language.
export const pageDocument = {
  setLanguage: (_tag) => undefined,
  setTitle: (_title) => undefined,
  // Asked only on the web, where a tab can start the app afresh.
  reload: () => undefined,
} satisfies PageDocument;

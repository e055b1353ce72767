import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import i18n, { languageTag } from '@/i18n';
import { getStoredLanguage, LANGUAGE_STORAGE_KEY } from '@/i18n/storedLanguage';
import { pageDocument } from '@/platform/pageDocument/pageDocument';
import { keyValueStore } from '@/storage/keyValueStore';

export interface LanguageContextValue {
  language: string;
  setLanguage: (code: string) => Promise<void>;
}

export const LanguageContext = createContext<LanguageContextValue>({
  language: 'en',
  setLanguage: async () => {},
});

/** Holds the language in use for the screen tree; starts from the stored choice. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState('en');
  const queryClient = useQueryClient();

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const stored = await getStoredLanguage();
      if (cancelled) return;
      await i18n.changeLanguage(stored);
      if (!cancelled) setLanguageState(stored);
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => pageDocument.setLanguage(languageTag(language)), [language]);

  // The store is written first so the next request already carries the new code;
  // a failed write stops here, leaving both the store and the screens as they were.
  const setLanguage = useCallback(
    async (code: string) => {
      try {
        await keyValueStore.setItem(LANGUAGE_STORAGE_KEY, code);
      } catch {
        return;
      }
      await i18n.changeLanguage(code);
      setLanguageState(code);
      // The backend words its answers in the language of the request: what is on screen
      // loads again at once, what is not loads when it next shows.
      void queryClient.invalidateQueries();
    },
    [queryClient],
  );

  const value = useMemo(() => ({ language, setLanguage }), [language, setLanguage]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The current language and the way to change it; "en" and a no-op outside a provider. */
export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}

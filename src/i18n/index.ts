import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from './en.json';
import ms from './ms.json';
import zh from './zh.json';

export const SUPPORTED_LANGUAGES = ['en', 'ms', 'zh'] as const;
type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

// The Chinese texts are written in simplified characters.
const LANGUAGE_TAGS: Record<SupportedLanguage, string> = { en: 'en', ms: 'ms', zh: 'zh-Hans' };

const isSupported = (code: string): code is SupportedLanguage =>
  (SUPPORTED_LANGUAGES as readonly string[]).includes(code);

/** The BCP 47 tag of the texts shown for a language code; an unknown code shows English. */
export const languageTag = (code: string): string => LANGUAGE_TAGS[isSupported(code) ? code : 'en'];

// Keys hold spaces, apostrophes and question marks; only "." separates levels.
// No language is chosen here: lookups resolve in English until the stored choice is read.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, ms: { translation: ms }, zh: { translation: zh } },
  fallbackLng: 'en',
  keySeparator: '.',
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Translation lookup usable from any code, inside or outside a screen. */
export const t = (key: string, values?: Record<string, unknown>): string => i18n.t(key, values ?? {}) as string;

/** The language the translation facility currently uses. */
export const currentLanguage = (): string => i18n.language || 'en';

export default i18n;

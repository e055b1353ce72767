/** The languages offered, each named in its own script; the names are never translated. */
export const LANGUAGE_CHOICES = [
  { code: 'en', name: 'English' },
  { code: 'zh', name: '中文 (Chinese)' },
  { code: 'ms', name: 'Bahasa Melayu' },
] as const;

/** The name shown for a language code; an unknown code shows as itself. */
export const languageName = (code: string): string =>
  LANGUAGE_CHOICES.find((choice) => choice.code === code)?.name ?? code;

import { contentTexts } from '../seed/contentTexts.ts';
import type { Language } from './messages.ts';

type Translated = Exclude<Language, 'en'>;
const column: Record<Translated, 1 | 2> = { ms: 1, zh: 2 };

const NUMBER = '{{n}}';
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whole texts by their English wording, and the texts with a number in them as patterns. */
function tablesFor(language: Translated) {
  const exact = new Map<string, string>();
  const patterns: [RegExp, string][] = [];
  for (const row of contentTexts) {
    const [english, translated] = [row[0], row[column[language]]];
    if (!english.includes(NUMBER)) exact.set(english, translated);
    else patterns.push([new RegExp(`^${english.split(NUMBER).map(escape).join('([\\d.,]+)')}$`), translated]);
  }
  return { exact, patterns };
}
const tables = { ms: tablesFor('ms'), zh: tablesFor('zh') };

function translateText(text: string, language: Translated): string {
  const { exact, patterns } = tables[language];
  const whole = exact.get(text);
  if (whole !== undefined) return whole;
  for (const [pattern, translated] of patterns) {
    const match = pattern.exec(text);
    if (match) return translated.replace(NUMBER, match[1]);
  }
  return text;
}

/** A seed text in the caller's language; HTML is translated text by text between its tags. */
export function localiseText(text: string, language: Language): string {
  if (language === 'en') return text;
  const translated = translateText(text, language);
  if (translated !== text || !text.includes('<')) return translated;
  return text.replace(/>([^<>]+)</g, (_whole, inner: string) => `>${translateText(inner, language)}<`);
}

/** Every text of an answer that is seed content, in the caller's language; the rest unchanged. */
export function localiseContent<T>(value: T, language: Language): T {
  if (language === 'en') return value;
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return localiseText(item, language);
    if (Array.isArray(item)) return item.map(walk);
    if (item !== null && typeof item === 'object') {
      return Object.fromEntries(Object.entries(item).map(([key, field]) => [key, walk(field)]));
    }
    return item;
  };
  return walk(value) as T;
}

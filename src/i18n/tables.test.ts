import en from './en.json';
import ms from './ms.json';
import zh from './zh.json';

type Table = { [name: string]: string | Table };

/** Dotted key → text for every leaf; a leaf that is not a text is a broken table. */
function flatten(table: Table, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof value === 'string') out.set(key, value);
    else if (value && typeof value === 'object') flatten(value, `${key}.`).forEach((text, k) => out.set(k, text));
    else throw new Error(`${key} holds neither a text nor a group`);
  }
  return out;
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

const english = flatten(en);

// The scanner's permission prompt and result dialog read the same in every language.
const SCANNER_TEXTS = ['bar_code', 'camera_permission_required', 'grant', 'ok', 'qr_code', 'success', 'unknown'].map(
  (name) => `scan.${name}`,
);

// Keys these tables leave out on purpose, so their English text is shown.
const LEFT_TO_ENGLISH: Record<string, string[]> = {
  ms: ['auth.set_password', 'message.birthdate_cannot_in_future', ...SCANNER_TEXTS],
  zh: ['auth.set_password', ...SCANNER_TEXTS],
};

describe.each([
  ['ms', flatten(ms)],
  ['zh', flatten(zh)],
])('the %s table', (code, table) => {
  it('holds exactly the English keys, less the ones left to English', () => {
    const expected = [...english.keys()].filter((k) => !LEFT_TO_ENGLISH[code].includes(k)).sort();
    expect([...table.keys()].sort()).toEqual(expected);
  });

  it('keeps every placeholder of the English text', () => {
    const mismatched = [...table]
      .filter(([key, text]) => placeholders(text).join() !== placeholders(english.get(key) ?? '').join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });
});

it.each([
  ['en', english],
  ['ms', flatten(ms)],
  ['zh', flatten(zh)],
])('no %s text is blank', (_code, table) => {
  expect([...table].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
});

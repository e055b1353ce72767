/*
 * Scans the app's sources for translation keys written as literals and fails when one has no
 * English text. The sources are listed recursively, keys are pulled out line by line, and the
 * result is compared with the dotted leaf keys of en.json. A set of sample lines first pins what
 * the scanner picks up and what it passes over, such as keys assembled at run time.
 */
import fs from 'fs';
import path from 'path';

import en from './en.json';

type Table = { [name: string]: string | Table };

const SRC = path.resolve(__dirname, '..');

/**
 * Each level hands its path on as the prefix, with a trailing dot: a group common holding yes
 * gives common.yes. Only leaves are listed, so a key naming a whole group counts as unknown.
 */
function textKeys(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : textKeys(value, `${prefix}${name}.`),
  );
}

const KNOWN_KEYS = new Set(textKeys(en));
const GROUPS = new Set(Object.keys(en));

/**
 * Test files are left out because they hold made-up keys, such as typo_group.key below, that no
 * table has.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// One quoted literal: '…', "…" or a backtick text without interpolation.
const LITERAL = String.raw`'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|\`(?:\\.|[^\`\\$\n])*\``;
// t('…') / i18n.t("…") with the key as the whole first argument.
const LOOKUP = new RegExp(String.raw`\bt\(\s*(${LITERAL})\s*[,)]`, 'g');
const ANY_LITERAL = new RegExp(LITERAL, 'g');
// A literal passed around for later translation, e.g. a dialog title 'common.message'.
const KEY_SHAPED = /^([a-z_]+)\.[A-Za-z_][\w' ?]*(?:\.[A-Za-z_][\w' ?]*)?$/;

/**
 * Drops the outer quotes, then reduces each escaped character to itself, so we\'ve_x is compared
 * as we've_x.
 */
const unquote = (literal: string) => literal.slice(1, -1).replace(/\\(.)/g, '$1');

// Comment lines and module paths may mention keys without looking them up.
const isSkippedLine = (line: string) =>
  /^\s*(\/\/|\/?\*)/.test(line) || /^\s*import\b|\bfrom\s+['"]|\b(require|jest\.mock)\(/.test(line);

interface Use {
  key: string;
  where: string;
}

/**
 * Two passes feed one set, so a key found by both is reported once per line. The argument of a t()
 * call counts whatever its group, which lets a mistyped group surface; a loose literal counts only
 * when it looks like a key and starts with a known group.
 */
function keyUses(source: string, fileName: string): Use[] {
  return source.split('\n').flatMap((line, index) => {
    if (isSkippedLine(line)) return [];
    const keys = new Set<string>();
    for (const [, literal] of line.matchAll(LOOKUP)) keys.add(unquote(literal));
    for (const [literal] of line.matchAll(ANY_LITERAL)) {
      const text = unquote(literal);
      const shape = KEY_SHAPED.exec(text);
      if (shape && GROUPS.has(shape[1])) keys.add(text);
    }
    return [...keys].map((key) => ({ key, where: `${fileName}:${index + 1}` }));
  });
}

describe('the key scanner', () => {
  it.each([
    ["t('common.ok')", ['common.ok']],
    [
      'i18n.t("auth.we\'ve_just_sent_an_otp_to_your_phone_number", { a: 1 })',
      ["auth.we've_just_sent_an_otp_to_your_phone_number"],
    ],
    ["t('auth.we\\'ve_x')", ["auth.we've_x"]],
    ['t(`common.yes`)', ['common.yes']],
    ["t('typo_group.key')", ['typo_group.key']],
    [
      "showSnackbarFromAnywhere('common.message', t('message.login_failed'), 'error')",
      ['message.login_failed', 'common.message'],
    ],
    ['t(`options.gender.${gender}`)', []],
    ["t('options.state.' + state)", []],
    ["// t('common.nothing')", []],
    ["import x from './common.json';", []],
  ])('reads %s', (line, keys) => {
    // Order matters here: direct lookups are added before loose literals, so the snackbar row
    // expects message.login_failed ahead of common.message.
    expect(keyUses(line, 'fixture.ts').map((use) => use.key)).toEqual(keys);
  });
});

it('every literal translation key in the code has an English text', () => {
  const uses = sourceFiles(SRC).flatMap((file) => keyUses(fs.readFileSync(file, 'utf8'), path.relative(SRC, file)));
  const unknown = uses.filter((use) => !KNOWN_KEYS.has(use.key)).map((use) => `${use.where} ${use.key}`);
  // Comparing with an empty list makes a failure print the file, line and key of each unknown use.
  expect(unknown).toEqual([]);
});

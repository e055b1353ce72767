/**
 * Hostile input typed into every form of the app, by the jest screen suites
 * (`*.hostile.test.tsx`) and the browser suite (`e2e/hostileInput.e2e.ts`).
 * Plain data, so both can load it.
 */

export const HOSTILE_INPUTS = {
  empty: '',
  spacesOnly: '     ',
  /** Tabs, new lines, a no-break and an ideographic space: white space all the same. */
  otherWhiteSpace: '\t\n\u00a0\u3000\r\n',
  /** 10 000 characters that also satisfy the password rule, so they go as far as a form lets them. */
  tenThousandCharacters: 'Vuma1234'.repeat(1250),
  tenThousandDigits: '9'.repeat(10_000),
  emoji: '😀👍🏽👨‍👩‍👧‍👦🇲🇾',
  /** Arabic, with a right-to-left override in the middle of a name. */
  rightToLeft: 'مرحبا \u202Egnp.exe',
  sqlFragment: "' OR '1'='1'; DROP TABLE member; --",
  htmlAndScript: '<script>window.__pwned=1</script><img src=x onerror="window.__pwned=1"><b>bold</b>',
  /** i18next's own syntax: must be shown and sent as typed, never interpolated. */
  translationSyntax: '{{field}} $t(common.ok)',
  /** Eleven digits, two of them leading zeros: a phone number the app accepts. */
  leadingZeros: '00123456789',
  fullWidthDigits: '０１２３４５６７８９',
  arabicIndicDigits: '٠١٢٣٤٥٦٧٨٩',
  /** Zero-width space, NUL and BEL: not white space, not printable either. */
  invisibleCharacters: '\u200b\u0000\u0007',
} as const;

export type HostileInputName = keyof typeof HOSTILE_INPUTS;

export const HOSTILE_INPUT_NAMES = Object.keys(HOSTILE_INPUTS) as HostileInputName[];

/**
 * One row per hostile input with what the form must do with it: `usual` for
 * every input the form treats alike, `otherwise` for the ones it does not.
 */
export function hostileTable<Outcome>(
  usual: Outcome,
  otherwise: Partial<Record<HostileInputName, Outcome>> = {},
): [name: HostileInputName, text: string, outcome: Outcome][] {
  return HOSTILE_INPUT_NAMES.map((name) => [name, HOSTILE_INPUTS[name], otherwise[name] ?? usual]);
}

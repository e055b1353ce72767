import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** What one screen state failed; empty lists mean it passed. */
export interface AuditFindings {
  axe: string[];
  names: string[];
  targets: string[];
  clipping: string[];
}

/** Roles a person can operate; each needs a name and a target of at least MIN_TARGET on both sides. */
export const INTERACTIVE_ROLES = [
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
] as const;

/** The smallest tap target, in CSS pixels (the app's layout units on the web). */
export const MIN_TARGET = 44;

/** The font scale of the text-size check, Android's largest common setting. */
export const FONT_SCALE = 1.3;

// The icon font's glyphs lie in Unicode's private use area: a name holding one reads as noise.
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

// A frame whose page may run no script (the web view's programme pages, which
// share the app's origin) cannot have axe run inside it: axe would only wait out
// its time there. That page is the programme site's, not a screen of the app.
const SCRIPTLESS_FRAME = 'iframe[sandbox]:not([sandbox~="allow-scripts"])';

/**
 * axe-core on the page as it is, with every rule on; only serious and critical
 * violations count.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).exclude(SCRIPTLESS_FRAME).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 120)}` +
          `\n      ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`,
      ),
    );
}

/**
 * The accessibility tree as a screen reader meets it (Playwright's aria snapshot
 * of the page: hidden screens and aria-hidden parts left out): every operable
 * node must have a name, and no name may hold an icon glyph.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const line = new RegExp(`^\\s*- (${INTERACTIVE_ROLES.join('|')})(?: "((?:[^"\\\\]|\\\\.)*)")?(?=[\\s:\\[]|$)`);
  const problems: string[] = [];
  for (const entry of snapshot.split('\n')) {
    const match = line.exec(entry);
    if (!match) continue;
    const [, role, name = ''] = match;
    if (!name.trim()) problems.push(`${role} without a name: ${entry.trim()}`);
    else if (PRIVATE_USE.test(name)) problems.push(`${role} named with an icon glyph: ${entry.trim()}`);
  }
  return problems;
}

/** Every operable element a person can see, with its box: each must be a whole tap target on both sides. */
async function measureTargets(page: Page, minimum: number): Promise<string[]> {
  return page.evaluate(
    ({ roles, minimum }) => {
      const selector = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        ...roles.map((role) => `[role="${role}"]`),
      ].join(',');
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"], [inert]');
      const describe = (element: Element) => {
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          (element.textContent ?? '').trim().slice(0, 40);
        return `${role} "${label}"`;
      };
      // A link inside a sentence is exempt (WCAG 2.5.8, "inline"): its size is the line's.
      const inSentence = (element: Element) =>
        element.matches('a, [role="link"]') &&
        [...(element.parentElement?.childNodes ?? [])].some(
          (node) => node !== element && node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
        );
      const small: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (!shown(element) || inSentence(element)) continue;
        const { width, height } = element.getBoundingClientRect();
        if (width < minimum - 0.5 || height < minimum - 0.5) {
          small.push(`${describe(element)} is ${width.toFixed(1)}×${height.toFixed(1)}`);
        }
      }
      return small;
    },
    { roles: [...INTERACTIVE_ROLES], minimum },
  );
}

/**
 * Emulates the system font scale as Android applies it: every text's size and
 * line height grow by the factor while the layout's fixed sizes stay. A text
 * that fitted before and is cut afterwards (truncated inside its own box, or
 * pushed out of a box that hides what overflows) is clipped by the scaling.
 */
async function clippedAtScale(page: Page, scale: number): Promise<string[]> {
  const findClipped = (round: string) =>
    page.evaluate((round) => {
      const GLYPH = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]*$/u;
      const texts = [...document.querySelectorAll('body *')].filter(
        (element) =>
          [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim()) &&
          !GLYPH.test(element.textContent ?? '') &&
          element.checkVisibility({ visibilityProperty: true }) &&
          !element.closest('[aria-hidden="true"]'),
      );
      const clipped: string[] = [];
      texts.forEach((element, index) => {
        const key = element.getAttribute('data-a11y-text') ?? `${round}${index}`;
        element.setAttribute('data-a11y-text', key);
        const text = (element.textContent ?? '').trim().slice(0, 50);
        const style = getComputedStyle(element);
        const hidesOverflow = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (
          hidesOverflow &&
          (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1)
        ) {
          clipped.push(`${key}\t"${text}" is cut inside its own box`);
          return;
        }
        const box = element.getBoundingClientRect();
        for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
          const parentStyle = getComputedStyle(parent);
          // What lies beyond a scrolling box's edge is reached by scrolling, not cut.
          if (/auto|scroll/.test(parentStyle.overflowX + parentStyle.overflowY)) break;
          const clipsY = parentStyle.overflowY === 'hidden' || parentStyle.overflowY === 'clip';
          const clipsX = parentStyle.overflowX === 'hidden' || parentStyle.overflowX === 'clip';
          if (!clipsX && !clipsY) continue;
          const frame = parent.getBoundingClientRect();
          if (
            (clipsY && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)) ||
            (clipsX && (box.left < frame.left - 1 || box.right > frame.right + 1))
          ) {
            // Lists and pagers that hold more than they show, rows that slide in, are not cut text.
            const outOfView =
              box.bottom <= frame.top || box.top >= frame.bottom || box.right <= frame.left || box.left >= frame.right;
            if (!outOfView)
              clipped.push(`${key}\t"${text}" is cut by a box of ${frame.width.toFixed(0)}×${frame.height.toFixed(0)}`);
            break;
          }
        }
      });
      return clipped;
    }, round);

  const before = new Set((await findClipped('before')).map((line) => line.split('\t')[0]));
  await page.evaluate((factor) => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    elements.forEach((element, index) => {
      const { fontSize, lineHeight } = sizes[index];
      element.style.setProperty('font-size', `${fontSize * factor}px`);
      if (lineHeight.endsWith('px')) element.style.setProperty('line-height', `${parseFloat(lineHeight) * factor}px`);
    });
  }, scale);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return (await findClipped('after'))
    .filter((line) => !before.has(line.split('\t')[0]))
    .map((line) => line.split('\t')[1]);
}

/** Every check on the screen state the page shows; the text check goes last because it restyles the page. */
export async function auditScreen(page: Page): Promise<AuditFindings> {
  const axe = await axeViolations(page);
  const names = await unnamedControls(page);
  const targets = await measureTargets(page, MIN_TARGET);
  const clipping = await clippedAtScale(page, FONT_SCALE);
  return { axe, names, targets, clipping };
}

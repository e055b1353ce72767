/*
 * Checks `parseHtml` against generated HTML instead of fixed examples. Each generated fragment
 * carries its markup together with the text that must survive, so the expected result grows
 * alongside the input and no second parser is needed. Arbitrary strings are fed in as well; for
 * those only the absence of errors and the shape of the tree can be checked. The tree checks go
 * through `walk`, which visits nodes in document order.
 */
import fc from 'fast-check';

import { parseHtml, type HtmlNode } from './htmlTree';

// Backend HTML built from a grammar: harmless elements around harmless text, and active or
// embedded content (scripts, frames, styles, forms, handlers, script addresses) whose text is
// marked, so that what must not be drawn can be looked for in what is.

const MARK = '☠';
/**
 * Ampersands are written as entities, otherwise a text such as "&lt;" would be decoded into
 * something else. "a&b" goes into the markup as "a&amp;b" and is expected back as "a&b". The
 * pattern has no angle brackets and no mark, so these texts can neither open a tag nor look like
 * dropped content.
 */
const safeText = fc.stringMatching(/^[a-z &;.,]{1,8}$/).map((text) => text.replace(/&/g, '&amp;'));
const markedText = safeText.map((text) => `${MARK}${text}`);

/**
 * Some of these cannot nest in HTML, such as `p` in `p`, and the parser then closes the outer one
 * early. That changes the tree but not the order of the texts, which is all the last property
 * compares.
 */
const SAFE_TAGS = [
  'p',
  'div',
  'span',
  'b',
  'strong',
  'em',
  'i',
  'u',
  'h1',
  'h2',
  'ul',
  'li',
  'a',
  'img',
  'table',
  'td',
];
// Dropped with their content; raw-text elements hold text only.
const RAW_TEXT_DROPPED = ['script', 'style', 'textarea', 'title', 'noscript'];
// Not forms: the parser, like a browser, ignores a form opened inside a form, so the grammar's nesting would not hold.
const CONTAINER_DROPPED = ['iframe', 'object', 'svg', 'math', 'canvas', 'video', 'audio', 'template', 'head'];

/**
 * The first four are accepted for links and only the first two for pictures; with any other the
 * attribute must be missing from the tree. No value may contain a double quote, since the
 * attributes below wrap it in them.
 */
const address = fc.constantFrom(
  'https://norvale.test/terms',
  'http://norvale.test/',
  'mailto:help@norvale.test',
  'tel:+60312345678',
  'javascript:window.__pwned=1',
  ' JaVaScRiPt:window.__pwned=1',
  'java\tscript:window.__pwned=1',
  '&#106;avascript:window.__pwned=1',
  'vbscript:msgbox(1)',
  'data:text/html,<script>window.__pwned=1</script>',
  '//evil.test/x',
  '/relative',
  'x',
  '',
);
const attribute = fc.oneof(
  address.map((value) => `href="${value}"`),
  address.map((value) => `src="${value}"`),
  fc.constantFrom(
    'onclick="window.__pwned=1"',
    'onerror=window.__pwned=1',
    'onload="window.__pwned=1"',
    "onmouseover='window.__pwned=1'",
    'style="background:url(javascript:window.__pwned=1)"',
    'srcdoc="<script>window.__pwned=1</script>"',
    'formaction="javascript:window.__pwned=1"',
    'id="x"',
    'class="y"',
  ),
);
const attributes = fc.array(attribute, { maxLength: 3 }).map((list) => list.map((item) => ` ${item}`).join(''));

/**
 * Fragments are joined field by field in the same order, which keeps `shown` right for the joined
 * markup.
 */
interface Fragment {
  html: string;
  /** The harmless text, in order, that must be drawn. */
  shown: string;
}

/**
 * The three kinds refer to each other through `content`, so dropped elements can hold harmless
 * ones and the reverse. Plain text comes first in `fragment` because fast-check leans towards the
 * first choice as depth grows, which ends the recursion. Inside a dropped container the marks are
 * added after the fact: `<b>hi</b>yo` becomes `☠<b>☠hi</b>☠yo`, so a text that escapes from any
 * level shows a mark. `img` has no end tag, so its generated content is thrown away.
 */
const { fragment } = fc.letrec<{ fragment: Fragment; safe: Fragment; dropped: Fragment; content: Fragment }>((tie) => ({
  content: fc
    .array(tie('fragment'), { maxLength: 3 })
    .map((parts) => ({ html: parts.map((p) => p.html).join(''), shown: parts.map((p) => p.shown).join('') })),
  safe: fc
    .tuple(fc.constantFrom(...SAFE_TAGS), attributes, tie('content'))
    .map(([tag, attrs, inner]) =>
      tag === 'img'
        ? { html: `<img${attrs}>`, shown: '' }
        : { html: `<${tag}${attrs}>${inner.html}</${tag}>`, shown: inner.shown },
    ),
  dropped: fc.oneof(
    fc
      .tuple(fc.constantFrom(...RAW_TEXT_DROPPED), attributes, markedText)
      .map(([tag, attrs, text]) => ({ html: `<${tag}${attrs}>${text}</${tag}>`, shown: '' })),
    fc.tuple(fc.constantFrom(...CONTAINER_DROPPED), attributes, tie('content')).map(([tag, attrs, inner]) => ({
      html: `<${tag}${attrs}>${MARK}${inner.html.replace(/>([^<])/g, `>${MARK}$1`)}</${tag}>`,
      shown: '',
    })),
    fc.constantFrom(
      { html: '<form action="javascript:window.__pwned=1">☠<input value="☠"><button>☠</button></form>', shown: '' },
      { html: '<input value="☠">', shown: '' },
      { html: '<button>☠</button>', shown: '' },
      { html: '<embed src="javascript:window.__pwned=1">', shown: '' },
      { html: '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=1">', shown: '' },
      { html: '<base href="javascript:window.__pwned=1/">', shown: '' },
      { html: '<link rel="import" href="https://evil.test/x.html">', shown: '' },
      { html: '<!--☠-->', shown: '' },
    ),
  ),
  fragment: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    safeText.map((text) => ({ html: text, shown: text.replace(/&amp;/g, '&') })),
    tie('safe'),
    tie('dropped'),
  ),
}));

/**
 * Yields a node before its children, so texts come out in reading order.
 */
function* walk(nodes: HtmlNode[]): Generator<HtmlNode> {
  for (const node of nodes) {
    yield node;
    if (node.kind === 'element') yield* walk(node.children);
  }
}
const allText = (nodes: HtmlNode[]) => [...walk(nodes)].map((node) => (node.kind === 'text' ? node.text : '')).join('');

/**
 * Covers both lists above and the elements that occur only in the fixed fragments; a new dropped
 * element in the grammar belongs here too.
 */
const DROPPED_TAGS = new Set([
  ...RAW_TEXT_DROPPED,
  ...CONTAINER_DROPPED,
  'form',
  'input',
  'button',
  'embed',
  'meta',
  'base',
  'link',
]);

describe('parseHtml, for any backend HTML', () => {
  it('never throws, whatever the text', () => {
    // `void` discards the tree, so only an exception can fail this property.
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (html) => void parseHtml(html)));
  });

  it('keeps no script, style, frame, embedded or form element, and no attribute but safe addresses', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fragment.map((f) => f.html),
          fc.string({ unit: 'binary', maxLength: 100 }),
        ),
        (html) => {
          for (const node of walk(parseHtml(html))) {
            if (node.kind !== 'element') continue;
            expect(DROPPED_TAGS.has(node.tag)).toBe(false);
            // The expected keys list an optional one only when it holds a non-empty value. An
            // extra attribute fails the comparison, and so does an `href` key that is present but
            // empty.
            expect(Object.keys(node).sort()).toEqual(
              [
                'children',
                'kind',
                'tag',
                ...(node.href ? ['href'] : []),
                ...(node.src ? ['src'] : []),
                ...(node.alt ? ['alt'] : []),
              ].sort(),
            );
            if (node.href !== undefined) {
              expect(node.tag).toBe('a');
              expect(node.href).toMatch(/^(https?:\/\/|mailto:|tel:)/i);
            }
            if (node.src !== undefined) {
              // Pictures take web addresses only, so `mailto:` and `tel:`, fine on a link, must
              // not turn up here.
              expect(node.tag).toBe('img');
              expect(node.src).toMatch(/^https?:\/\//i);
            }
          }
        },
      ),
    );
  });

  it('draws every harmless text in order, and nothing of what was dropped', () => {
    fc.assert(
      fc.property(fragment, ({ html, shown }) => {
        const text = allText(parseHtml(html));
        // Harmless text cannot contain the mark, so finding it means dropped content got through.
        expect(text).not.toContain(MARK);
        // Exact equality also catches lost, repeated or reordered text. White space must match as
        // written, because the parser leaves folding to the drawing code.
        expect(text).toBe(shown);
      }),
    );
  });
});

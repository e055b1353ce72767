import { Parser } from 'htmlparser2';

/** Backend HTML reduced to what the app draws: elements with their safe addresses, and decoded text. */
export type HtmlNode = HtmlText | HtmlElement;
export interface HtmlText {
  kind: 'text';
  text: string;
}
export interface HtmlElement {
  kind: 'element';
  tag: string;
  children: HtmlNode[];
  /** Links only, and only to an address that opens a page, a mail or a call. */
  href?: string;
  /** Pictures only, and only from the web. */
  src?: string;
  /** Pictures only: the text that stands for the picture. */
  alt?: string;
}

// Dropped with everything inside them: script, styling, embedded and interactive content.
const DROPPED = new Set(
  (
    'script style iframe frame frameset object embed applet form input button select textarea ' +
    'noscript template svg math canvas video audio head title link meta base'
  ).split(' '),
);

// Anything else (javascript:, data:, vbscript:, relative addresses) is not followed.
const LINK_ADDRESS = /^(https?:\/\/|mailto:|tel:)/i;
const PICTURE_ADDRESS = /^https?:\/\//i;

// Event handlers, styles and every other attribute are left behind.
function addresses(tag: string, attributes: Record<string, string>): Pick<HtmlElement, 'href' | 'src' | 'alt'> {
  const href = attributes.href?.trim();
  const src = attributes.src?.trim();
  const alt = attributes.alt?.trim();
  if (tag === 'a' && href && LINK_ADDRESS.test(href)) return { href };
  if (tag === 'img' && src && PICTURE_ADDRESS.test(src)) return alt ? { src, alt } : { src };
  return {};
}

/** Parses backend HTML, entities decoded, into the tree `ThemedHTML` draws. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: HtmlElement[] = [];
  // How many dropped elements the parser is inside.
  let dropping = 0;
  const siblings = () => open.at(-1)?.children ?? root;

  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        if (dropping > 0 || DROPPED.has(tag)) {
          dropping += 1;
          return;
        }
        const element: HtmlElement = { kind: 'element', tag, children: [], ...addresses(tag, attributes) };
        siblings().push(element);
        open.push(element);
      },
      ontext(text) {
        if (dropping > 0) return;
        const last = siblings().at(-1);
        if (last?.kind === 'text') last.text += text;
        else siblings().push({ kind: 'text', text });
      },
      // Called for every opened element, implied ends included, so the counts stay matched.
      onclosetag() {
        if (dropping > 0) dropping -= 1;
        else open.pop();
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return root;
}
